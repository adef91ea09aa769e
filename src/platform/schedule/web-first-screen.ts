/**
 * The moment the launch's first screen has been drawn, told by whoever draws it. Asking for it arms
 * a fallback on the page's own timer (a page that is closed takes it with it): after `fallbackMs`
 * it counts as drawn, so that nothing waits forever for a screen that never comes.
 */
export function firstScreenSignal(fallbackMs: number) {
  let resolve: () => void = () => undefined
  const drawn = new Promise<void>((done) => (resolve = done))
  let fallback: number | undefined
  const mark = () => {
    if (fallback !== undefined) window.clearTimeout(fallback)
    resolve()
  }
  return {
    mark,
    shown() {
      fallback ??= window.setTimeout(mark, fallbackMs)
      return drawn
    },
  }
}
