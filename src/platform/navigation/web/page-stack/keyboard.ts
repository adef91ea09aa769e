import { onScopeDispose, shallowRef } from 'vue'

/**
 * The visible height while the on-screen keyboard covers part of the window (0 otherwise), so a
 * page can shrink above it. Browsers that resize the layout viewport themselves report 0.
 */
export function useKeyboardHeight() {
  const height = shallowRef(0)
  const view = window.visualViewport
  if (!view) return height
  const measure = () => {
    height.value = view.height < window.innerHeight - 1 ? Math.round(view.height + view.offsetTop) : 0
  }
  view.addEventListener('resize', measure)
  view.addEventListener('scroll', measure)
  onScopeDispose(() => {
    view.removeEventListener('resize', measure)
    view.removeEventListener('scroll', measure)
  })
  return height
}
