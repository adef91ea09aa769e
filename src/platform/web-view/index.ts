import { defineAsyncComponent } from 'vue'
import { currentWebView } from './provider'

export type { FrameState, WebViewProvider } from './types'
export { setWebViewProvider } from './provider'
export { isServiceSite } from './site'

/**
 * `<WebView :src>`: a page of the service's web site in a sandboxed frame that fills its box;
 * when the page refuses to be framed (or is not on the site) it offers "在浏览器中打开".
 */
export const WebView = defineAsyncComponent(() => import('./WebView.vue'))

/** Opens an address in the browser, outside the app. */
export const openExternal = (url: string) => currentWebView().openExternal(url)
