/*
 * Puts one video element into full screen and reports when the browser says it entered or left.
 * The document's and the video's events all end in `set`, which holds the current state and calls
 * back only when it changes. enter and exit merely ask the browser, so leaving through its own
 * controls is reported the same way.
 */
import type { FullscreenCallbacks, FullscreenControl, VideoProvider } from './types'

/** The iOS forms: a video there goes full screen only through its own player. */
type AnyVideo = HTMLVideoElement & {
  webkitEnterFullscreen?: () => void
  webkitExitFullscreen?: () => void
  webkitRequestFullscreen?: () => void
}

/**
 * The full-screen members are optional because a browser may have only the standard or only the
 * prefixed ones.
 */
type AnyDocument = Pick<Document, 'addEventListener' | 'removeEventListener'> & {
  fullscreenElement?: Element | null
  webkitFullscreenElement?: Element | null
  exitFullscreen?: () => Promise<void>
  webkitExitFullscreen?: () => void
}

/** Full-screen video in a browser: the standard Fullscreen API, or Safari's video-only form. */
export function createWebVideo(doc: AnyDocument = document): VideoProvider {
  return {
    attach(element: HTMLVideoElement, callbacks: FullscreenCallbacks): FullscreenControl {
      const video = element as AnyVideo
      let full = false
      const set = (next: boolean) => {
        // Should both the standard and the prefixed event announce one change, the second finds
        // `full` already equal and stops here, so onEnter runs once.
        if (next === full) return
        full = next
        if (next) callbacks.onEnter?.()
        else callbacks.onExit?.()
      }
      // Another element in full screen compares as false, which counts as leaving if this video
      // was full before.
      const onDocumentChange = () => set((doc.fullscreenElement ?? doc.webkitFullscreenElement) === video)
      const onBegin = () => set(true)
      const onEnd = () => set(false)

      doc.addEventListener('fullscreenchange', onDocumentChange)
      doc.addEventListener('webkitfullscreenchange', onDocumentChange)
      video.addEventListener('webkitbeginfullscreen', onBegin)
      video.addEventListener('webkitendfullscreen', onEnd)

      return {
        async enter() {
          try {
            // The standard call comes first and is awaited, so its rejection reaches the catch and
            // becomes false. For the prefixed calls, true means only that asking did not throw.
            if (typeof video.requestFullscreen === 'function') await video.requestFullscreen()
            else if (typeof video.webkitEnterFullscreen === 'function') video.webkitEnterFullscreen()
            else if (typeof video.webkitRequestFullscreen === 'function') video.webkitRequestFullscreen()
            else return false
            return true
          } catch {
            // no user gesture, or a video with no data yet (iOS)
            return false
          }
        },
        async exit() {
          try {
            // Leaves the document's full screen only when this video holds it. In the video-only
            // form the document does not name the video, so `full` decides instead.
            if ((doc.fullscreenElement ?? doc.webkitFullscreenElement) === video) {
              if (doc.exitFullscreen) await doc.exitFullscreen()
              else doc.webkitExitFullscreen?.()
            } else if (full) video.webkitExitFullscreen?.()
          } catch {
            // already left
          }
        },
        // Removal works only with the same function objects that were added. It does not call
        // onExit, even if the video is still full screen.
        detach() {
          doc.removeEventListener('fullscreenchange', onDocumentChange)
          doc.removeEventListener('webkitfullscreenchange', onDocumentChange)
          video.removeEventListener('webkitbeginfullscreen', onBegin)
          video.removeEventListener('webkitendfullscreen', onEnd)
        },
      }
    },
  }
}
