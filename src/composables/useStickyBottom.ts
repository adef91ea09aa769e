import { nextTick, onBeforeUnmount, onMounted, type Ref } from 'vue'

/** Within this many px of the end a list counts as read to the bottom. */
const NEAR_BOTTOM = 60

export type StickyBottom = ReturnType<typeof useStickyBottom>

/**
 * Keeps the end of a scrolling box in view for as long as the reader stays there: rows added at
 * the end, pictures growing as they load and the box shrinking (keyboard, panels) keep the bottom
 * in view; one who scrolls up reads on where they went.
 */
export function useStickyBottom(box: Readonly<Ref<HTMLElement | null | undefined>>) {
  // the reader starts at the newest rows
  let atBottom = true

  /** Scrolls to the end once the pending render is in. */
  function toBottom() {
    void nextTick(() => {
      const el = box.value
      if (el) el.scrollTop = el.scrollHeight
    })
  }

  /** Reads where the reader is; the box's scroll handler, and callable before a scroll event comes. */
  function measure() {
    const el = box.value
    if (el) atBottom = el.scrollHeight - el.scrollTop - el.clientHeight <= NEAR_BOTTOM
  }

  /** The content grew: the bottom stays in view if it was. */
  function keep() {
    if (atBottom) toBottom()
  }

  /** The reader's own addition: the bottom comes into view and stays. */
  function stick() {
    atBottom = true
    toBottom()
  }

  /** Applies `change`, which puts content in front, while what the reader looks at stays where it is. */
  function holdPosition(change: () => void) {
    const el = box.value
    const fromEnd = el ? el.scrollHeight - el.scrollTop : 0
    change()
    void nextTick(() => {
      if (el) el.scrollTop = el.scrollHeight - fromEnd
    })
  }

  let watcher: ResizeObserver | undefined
  onMounted(() => {
    // the first height comes with the observer's first report, after the frame's own layout: read
    // here it would lay the new screen out in the middle of mounting it
    if (typeof ResizeObserver === 'undefined' || !box.value) return
    let last: number | undefined
    watcher = new ResizeObserver(() => {
      const height = box.value?.clientHeight ?? last
      if (height === undefined) return
      if (last !== undefined && height < last && atBottom) toBottom()
      last = height
    })
    watcher.observe(box.value)
  })
  onBeforeUnmount(() => watcher?.disconnect())

  return { measure, keep, stick, toBottom, holdPosition, atBottom: () => atBottom }
}
