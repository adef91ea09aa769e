import type { AudioProvider } from './types'
import { createWebAudio } from './web'

export type { AudioProvider } from './types'

// a few lines and no library: the web provider needs no lazy loading
let provider: AudioProvider = createWebAudio()

/** Replaces the sound player, for a native shell or a test. */
export function setAudioProvider(next: AudioProvider) {
  provider = next
}

/** Plays a sound file once, in a new player each time; a refused or broken sound stays silent. */
export const playSound = (src: string) => provider.playSound(src)
