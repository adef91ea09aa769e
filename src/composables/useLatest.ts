import { getCurrentScope, onScopeDispose } from 'vue'

/** Runs a request and settles only when it is still the newest one. */
export interface Latest {
  <T>(request: () => Promise<T>): Promise<T>
  /** Drops every answer still on its way (for example when the field was emptied). */
  cancel: () => void
}

/**
 * Only the newest answer applies: `await latest(() => search(text))` settles for the latest
 * call alone. An older call, a cancelled one, or one still running when the screen closes never
 * settles (neither resolves nor rejects), so the code after its `await` simply does not run.
 * Put clean-up that must always happen (a loading indicator) around the newest call only.
 */
export function useLatest(): Latest {
  let generation = 0

  const latest = <T>(request: () => Promise<T>) => {
    const mine = ++generation
    return new Promise<T>((resolve, reject) => {
      request().then(
        (answer) => mine === generation && resolve(answer),
        (error: unknown) => mine === generation && reject(error),
      )
    })
  }

  const cancel = () => {
    generation++
  }

  // a scope-less caller (a plain script) stops by hand
  if (getCurrentScope()) onScopeDispose(cancel)
  return Object.assign(latest, { cancel })
}
