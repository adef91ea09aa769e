import type { WebViewProvider } from './types'

/** A web-view provider for tests: keeps the addresses it was asked to open. */
export function fakeWebView() {
  const opened: string[] = []
  const provider: WebViewProvider & { opened: string[] } = {
    opened,
    openExternal: (url) => void opened.push(url),
  }
  return provider
}
