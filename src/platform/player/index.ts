import type { PlayerEvents, PlayerProvider } from './types'
import { createWebPlayer } from './web'

export type { AudioPlayer, PlayerEvents, PlayerProvider } from './types'

// one small element per player: no lazy loading needed
let provider: PlayerProvider = createWebPlayer()

/** Replaces the player, for a native shell or a test. */
export function setPlayerProvider(next: PlayerProvider) {
  provider = next
}

/** A player for recordings, with its playing, ended and error events. */
export const createPlayer = (events: PlayerEvents = {}) => provider.createPlayer(events)
