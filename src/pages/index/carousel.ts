import { computed, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import { useTimers } from '@/composables'

export interface CarouselOptions {
  /** ms between slides @default 3000 */
  interval?: number
  /** ms of the slide animation @default 1000 */
  duration?: number
}

/**
 * An endless automatic carousel over `count` slides. The track holds the slides and a copy of the
 * first after the last: moving past the last slides onto the copy, then jumps to the real first
 * without animation, so the carousel always runs the same way. A swipe moves one slide.
 */
export function useCarousel(count: MaybeRefOrGetter<number>, options: CarouselOptions = {}) {
  const { interval = 3000, duration = 1000 } = options
  const position = shallowRef(0)
  const animated = shallowRef(true)
  const timers = useTimers()
  let stopTicks = () => {}
  let startX: number | undefined

  /** The slide whose dot is lit. */
  const current = computed(() => {
    const n = toValue(count)
    return n ? position.value % n : 0
  })
  const trackStyle = computed(() => ({
    transform: `translate3d(${-position.value * 100}%, 0, 0)`,
    transition: animated.value ? `transform ${duration}ms` : 'none',
  }))

  function move(step: number) {
    const n = toValue(count)
    if (n < 2) return
    animated.value = true
    position.value = Math.min(n, Math.max(0, position.value + step))
  }
  /** After a move: from the copy back onto the real first slide, unseen. */
  function settle() {
    if (position.value < toValue(count)) return
    animated.value = false
    position.value = 0
  }

  const stop = () => stopTicks()
  const start = () => {
    stop()
    stopTicks = timers.every(() => move(1), interval)
  }

  const touchstart = (e: TouchEvent) => {
    startX = e.touches[0]?.clientX
    stop()
  }
  const touchend = (e: TouchEvent) => {
    const endX = e.changedTouches[0]?.clientX
    if (startX !== undefined && endX !== undefined && Math.abs(endX - startX) > 40)
      move(endX < startX ? 1 : position.value === 0 ? 0 : -1)
    startX = undefined
    start()
  }

  return { current, trackStyle, settle, start, stop, touchstart, touchend }
}

/** What `useCarousel` hands out: the lit slide, the track's style, and its moves. */
export type Carousel = ReturnType<typeof useCarousel>
