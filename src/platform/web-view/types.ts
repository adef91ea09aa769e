/** What became of a framed page: still coming, on screen, or refused (framing forbidden, failed, too slow). */
export type FrameState = 'loading' | 'shown' | 'refused'

/** What a device offers around the web view. */
export interface WebViewProvider {
  /** Opens an address in the browser, outside the app. */
  openExternal: (url: string) => void
}
