/** What a scroll event tells about the page's scroller. */
export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * Says "reached the bottom" once per approach: when the page comes within `distance` px of its
 * end, and again only after it has left that zone or its content has grown.
 */
export function createReachBottom(distance = 50) {
  let armed = true
  let height = 0
  return ({ scrollTop, clientHeight, scrollHeight }: ScrollMetrics) => {
    if (scrollHeight !== height) {
      height = scrollHeight
      armed = true
    }
    if (scrollHeight - scrollTop - clientHeight > distance) {
      armed = true
      return false
    }
    const fire = armed
    armed = false
    return fire
  }
}
