/*
 * Drives createScanSession with a hand-made camera, detector, video and document, then checks the
 * messages cameraFailureReason gives. setUp wires the fakes into a session that pauses 100 ms
 * between reads, and the cases advance Vitest's fake clock instead of waiting. They steer a run
 * through the detector's codes and the page's visibility, and read the effect from the callbacks
 * and from how many opened tracks are still live.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cameraFailureReason, DECODER_FAILED } from './camera-errors'
import type { CodeDetector } from './types'
import { createScanSession } from './web-session'

function fakeStream() {
  // Stopping flips readyState to 'ended', which is what live() counts by, so a track the session
  // forgets to stop shows up as a live camera.
  const track = { readyState: 'live', stop: vi.fn(() => (track.readyState = 'ended')) }
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream }
}

/** A camera that opens one fake stream per call, each answered when `open()` is due. */
function fakeCamera() {
  const opened: ReturnType<typeof fakeStream>[] = []
  const getUserMedia = vi.fn(async () => {
    const s = fakeStream()
    opened.push(s)
    return s.stream
  })
  return { opened, devices: { getUserMedia } as unknown as MediaDevices, getUserMedia }
}

/** A detector that reads nothing until `codes` holds something. */
function fakeDetector() {
  const state = { codes: [] as { rawValue: string }[] }
  const detect = vi.fn(async () => state.codes)
  return { state, detect, load: () => Promise.resolve({ detect } as CodeDetector) }
}

/**
 * The session skips frames while readyState is below 2; at 4 each read reaches the detector.
 */
const fakeVideo = () =>
  ({ srcObject: null, readyState: 4, play: vi.fn(() => Promise.resolve()) }) as unknown as HTMLVideoElement

function fakeDoc() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' })
  const turn = (state: 'visible' | 'hidden') => {
    doc.visibilityState = state
    doc.dispatchEvent(new Event('visibilitychange'))
  }
  return { doc: doc as unknown as Document, turn }
}

function setUp(overrides: Partial<Parameters<typeof createScanSession>[0]> = {}) {
  const camera = fakeCamera()
  const detector = fakeDetector()
  const page = fakeDoc()
  const video = fakeVideo()
  const onResult = vi.fn()
  const onCameraFailure = vi.fn()
  const session = createScanSession({
    video,
    onResult,
    onCameraFailure,
    mediaDevices: camera.devices,
    doc: page.doc,
    detector: detector.load,
    intervalMs: 100,
    ...overrides,
  })
  return { camera, detector, page, video, onResult, onCameraFailure, session }
}

