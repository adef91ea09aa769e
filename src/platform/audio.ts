import { playWebSound } from './web/audio'

/** Plays a sound file once, in a new player each time; a refused or broken sound stays silent. */
export const playSound: (src: string) => void = playWebSound
