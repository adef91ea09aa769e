/*
 * Drives the web player with hand-made audio elements whose handlers the tests call themselves, so
 * no sound or browser event is needed. Each `play` builds a new element, and `made` keeps them in
 * order: `made[0]` belongs to the first source and `made[1]` to the second.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebPlayer } from './web'

/** Audio elements that play when told and report what a test makes them. */
function fakeAudio(refuse = false) {
  const made: FakeElement[] = []
  class FakeElement {
    onplaying: (() => void) | null = null
    onended: (() => void) | null = null
    onerror: (() => void) | null = null
    paused = true
    constructor(public src: string) {
      made.push(this)
    }
    play() {
      // Unpauses even when the play is refused; the refusal shows only in the returned promise, as
      // with a real element.
      this.paused = false
      return refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve()
    }
    pause() {
      this.paused = true
    }
    removeAttribute() {
      this.src = ''
    }
  }
  return { Player: FakeElement as unknown as typeof Audio, made }
}

describe('web player', () => {
  it('tells playing and ended, and a new source stops the old one, which then tells nothing', () => {
    const { Player, made } = fakeAudio()
    const events = { onPlaying: vi.fn(), onEnded: vi.fn(), onError: vi.fn() }
    const player = createWebPlayer(Player).createPlayer(events)
    player.play('a.mp3')
    made[0].onplaying?.()
    expect(events.onPlaying).toHaveBeenCalledTimes(1)
    player.play('b.mp3')
    expect(made[0].paused).toBe(true)
    // Calls the handler the way a late browser event would. Stopping has set it to null, so the
    // optional call does nothing.
    made[0].onended?.()
    expect(events.onEnded).not.toHaveBeenCalled()
    made[1].onended?.()
    expect(events.onEnded).toHaveBeenCalledTimes(1)
  })

  it('stop ends playback without an end event; a broken source tells its error', async () => {
    const { Player, made } = fakeAudio()
    const events = { onEnded: vi.fn(), onError: vi.fn() }
    const player = createWebPlayer(Player).createPlayer(events)
    player.play('a.mp3')
    player.stop()
    expect(made[0].paused).toBe(true)
    // A cleared handler, not just a paused element, is what keeps a stopped recording from
    // reporting its end.
    expect(made[0].onended).toBeNull()
    player.play('bad.mp3')
    made[1].onerror?.()
    expect(events.onError).toHaveBeenCalledTimes(1)
    expect(events.onEnded).not.toHaveBeenCalled()
  })

  it('a refused play is an error', async () => {
    const { Player } = fakeAudio(true)
    const onError = vi.fn()
    createWebPlayer(Player).createPlayer({ onError }).play('a.mp3')
    // The refusal arrives through a promise callback, so microtasks must run before the error can
    // be counted.
    await Promise.resolve()
    await Promise.resolve()
    expect(onError).toHaveBeenCalledTimes(1)
  })
})
