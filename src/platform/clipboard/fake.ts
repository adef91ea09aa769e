import type { ClipboardProvider } from './types'

/** A clipboard for tests: keeps what was copied; `works` false makes every copy fail. */
export function fakeClipboard(works = true) {
  const copied: string[] = []
  const clipboard: ClipboardProvider & { copied: string[]; works: boolean } = {
    copied,
    works,
    async copyText(text) {
      if (!clipboard.works) return false
      copied.push(text)
      return true
    },
  }
  return clipboard
}
