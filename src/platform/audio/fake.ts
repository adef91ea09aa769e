import type { AudioProvider } from './types'

/** A silent player that records each sound asked for. */
export interface FakeAudio extends AudioProvider {
  played: string[]
}

/** Sounds for `setAudioProvider` in a test. */
export function fakeAudio(): FakeAudio {
  const audio: FakeAudio = { played: [], playSound: (src) => void audio.played.push(src) }
  return audio
}
