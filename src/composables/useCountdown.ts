import { computed, getCurrentScope, onScopeDispose, readonly, shallowRef } from 'vue'
import { onScreenVisibility } from './screen-visibility'

export interface CountdownOptions {
  /** the clock, in milliseconds @default Date.now */
  now?: () => number
  /** runs once when a started countdown reaches zero (not when it is stopped) */
  onEnd?: () => void
  /** how often the clock is read, in milliseconds @default 250 */
  interval?: number
}

/** Seconds left, read from the clock so a hidden screen never drifts; paused while the screen is covered. */
export function useCountdown(options: CountdownOptions = {}) {
  const { now = Date.now, onEnd, interval = 250 } = options
  const endsAt = shallowRef(0)
  const tick = shallowRef(0)
  const running = shallowRef(false)
  /** milliseconds left, for screens that show minutes and seconds */
  const leftMs = computed(() => Math.max(0, endsAt.value - tick.value) || 0)
  /** whole seconds left, rounded up: 60 at once, 59 a second later */
  const left = computed(() => Math.ceil(leftMs.value / 1000))
  let timer: ReturnType<typeof setInterval> | undefined

  const clear = () => {
    clearInterval(timer)
    timer = undefined
  }

  function read() {
    tick.value = now()
    if (leftMs.value > 0) return
    clear()
    running.value = false
    onEnd?.()
  }

  const resume = () => {
    clear()
    read()
    if (running.value) timer = setInterval(read, interval)
  }

  /** Counts down to a moment on the clock (milliseconds), for ends the server gives. */
  function until(moment: number) {
    endsAt.value = moment
    running.value = true
    resume()
  }

  /** Counts down `seconds` from now. */
  const start = (seconds: number) => until(now() + seconds * 1000)

  /** Stops without calling `onEnd`; `left` drops to zero. */
  function stop() {
    clear()
    running.value = false
    endsAt.value = tick.value
  }

  onScreenVisibility(clear, () => {
    if (running.value) resume()
  })
  // a scope-less caller (a plain script) stops by hand
  if (getCurrentScope()) onScopeDispose(clear)
  return { left, leftMs, running: readonly(running), start, until, stop }
}
