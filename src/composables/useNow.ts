import { getCurrentScope, onScopeDispose, readonly, shallowRef } from 'vue'
import { onScreenVisibility } from './screen-visibility'

export interface NowOptions {
  /** the clock, in milliseconds @default Date.now */
  now?: () => number
  /** how often the clock is read, in milliseconds @default 1000 */
  interval?: number
}

/**
 * The clock as a ref, read every `interval` while the screen is on top and at once when it
 * comes back: one ticker for a whole list of countdowns, each computed from its own end.
 */
export function useNow(options: NowOptions = {}) {
  const { now = Date.now, interval = 1000 } = options
  const current = shallowRef(now())
  let timer: ReturnType<typeof setInterval> | undefined

  const read = () => {
    current.value = now()
  }
  const clear = () => {
    clearInterval(timer)
    timer = undefined
  }
  const run = () => {
    clear()
    read()
    timer = setInterval(read, interval)
  }

  run()
  onScreenVisibility(clear, run)
  // a scope-less caller (a plain script) would keep the ticker: it belongs to a screen
  if (getCurrentScope()) onScopeDispose(clear)
  return readonly(current)
}
