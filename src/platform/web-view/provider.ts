import type { WebViewProvider } from './types'
import { createWebViewService } from './web'

let provider: WebViewProvider | undefined

/** Replaces the web-view provider, for a native shell or a test. */
export function setWebViewProvider(next: WebViewProvider) {
  provider = next
}

/** The provider in use; the browser's by default. */
export const currentWebView = () => (provider ??= createWebViewService())
