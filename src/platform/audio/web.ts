import type { AudioProvider } from './types'

/** Sounds through a new `Audio` element each time (the constructor can be swapped for tests). */
export function createWebAudio(Player?: typeof Audio): AudioProvider {
  return {
    playSound(src) {
      try {
        // autoplay may be refused until the user has touched the page
        new (Player ?? Audio)(src).play()?.catch(() => {})
      } catch {
        // no audio support: nothing to play
      }
    },
  }
}
