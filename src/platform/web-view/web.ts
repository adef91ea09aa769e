import type { WebViewProvider } from './types'

const isWebAddress = (url: string) => {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol)
  } catch {
    return false
  }
}

/** Opens addresses in a new browser tab, with no handle back to the app. */
export function createWebViewService(win: Pick<Window, 'open'> = window): WebViewProvider {
  return {
    openExternal(url) {
      // a javascript: address would run in a tab that shares the app's origin
      if (isWebAddress(url)) win.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}
