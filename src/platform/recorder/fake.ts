import type { RecorderProvider, Recording, StartOutcome } from './types'

/** A recorder a test drives: `starts` answer the starts in turn, `finishStart()` lets a held start end. */
export interface FakeRecorder extends RecorderProvider {
  isSupported: boolean
  /** what each start answers, in turn (the last repeats) @default ['started'] */
  outcomes: StartOutcome[]
  /** while set, a start waits for `finishStart()` */
  holdStart: boolean
  /** the length of each recording stopped, in ms @default 3000 */
  duration: number
  readonly recording: boolean
  calls: ('prepare' | 'start' | 'stop' | 'cancel')[]
  finishStart: () => void
}

/** A recorder for `setRecorderProvider` in a test. */
export function fakeRecorder(): FakeRecorder {
  let running = false
  let release: (() => void) | undefined
  const fake: FakeRecorder = {
    isSupported: true,
    outcomes: ['started'],
    holdStart: false,
    duration: 3000,
    calls: [],
    get recording() {
      return running
    },
    async prepare() {
      fake.calls.push('prepare')
      return fake.isSupported
    },
    async start() {
      fake.calls.push('start')
      if (fake.holdStart) await new Promise<void>((resolve) => (release = resolve))
      const outcome = fake.outcomes.length > 1 ? fake.outcomes.shift()! : (fake.outcomes[0] ?? 'started')
      running = outcome === 'started'
      return outcome
    },
    async stop(): Promise<Recording | undefined> {
      fake.calls.push('stop')
      if (!running) return undefined
      running = false
      return { file: new Blob(['mp3'], { type: 'audio/mpeg' }), duration: fake.duration }
    },
    cancel() {
      fake.calls.push('cancel')
      running = false
    },
    finishStart() {
      release?.()
      release = undefined
    },
  }
  return fake
}