const live = (camera: ReturnType<typeof fakeCamera>) =>
  camera.opened.filter((s) => s.track.readyState === 'live').length

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('createScanSession', () => {
  it('asks for the rear camera and answers the first code once, with the camera off', async () => {
    const { camera, detector, video, onResult, session } = setUp()
    await session.start()
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    // Reads fall at 0, 100, 200 and 300 ms and find nothing, which leaves the next one due at 400.
    await vi.advanceTimersByTimeAsync(350)
    expect(onResult).not.toHaveBeenCalled()
    expect(video.srcObject).toBe(camera.opened[0].stream)

    // The empty rawValue comes first to show that it is passed over: the session takes the first
    // code with text.
    detector.state.codes = [{ rawValue: '' }, { rawValue: 'order_id=57' }]
    await vi.advanceTimersByTimeAsync(100)
    expect(onResult).toHaveBeenCalledExactlyOnceWith('order_id=57')
    expect(live(camera)).toBe(0)
    expect(video.srcObject).toBeNull()

    const reads = detector.detect.mock.calls.length
    await vi.advanceTimersByTimeAsync(1000)
    expect(detector.detect.mock.calls.length).toBe(reads)
    expect(onResult).toHaveBeenCalledTimes(1)
  })

  it('stops a camera that opens only after the scan was closed', async () => {
    const { camera, detector, onResult, session } = setUp()
    const starting = session.start()
    // start() has already called getUserMedia and is waiting for it when stop() moves the run
    // number on. The stream that arrives afterwards belongs to an old run, so its tracks are
    // stopped and no failure is reported.
    session.stop()
    await starting
    detector.state.codes = [{ rawValue: 'late' }]
    await vi.advanceTimersByTimeAsync(500)
    expect(camera.opened).toHaveLength(1)
    expect(live(camera)).toBe(0)
    expect(detector.detect).not.toHaveBeenCalled()
    expect(onResult).not.toHaveBeenCalled()
  })

  it('turns the camera off while the page is hidden and on again when it is shown', async () => {
    const { camera, detector, page, onResult, session } = setUp()
    await session.start()
    // The visibility listener turns the camera off synchronously, so the live count can be checked
    // without advancing the clock. It also clears the read timer, which is why the code set next
    // goes unseen for 500 ms.
    page.turn('hidden')
    expect(live(camera)).toBe(0)
    detector.state.codes = [{ rawValue: 'unseen' }]
    await vi.advanceTimersByTimeAsync(500)
    expect(onResult).not.toHaveBeenCalled()

    page.turn('visible')
    // Advancing by 0 ms is enough: it lets the camera and detector promises settle, and the first
    // read follows without the 100 ms pause. That read finds the code left in the detector and
    // ends the session.
    await vi.advanceTimersByTimeAsync(0)
    expect(camera.getUserMedia).toHaveBeenCalledTimes(2)
    expect(onResult).toHaveBeenCalledWith('unseen')
    expect(live(camera)).toBe(0)
  })

  it('stays off after stop(), whatever the page does', async () => {
    const { camera, page, session } = setUp()
    await session.start()
    session.stop()
    page.turn('hidden')
    page.turn('visible')
    await vi.advanceTimersByTimeAsync(500)
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1)
    expect(live(camera)).toBe(0)
  })

  const refusing = { getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }
  const brokenDecoder = () => Promise.reject(new Error('wasm 404'))

  it.each([
    {
      case: 'permission refused',
      options: () => ({ mediaDevices: refusing as unknown as MediaDevices }),
      failure: expect.objectContaining({ name: 'NotAllowedError' }),
    },
    {
      case: 'no camera API (page not secure)',
      // The key has to be present with the value undefined. The session tests for it with 'in', so
      // leaving it out would fall back to navigator.mediaDevices.
      options: () => ({ mediaDevices: undefined }),
      failure: undefined,
    },
    {
      case: 'decoder did not load',
      options: (devices: MediaDevices) => ({ mediaDevices: devices, detector: brokenDecoder }),
      failure: DECODER_FAILED,
    },
  ])('tells the failure: $case', async ({ options, failure }) => {
    const camera = fakeCamera()
    // Only the decoder case passes this camera on to the session. There getUserMedia succeeds
    // while the detector rejects, so the opened stream must be stopped before the live count below
    // can be 0.
    const { onCameraFailure, session } = setUp(options(camera.devices))
    await session.start()
    expect(onCameraFailure).toHaveBeenCalledExactlyOnceWith(failure)
    // a camera opened beside a failed decoder is not left running
    expect(live(camera)).toBe(0)
  })
})

// The lookup goes by the error's name, so a DOMException and the plain DECODER_FAILED object take
// the same path. Error('boom') is named 'Error', which has no entry, and gets the general text.
describe('cameraFailureReason', () => {
  it.each([
    {
      case: 'refused',
      error: new DOMException('', 'NotAllowedError'),
      text: '没有相机权限，请在设置中允许使用相机',
    },
    { case: 'no device', error: new DOMException('', 'NotFoundError'), text: '没有找到可用的相机' },
    { case: 'busy', error: new DOMException('', 'NotReadableError'), text: '相机正被其他应用使用' },
    { case: 'no API', error: undefined, text: '当前页面无法使用相机（需要安全连接）' },
    { case: 'decoder', error: DECODER_FAILED, text: '扫码组件加载失败，请检查网络' },
    { case: 'anything else', error: new Error('boom'), text: '相机打开失败' },
  ])('$case', ({ error, text }) => {
    expect(cameraFailureReason(error)).toBe(text)
  })
})
