/*
 * Plays one recording at a time by building a new audio element for each source and stopping the
 * one before. `audio` holds the current element, and events from any other element are dropped.
 */
import type { AudioPlayer, PlayerEvents, PlayerProvider } from './types'

/** Players on one `Audio` element each (the constructor can be swapped for tests). */
export function createWebPlayer(Player?: typeof Audio): PlayerProvider {
  return {
    createPlayer(events: PlayerEvents): AudioPlayer {
      let audio: HTMLAudioElement | undefined

      function stop() {
        // `audio` is emptied before the element is touched, so anything it still reports counts as
        // outdated.
        const current = audio
        audio = undefined
        if (!current) return
        current.onplaying = current.onended = current.onerror = null
        current.pause()
        current.removeAttribute('src')
      }

      function play(src: string) {
        stop()
        let element: HTMLAudioElement
        try {
          // `Audio` is looked up here rather than at creation, so a provider can be made where
          // that global does not exist.
          element = new (Player ?? Audio)(src)
        } catch {
          return events.onError?.()
        }
        audio = element
        const mine = () => audio === element
        element.onplaying = () => mine() && events.onPlaying?.()
        element.onended = () => {
          if (!mine()) return
          audio = undefined
          events.onEnded?.()
        }
        element.onerror = () => {
          if (!mine()) return
          audio = undefined
          events.onError?.()
        }
        // autoplay may be refused, or the source be unplayable
        void element.play()?.catch(() => {
          // A broken source can both fire `onerror` and reject `play`. Whichever comes first
          // empties `audio`, so the error is told once.
          if (!mine()) return
          audio = undefined
          events.onError?.()
        })
      }

      return { play, stop, destroy: stop }
    },
  }
}
