/** What a device offers for sounds. */
export interface AudioProvider {
  /** Plays a sound file once, in a new player each time; a refused or broken sound stays silent. */
  playSound: (src: string) => void
}
