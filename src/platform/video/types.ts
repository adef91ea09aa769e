export interface FullscreenCallbacks {
  onEnter?: () => void
  onExit?: () => void
}

/** Full-screen control of one video element; `detach` removes every listener it added. */
export interface FullscreenControl {
  /** Asks for full screen (call it from the user's tap); false when the browser cannot or refuses. */
  enter: () => Promise<boolean>
  exit: () => Promise<void>
  detach: () => void
}

/** What a device offers for playing video full screen. */
export interface VideoProvider {
  attach: (video: HTMLVideoElement, callbacks: FullscreenCallbacks) => FullscreenControl
}
