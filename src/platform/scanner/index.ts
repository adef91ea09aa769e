import type { CodeScanner } from './types'

export type { CodeScanner } from './types'

// the overlay, the camera and the decoder load on first use, so scanning costs nothing at start-up
const webProvider = (): Promise<CodeScanner> => import('./web').then((m) => m.webScanner())

let provider: Promise<CodeScanner> | undefined

/** Replaces the scanner, for a native shell or a test. */
export function setScannerProvider(next: CodeScanner) {
  provider = Promise.resolve(next)
}

const current = () => (provider ??= webProvider())

/** Scans a code with the rear camera: its raw text, or undefined when the user gives up. */
export const scanCode = (): Promise<string | undefined> => current().then((scanner) => scanner.scanCode())

/**
 * Readies the scanner ahead of the first press, for screens where scanning is the main task (a
 * console at the counter); a failed download is left for the press to retry.
 */
export const prepareScanner = (): Promise<void> =>
  current()
    .then((scanner) => scanner.prepare?.())
    .catch(() => undefined)
