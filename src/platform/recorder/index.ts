import type { RecorderProvider, Recording, StartOutcome } from './types'

export type { RecorderProvider, Recording, StartOutcome } from './types'

// Web Audio capture and the MP3 encoder are heavy: they load when voice is first used
const webProvider = (): Promise<RecorderProvider> => import('./web').then((m) => m.createWebRecorder())
let provider: Promise<RecorderProvider> | undefined

/** Replaces the recorder, for a native shell or a test. */
export function setRecorderProvider(next: RecorderProvider) {
  provider = Promise.resolve(next)
}

const current = () => (provider ??= webProvider())

/** Whether this device can record at all (no microphone API on an insecure page). */
export const recorderSupported = async () => (await current()).isSupported

/** Asks for the microphone ahead of the first recording. */
export const prepareRecorder = async () => (await current()).prepare()

/** Starts an MP3 recording. */
export const startRecording = async (): Promise<StartOutcome> => (await current()).start()

/** Stops the recording and gives its MP3, or undefined. */
export const stopRecording = async (): Promise<Recording | undefined> => (await current()).stop()

/** Stops the recording and discards it. */
export const cancelRecording = () => void current().then((recorder) => recorder.cancel())
