/*
 * Keeps the callbacks of each attached video in a set, so a test can raise full-screen changes
 * itself and see from the set's size whether everything was detached.
 */
import type { FullscreenCallbacks, VideoProvider } from './types'

/** A video provider for tests: `enterFullscreen()`/`exitFullscreen()` act as the browser would. */
export function fakeVideo() {
  const attached = new Set<FullscreenCallbacks>()
  const provider: VideoProvider & {
    attached: Set<FullscreenCallbacks>
    enterFullscreen(): void
    exitFullscreen(): void
  } = {
    attached,
    attach(_video, callbacks) {
      attached.add(callbacks)
      return {
        // Runs this attachment's callback only, while enterFullscreen below reaches every attached
        // one.
        enter: async () => (callbacks.onEnter?.(), true),
        exit: async () => callbacks.onExit?.(),
        detach: () => void attached.delete(callbacks),
      }
    },
    enterFullscreen: () => attached.forEach((c) => c.onEnter?.()),
    exitFullscreen: () => attached.forEach((c) => c.onExit?.()),
  }
  return provider
}
