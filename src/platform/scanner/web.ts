import { mountOverlay } from '@/platform/navigation'
import type { CodeScanner } from './types'

/** The browser's scanner: a full-screen camera overlay; one scan at a time. */
export function webScanner(doc: Document = document): CodeScanner {
  let open: Promise<string | undefined> | undefined

  async function show(): Promise<string | undefined> {
    const { default: ScannerOverlay } = await import('./ScannerOverlay.vue')
    return new Promise((resolve) => {
      const remove = mountOverlay(
        ScannerOverlay,
        {
          onDone: (text: string | undefined) => {
            remove()
            resolve(text)
          },
        },
        doc,
      )
    })
  }

  return {
    async prepare() {
      const [, detector] = await Promise.all([import('./ScannerOverlay.vue'), import('./web-detector')])
      await detector.loadDetector()
    },
    // a second press while the scanner is open joins the scan under way
    scanCode: () => (open ??= show().finally(() => (open = undefined))),
  }
}
