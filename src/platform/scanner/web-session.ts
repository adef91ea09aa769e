import type { CodeDetector } from './types'
import { DECODER_FAILED } from './camera-errors'
import { loadDetector } from './web-detector'

export interface ScanSessionOptions {
  video: HTMLVideoElement
  /** The first code read from the camera; the camera is already off. */
  onResult: (text: string) => void
  /** The camera could not be opened: the error, or undefined when the browser has no camera API. */
  onCameraFailure: (error: unknown) => void
  /** @default navigator.mediaDevices */
  mediaDevices?: MediaDevices
  /** @default document */
  doc?: Document
  /** @default loadDetector */
  detector?: () => Promise<CodeDetector>
  /** Pause between two reads of the camera picture. @default 120 */
  intervalMs?: number
}

/**
 * The rear camera feeding a code detector. Every track stops on a result, on stop() and while the
 * page is hidden (the camera comes back when the page is shown again).
 */
export function createScanSession(o: ScanSessionOptions) {
  const doc = o.doc ?? document
  const devices = 'mediaDevices' in o ? o.mediaDevices : globalThis.navigator?.mediaDevices
  const detector = o.detector ?? (() => loadDetector())
  const intervalMs = o.intervalMs ?? 120
  let stream: MediaStream | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  // bumped whenever the camera goes off, so a late getUserMedia or detect answer is dropped
  let run = 0
  let ended = false

  function cameraOff() {
    run += 1
    clearTimeout(timer)
    stream?.getTracks().forEach((track) => track.stop())
    stream = undefined
    o.video.srcObject = null
  }

  async function read(mine: number, reader: CodeDetector) {
    if (mine !== run) return
    let text: string | undefined
    try {
      // a frame is there from HAVE_CURRENT_DATA on
      if (o.video.readyState >= 2) text = (await reader.detect(o.video)).find((c) => c.rawValue)?.rawValue
    } catch {
      // one unreadable frame: try the next
    }
    if (mine !== run) return
    if (text !== undefined) {
      stop()
      o.onResult(text)
    } else timer = setTimeout(() => void read(mine, reader), intervalMs)
  }

  async function cameraOn() {
    if (ended || stream) return
    const mine = ++run
    if (!devices?.getUserMedia) return o.onCameraFailure(undefined)
    const [camera, decoder] = await Promise.allSettled([
      devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
      detector(),
    ])
    const opened = camera.status === 'fulfilled' ? camera.value : undefined
    if (mine !== run || decoder.status === 'rejected' || !opened) {
      opened?.getTracks().forEach((track) => track.stop())
      if (mine !== run) return
      return o.onCameraFailure(camera.status === 'rejected' ? camera.reason : DECODER_FAILED)
    }
    const reader = decoder.value
    stream = opened
    o.video.srcObject = opened
    await o.video.play().catch(() => {})
    void read(mine, reader)
  }

  const onVisibility = () => (doc.visibilityState === 'hidden' ? cameraOff() : void cameraOn())

  /** Turns the camera off for good. */
  function stop() {
    ended = true
    cameraOff()
    doc.removeEventListener('visibilitychange', onVisibility)
  }

  /** The first code in a chosen picture, if any. */
  async function readPicture(file: Blob): Promise<string | undefined> {
    const reader = await detector()
    const bitmap = await createImageBitmap(file)
    try {
      return (await reader.detect(bitmap)).find((c) => c.rawValue)?.rawValue
    } finally {
      bitmap.close()
    }
  }

  doc.addEventListener('visibilitychange', onVisibility)
  return { start: cameraOn, stop, readPicture }
}

export type ScanSession = ReturnType<typeof createScanSession>
