/** What a player tells while it plays. */
export interface PlayerEvents {
  /** playback has begun */
  onPlaying?: () => void
  /** the recording played to its end */
  onEnded?: () => void
  /** the recording could not be loaded or played */
  onError?: () => void
}

/** One audio player that plays one recording at a time. */
export interface AudioPlayer {
  /** Plays `src` from its start, stopping whatever played before (which then reports nothing more). */
  play: (src: string) => void
  /** Stops playing; no end is reported. */
  stop: () => void
  /** Stops and lets go of the player's resources. */
  destroy: () => void
}

/** What a device offers for playing recordings. */
export interface PlayerProvider {
  createPlayer: (events: PlayerEvents) => AudioPlayer
}
