/**
 * The moment the launch's first screen has been drawn, told by whoever draws it. Asking for it arms
 * a fallback on the page's own timer (a page that is closed takes it with it): after `fallbackMs`
 * it counts as drawn, so that nothing waits forever for a screen that never comes.
 */
export function firstScreenSignal(fallbackMs: number) {
  let resolve: () => void = () => undefined
  const drawn = new Promise<void>((done) => (resolve = done))
  let fallback: number | undefined
  let done = false
  const mark = () => {
    if (done) return
    done = true
    if (fallback !== undefined) window.clearTimeout(fallback)
    resolve()
  }
  return {
    mark,
    shown() {
      // the fallback itself touches nothing of the page: it may fire as a test's page is taken down
      if (!done)
        fallback ??= window.setTimeout(() => {
          fallback = undefined
          mark()
        }, fallbackMs)
      return drawn
    },
  }
}
