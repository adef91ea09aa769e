import { askWorkerOnce } from '@/platform/one-shot-worker'
import { toast } from '@/platform/ui'
import type { RecorderProvider, Recording, StartOutcome } from './types'

/** The browser objects the recorder uses; tests pass their own. */
export interface WebRecorderDeps {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>
  AudioContext?: typeof AudioContext
  /** the MP3 encoder: PCM chunks at a sample rate in, an MP3 out */
  encode?: (chunks: Float32Array[], sampleRate: number) => Promise<Blob>
  now?: () => number
}

/** What the user is told when the microphone cannot be had, by the browser's error name. */
export const REFUSALS: Record<string, { outcome: StartOutcome; text: string }> = {
  NotAllowedError: { outcome: 'refused', text: '请允许使用麦克风后再试' },
  SecurityError: { outcome: 'refused', text: '请允许使用麦克风后再试' },
  NotFoundError: { outcome: 'missing', text: '未找到可用的麦克风' },
  NotReadableError: { outcome: 'missing', text: '麦克风被占用，请稍后再试' },
}

const UNSUPPORTED = '当前环境不支持录音'

/** Runs the lamejs encoder in its own worker, loaded on first use, one worker per recording. */
async function encodeInWorker(chunks: Float32Array[], sampleRate: number): Promise<Blob> {
  const worker = new Worker(new URL('./encoder.worker.ts', import.meta.url), { type: 'module' })
  const parts = await askWorkerOnce<Uint8Array[]>(
    worker,
    { chunks, sampleRate },
    chunks.map((c) => c.buffer as ArrayBuffer),
  )
  return new Blob(parts as BlobPart[], { type: 'audio/mpeg' })
}

/** One running capture: the microphone, the audio graph and the PCM collected so far. */
interface Capture {
  stream: MediaStream
  context: AudioContext
  chunks: Float32Array[]
  startedAt: number
}

/**
 * MP3 recording: the microphone's PCM through Web Audio, encoded by lamejs in a worker (Chromium's
 * own recorder writes only Opus). Each recording opens the microphone and stops its tracks at the end.
 */
export function createWebRecorder(deps: WebRecorderDeps = {}): RecorderProvider {
  const devices = deps.mediaDevices ?? (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices)
  const Context =
    deps.AudioContext ??
    (typeof window === 'undefined'
      ? undefined
      : (window.AudioContext ??
        (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext))
  const encode = deps.encode ?? encodeInWorker
  const now = deps.now ?? Date.now
  const isSupported = Boolean(devices?.getUserMedia && Context)
  let capture: Capture | undefined
  // each start and each stop or cancel moves it on, so a start that finishes late knows it was overtaken
  let generation = 0

  async function openMicrophone(): Promise<MediaStream | StartOutcome> {
    if (!isSupported) {
      toast(UNSUPPORTED)
      return 'unsupported'
    }
    try {
      return await devices!.getUserMedia({ audio: { channelCount: 1, echoCancellation: true } })
    } catch (error) {
      const refusal = REFUSALS[(error as { name?: string })?.name ?? '']
      toast(refusal?.text ?? '无法使用麦克风')
      return refusal?.outcome ?? 'failed'
    }
  }

  function release(ended: Capture | undefined) {
    if (!ended) return
    for (const track of ended.stream.getTracks()) track.stop()
    void ended.context.close().catch(() => {})
  }

  async function start(): Promise<StartOutcome> {
    release(capture)
    capture = undefined
    const mine = ++generation
    const stream = await openMicrophone()
    if (typeof stream === 'string') return stream
    const context = new Context!()
    const taken: Capture = { stream, context, chunks: [], startedAt: now() }
    if (mine !== generation) {
      release(taken) // stopped or cancelled while the microphone was being opened
      return 'failed'
    }
    try {
      const source = context.createMediaStreamSource(stream)
      // ScriptProcessor runs on the main thread but needs no module file; 4096 frames is ~90 ms
      const processor = context.createScriptProcessor(4096, 1, 1)
      processor.onaudioprocess = (event) =>
        taken.chunks.push(new Float32Array(event.inputBuffer.getChannelData(0)))
      source.connect(processor)
      processor.connect(context.destination)
      if (context.state === 'suspended') await context.resume()
    } catch {
      release(taken)
      toast('无法使用麦克风')
      return 'failed'
    }
    capture = taken
    return 'started'
  }

  async function stop(): Promise<Recording | undefined> {
    generation++
    const ended = capture
    capture = undefined
    release(ended)
    if (!ended || !ended.chunks.length) return undefined
    try {
      const file = await encode(ended.chunks, ended.context.sampleRate)
      return { file, duration: now() - ended.startedAt }
    } catch {
      toast('录音失败')
      return undefined
    }
  }

  async function prepare() {
    const stream = await openMicrophone()
    if (typeof stream === 'string') return false
    // the permission is what was wanted: the microphone goes off until a recording starts
    for (const track of stream.getTracks()) track.stop()
    return true
  }

  return {
    isSupported,
    prepare,
    start,
    stop,
    cancel() {
      generation++
      release(capture)
      capture = undefined
    },
  }
}
