import { getCurrentScope, onScopeDispose } from 'vue'
import type { AppEventsProvider, Unsubscribe } from './types'
import { createWebAppEvents } from './web'

export type { AppEventsProvider, Unsubscribe } from './types'

let provider: AppEventsProvider | undefined

/** Replaces the app-events provider, for a native shell or a test. */
export function setAppEventsProvider(next: AppEventsProvider) {
  provider = next
}

const current = () => (provider ??= createWebAppEvents())

/** Ends the subscription with the calling component or effect scope, if there is one. */
function scoped(unsubscribe: Unsubscribe): Unsubscribe {
  if (getCurrentScope()) onScopeDispose(unsubscribe)
  return unsubscribe
}

/** Calls `cb` each time the app goes out of sight; removed with the calling scope. */
export const onAppHide = (cb: () => void): Unsubscribe => scoped(current().onAppHide(cb))

/** Calls `cb` each time the app comes back into sight; removed with the calling scope. */
export const onAppShow = (cb: () => void): Unsubscribe => scoped(current().onAppShow(cb))

/** Calls `cb` each time the device is on a network again; removed with the calling scope. */
export const onOnline = (cb: () => void): Unsubscribe => scoped(current().onOnline?.(cb) ?? (() => {}))
