/*
 * Drives the web recorder with a fake microphone, audio graph, clock and encoder, so no browser
 * device or worker is needed. The tests follow a recording from start to stop or cancel and check
 * what the caller gets, which toast appears and whether the microphone tracks were stopped. A
 * fresh fake UI is installed before each test, so toasts don't carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setUiProvider } from '@/platform/ui'
import { fakeUi, type FakeUi } from '@/platform/ui/fake'
import { createWebRecorder, type WebRecorderDeps } from './web'

/** A microphone whose tracks remember being stopped, and an audio graph that feeds one chunk. */
function fakeBrowser(refusal?: string) {
  const tracks: { stopped: boolean; stop: () => void }[] = []
  const mediaDevices = {
    getUserMedia: vi.fn(async () => {
      // The recorder picks its outcome and toast by the error's name, so the name is what matters
      // here, not the message.
      if (refusal) throw Object.assign(new Error('no'), { name: refusal })
      const track = { stopped: false, stop: () => (track.stopped = true) }
      tracks.push(track)
      return { getTracks: () => [track] } as unknown as MediaStream
    }),
  }
  class Context {
    sampleRate = 48000
    /**
     * In this state start() skips context.resume(), which this class does not have.
     */
    state = 'running'
    destination = {}
    closed = false
    createMediaStreamSource = () => ({ connect: () => {} })
    createScriptProcessor = () => {
      const node = {
        onaudioprocess: undefined as undefined | ((e: unknown) => void),
        // Delivers the chunk synchronously, so the recorder must set onaudioprocess before it
        // connects the processor. Without a chunk, stop() would return undefined and never encode.
        connect: () => {
          node.onaudioprocess?.({ inputBuffer: { getChannelData: () => new Float32Array(4096) } })
        },
      }
      return node
    }
    close = async () => void (this.closed = true)
  }
  const encode = vi.fn(async () => new Blob(['mp3'], { type: 'audio/mpeg' }))
  let now = 0
  const deps: WebRecorderDeps = {
    mediaDevices,
    AudioContext: Context as unknown as typeof AudioContext,
    encode,
    // Each reading moves the clock on by 1500: start() reads 1500 and stop() reads 3000, which
    // gives the duration of 1500 expected below.
    now: () => (now += 1500),
  }
  return { deps, tracks, encode }
}

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  setUiProvider(ui)
})

describe('web recorder', () => {
  it('records to MP3 and stops the microphone track after each recording', async () => {
    const { deps, tracks, encode } = fakeBrowser()
    const recorder = createWebRecorder(deps)
    expect(await recorder.start()).toBe('started')
    expect(tracks[0].stopped).toBe(false)
    const made = await recorder.stop()
    expect(made?.file.type).toBe('audio/mpeg')
    expect(made?.duration).toBe(1500)
    expect(encode).toHaveBeenCalledWith([expect.any(Float32Array)], 48000)
    expect(tracks[0].stopped).toBe(true)
    await recorder.start()
    recorder.cancel()
    expect(tracks.map((t) => t.stopped)).toEqual([true, true])
  })

  it('asking ahead opens the microphone only for the permission', async () => {
    const { deps, tracks } = fakeBrowser()
    expect(await createWebRecorder(deps).prepare()).toBe(true)
    expect(tracks[0].stopped).toBe(true)
  })

  // AbortError has no entry in REFUSALS, so it covers the fallback text and the 'failed' outcome.
  it.each([
    { error: 'NotAllowedError', outcome: 'refused', toast: '请允许使用麦克风后再试' },
    { error: 'NotFoundError', outcome: 'missing', toast: '未找到可用的麦克风' },
    { error: 'AbortError', outcome: 'failed', toast: '无法使用麦克风' },
  ])('$error becomes the toast "$toast"', async ({ error, outcome, toast }) => {
    const recorder = createWebRecorder(fakeBrowser(error).deps)
    expect(await recorder.start()).toBe(outcome)
    expect(ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(await recorder.stop()).toBeUndefined()
  })

  it('without a microphone API (an insecure page) it is not supported and says so', async () => {
    // An empty object is needed: with undefined the recorder would fall back to the browser's own
    // mediaDevices.
    const recorder = createWebRecorder({ ...fakeBrowser().deps, mediaDevices: {} as MediaDevices })
    expect(recorder.isSupported).toBe(false)
    expect(await recorder.start()).toBe('unsupported')
    expect(ui.toasts).toEqual([{ title: '当前环境不支持录音', icon: 'none' }])
  })

  it('a recording cancelled while the microphone was opening is let go at once', async () => {
    const { deps, tracks } = fakeBrowser()
    const recorder = createWebRecorder(deps)
    // Not awaited on purpose: start() takes generation 1 and pauses at the microphone, then
    // cancel() moves the generation to 2. When start() resumes it sees the mismatch, stops the new
    // track and answers 'failed'.
    const starting = recorder.start()
    recorder.cancel()
    expect(await starting).toBe('failed')
    expect(tracks[0].stopped).toBe(true)
    expect(await recorder.stop()).toBeUndefined()
  })
})
