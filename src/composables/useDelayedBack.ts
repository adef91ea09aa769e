import { getCurrentScope, onScopeDispose, readonly, shallowRef } from 'vue'
import { navigateBack as platformBack } from '@/platform/navigation'
import { onScreenVisibility } from './screen-visibility'

export interface DelayedBackOptions {
  /** milliseconds between the success toast and going back @default 1000 */
  delay?: number
  /** the navigator's back, replaced in tests */
  navigateBack?: (delta?: number) => void
}

/**
 * "Toast, then go back a second later" as one timer: a second call while it waits does nothing,
 * and closing the screen clears it. If another screen covers this one meanwhile, the timer
 * waits and runs again from the start once this screen is back on top, so it never closes
 * the wrong screen.
 */
export function useDelayedBack(options: DelayedBackOptions = {}) {
  const { delay = 1000, navigateBack = platformBack } = options
  const pending = shallowRef(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let steps = 1

  const clear = () => {
    clearTimeout(timer)
    timer = undefined
  }

  function arm() {
    clear()
    timer = setTimeout(() => {
      timer = undefined
      navigateBack(steps)
    }, delay)
  }

  /** Goes back `delta` screens after the delay, once. */
  function back(delta = 1) {
    if (pending.value) return
    pending.value = true
    steps = delta
    arm()
  }

  onScreenVisibility(clear, () => {
    if (pending.value && !timer) arm()
  })
  // a scope-less caller (a plain script) stops by hand
  if (getCurrentScope()) onScopeDispose(clear)
  return { back, pending: readonly(pending) }
}
