import type { AudioPlayer, PlayerEvents, PlayerProvider } from './types'

/** One fake player: what it was asked to play, and ways to make it report. */
export interface FakePlayer extends AudioPlayer {
  played: string[]
  playing: string | undefined
  stops: number
  destroyed: boolean
  /** playback begins */
  begin: () => void
  /** the recording reaches its end */
  end: () => void
  /** the recording fails */
  fail: () => void
}

/** Players for `setPlayerProvider` in a test; `players` are those the code made. */
export function fakePlayer(): PlayerProvider & {
  players: FakePlayer[]
  readonly last: FakePlayer | undefined
} {
  const players: FakePlayer[] = []
  return {
    players,
    get last() {
      return players.at(-1)
    },
    createPlayer(events: PlayerEvents) {
      const player: FakePlayer = {
        played: [],
        playing: undefined,
        stops: 0,
        destroyed: false,
        play(src) {
          player.played.push(src)
          player.playing = src
        },
        stop() {
          player.stops++
          player.playing = undefined
        },
        destroy() {
          player.destroyed = true
          player.playing = undefined
        },
        begin: () => player.playing && events.onPlaying?.(),
        end() {
          if (!player.playing) return
          player.playing = undefined
          events.onEnded?.()
        },
        fail() {
          player.playing = undefined
          events.onError?.()
        },
      }
      players.push(player)
      return player
    },
  }
}
