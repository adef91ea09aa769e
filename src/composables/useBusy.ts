import { readonly, shallowRef } from 'vue'

export interface BusyOptions<R = unknown> {
  /**
   * Stays blocked after a run that succeeded: `true` for any run that did not throw, or a test
   * of its result (for example an accepted answer), for forms that go back after success.
   * @default false
   */
  keep?: boolean | ((result: R) => boolean)
}

/** One request per press: `run` ignores calls while the previous one runs (or after a kept success). */
export function useBusy<R = unknown>(options: BusyOptions<R> = {}) {
  const busy = shallowRef(false)

  const kept = (result: R) =>
    typeof options.keep === 'function' ? options.keep(result) : options.keep === true

  /** Runs `task` unless blocked; resolves to its result, or to undefined when the press was ignored. */
  async function run<T extends R>(task: () => T | Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    let result: T
    try {
      result = await task()
    } catch (error) {
      busy.value = false
      throw error
    }
    busy.value = kept(result)
    return result
  }

  /** Unblocks after a kept success (for example when the screen stays after all). */
  const release = () => {
    busy.value = false
  }

  return { busy: readonly(busy), run, release }
}
