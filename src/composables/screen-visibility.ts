import { getCurrentInstance } from 'vue'
import { onHide, onShow } from '@/platform/navigation'

/**
 * Calls `hidden` when another screen covers this one and `shown` when it is on top again.
 * Outside a component's setup (a plain effect scope, a test) there is no screen to follow,
 * so nothing is registered and the caller simply keeps running until it is disposed.
 */
export function onScreenVisibility(hidden: () => void, shown: () => void) {
  if (!getCurrentInstance()) return
  onHide(hidden)
  onShow(shown)
}
