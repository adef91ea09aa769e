/** A finished recording: the MP3 file and how long it ran. */
export interface Recording {
  file: Blob
  /** whole milliseconds from the start to the stop */
  duration: number
}

/** How a start ended: recording, or why not (the user has been told already). */
export type StartOutcome = 'started' | 'refused' | 'missing' | 'unsupported' | 'failed'

/** What a device offers for voice messages: one MP3 recording at a time. */
export interface RecorderProvider {
  /** False where there is no microphone API (an insecure page, an old browser). */
  readonly isSupported: boolean
  /** Asks for the microphone once, ahead of the first recording; true when it may be used. */
  prepare: () => Promise<boolean>
  /** Starts recording; the microphone is opened for this recording only. */
  start: () => Promise<StartOutcome>
  /** Ends the recording and gives its MP3; undefined when nothing was recorded. The microphone is released. */
  stop: () => Promise<Recording | undefined>
  /** Ends the recording and throws it away; the microphone is released. */
  cancel: () => void
}
