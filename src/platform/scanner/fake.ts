import type { CodeScanner } from './types'

/** A scanner for tests: each scan answers the next of `texts` (undefined: the user closed it). */
export function fakeScanner(texts: (string | undefined)[] = []) {
  const queue = [...texts]
  const scanner = {
    scans: 0,
    /** How often the scanner was readied ahead of a press. */
    prepared: 0,
    prepare() {
      scanner.prepared += 1
      return Promise.resolve()
    },
    /** Queues the answer of a later scan. */
    answer(text: string | undefined) {
      queue.push(text)
    },
    scanCode() {
      scanner.scans += 1
      return Promise.resolve(queue.shift())
    },
  } satisfies CodeScanner & Record<string, unknown>
  return scanner
}
