import { getCurrentScope, onScopeDispose, shallowRef, watch, type Ref } from 'vue'
import type { FullscreenCallbacks, FullscreenControl, VideoProvider } from './types'

export type { FullscreenCallbacks, FullscreenControl, VideoProvider } from './types'

// loaded when a screen first attaches a video, so it is there by the time the user taps
const webProvider = (): Promise<VideoProvider> => import('./web').then((m) => m.createWebVideo())

let provider: Promise<VideoProvider> | undefined

/** Replaces the video provider, for a native shell or a test. */
export function setVideoProvider(next: VideoProvider) {
  provider = Promise.resolve(next)
}

const current = () => (provider ??= webProvider())

/**
 * Full screen for the video element in `video`: `enter()` from the user's tap, `isFullscreen`
 * and the callbacks follow the browser. Its listeners go with the calling scope (the screen).
 * A player shown only full screen stays rendered (a pixel in size, say): under `display: none`
 * it would go full screen invisible.
 */
export function useFullscreenVideo(
  video: Ref<HTMLVideoElement | null | undefined>,
  callbacks: FullscreenCallbacks = {},
) {
  const isFullscreen = shallowRef(false)
  let control: FullscreenControl | undefined
  let ended = false

  const detach = () => {
    control?.detach()
    control = undefined
  }
  const attach = (el: HTMLVideoElement) =>
    current().then((p) => {
      if (ended || video.value !== el || control) return
      control = p.attach(el, {
        onEnter: () => ((isFullscreen.value = true), callbacks.onEnter?.()),
        onExit: () => ((isFullscreen.value = false), callbacks.onExit?.()),
      })
    })

  const stopWatch = watch(
    video,
    (el) => {
      detach()
      isFullscreen.value = false
      if (el) void attach(el)
    },
    { immediate: true },
  )

  function stop() {
    ended = true
    stopWatch()
    detach()
  }
  if (getCurrentScope()) onScopeDispose(stop)

  return {
    isFullscreen,
    /** false when there is no video yet or the browser refuses */
    async enter() {
      const el = video.value
      if (!el) return false
      if (!control) await attach(el)
      return control ? control.enter() : false
    },
    exit: async () => control?.exit(),
    stop,
  }
}
