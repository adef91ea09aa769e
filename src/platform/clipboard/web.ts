import type { ClipboardProvider } from './types'

export interface WebClipboardDeps {
  navigator?: Partial<Pick<Navigator, 'clipboard'>>
  document?: Document
  /** the async clipboard API exists only in secure contexts (https, localhost) */
  isSecureContext?: boolean
}

/** The old way: select a hidden textarea and ask the browser to copy the selection. */
function copyBySelection(doc: Document, text: string) {
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // off screen but not display:none, which could not be selected; 16px keeps iOS from zooming in
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:16px'
  const focused = doc.activeElement as HTMLElement | null
  doc.body.appendChild(area)
  area.focus({ preventScroll: true })
  area.select()
  area.setSelectionRange(0, text.length)
  let copied = false
  try {
    copied = doc.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  focused?.focus?.()
  return copied
}

/** The clipboard in a browser: the async API where it is allowed, else a selection copy. */
export function createWebClipboard(
  deps: WebClipboardDeps = {},
): ClipboardProvider & { isSupported: boolean } {
  const nav = deps.navigator ?? navigator
  const doc = deps.document ?? document
  const secure = deps.isSecureContext ?? globalThis.isSecureContext === true
  const api = secure ? nav.clipboard : undefined
  return {
    isSupported: Boolean(api?.writeText) || typeof doc.execCommand === 'function',
    async copyText(text) {
      if (api?.writeText) {
        try {
          await api.writeText(text)
          return true
        } catch {
          // refused (no permission, page not focused): the selection copy may still work
        }
      }
      return copyBySelection(doc, text)
    },
  }
}
