import { getCurrentInstance, onMounted, shallowRef } from 'vue'
import { onUnload } from '@/platform/navigation'
import { afterFirstFrame } from '@/platform/schedule'

/**
 * Opens a heavy screen in parts, a frame each: `stage` counts up from 0 one frame at a time after
 * mounting, until `steps`; then the screen is open, and the work `whenOpen` held runs. Each part's
 * layout is then paid in a frame of its own instead of all in the frame that opens the screen.
 */
export function useStagedOpen(steps: number, onStep?: (stage: number) => void) {
  const stage = shallowRef(0)
  let open = false
  let alive = true
  const held: (() => void)[] = []

  function next() {
    afterFirstFrame(() => {
      if (!alive) return
      stage.value++
      onStep?.(stage.value)
      if (stage.value < steps) return next()
      open = true
      for (const task of held.splice(0)) task()
    })
  }

  /** Runs `task` now if the screen is open, else once it is. */
  function whenOpen(task: () => void) {
    if (open) task()
    else held.push(task)
  }

  onMounted(next)
  if (getCurrentInstance()) onUnload(() => (alive = false))
  return { stage, whenOpen, isOpen: () => open }
}
