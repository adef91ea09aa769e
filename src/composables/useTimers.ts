import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/platform/navigation'
import { onScreenVisibility } from './screen-visibility'

export interface EveryOptions {
  /** stop while another screen covers this one, and start again (a full interval) when it is back @default false */
  pauseHidden?: boolean
}

/** Stops one timer; stopping twice, or after it has run, does nothing. */
export type StopTimer = () => void

interface Entry {
  stop: () => void
  /** set on repeating timers that pause while the screen is covered */
  pause?: () => void
  resume?: () => void
}

/**
 * The screen's timers in one place: every `later` and `every` ends when the screen unloads (or
 * its scope is disposed), and an `every` asked to pause does not run while the screen is covered.
 */
export function useTimers() {
  const live = new Set<Entry>()

  /** Runs `task` once after `ms`. */
  function later(task: () => void, ms = 0): StopTimer {
    const entry: Entry = {
      stop: () => {
        clearTimeout(timer)
        live.delete(entry)
      },
    }
    const timer = setTimeout(() => {
      live.delete(entry)
      task()
    }, ms)
    live.add(entry)
    return entry.stop
  }

  /** Runs `task` every `ms` until stopped. */
  function every(task: () => void, ms: number, options: EveryOptions = {}): StopTimer {
    let timer: ReturnType<typeof setInterval> | undefined
    const pause = () => {
      clearInterval(timer)
      timer = undefined
    }
    const resume = () => {
      pause()
      timer = setInterval(task, ms)
    }
    const entry: Entry = {
      stop: () => {
        pause()
        live.delete(entry)
      },
      ...(options.pauseHidden ? { pause, resume } : {}),
    }
    resume()
    live.add(entry)
    return entry.stop
  }

  /** Stops every timer of the screen. */
  const stopAll = () => [...live].forEach((entry) => entry.stop())

  onScreenVisibility(
    () => live.forEach((entry) => entry.pause?.()),
    () => live.forEach((entry) => entry.resume?.()),
  )
  if (getCurrentInstance()) onUnload(stopAll)
  // a scope-less caller (a plain script) stops by hand
  if (getCurrentScope()) onScopeDispose(stopAll)
  return { later, every, stopAll }
}
