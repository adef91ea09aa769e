import { afterEach, describe, expect, it, vi } from 'vitest'
import { nearView } from './near-view'

/** An intersection observer whose reports the test writes. */
class FakeObserver {
  static last: FakeObserver
  constructor(readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeObserver.last = this
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

const rect = (top: number, height: number) => ({ top, bottom: top + height, height }) as DOMRectReadOnly

describe('nearView', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('tells near by place against the view and its margin, whatever clips the element', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const root = document.createElement('div')
    root.getBoundingClientRect = () => rect(0, 700) as DOMRect
    const view = nearView(root)!
    const el = document.createElement('div')
    const report = vi.fn()
    view.observe(el, report)
    const around = rect(-700, 2100) // the view and a screenful above and below
    const send = (
      box: DOMRectReadOnly,
      isIntersecting: boolean,
      rootBounds: DOMRectReadOnly | null = around,
    ) => FakeObserver.last.report([{ target: el, boundingClientRect: box, isIntersecting, rootBounds }])

    // moved below the clip of a box around it by a pull-down: still near, not in the view
    send(rect(790, 60), false)
    expect(report).toHaveBeenLastCalledWith(true, 60, false)
    send(rect(300, 60), true)
    expect(report).toHaveBeenLastCalledWith(true, 60, true)
    send(rect(1500, 60), false)
    expect(report).toHaveBeenLastCalledWith(false, 60, false)
    // without bounds (a frame of another origin) or on a hidden screen the browser's word stands
    send(rect(300, 60), false, null)
    expect(report).toHaveBeenLastCalledWith(false, 60, false)
    send(rect(0, 0), false, rect(0, 0))
    expect(report).toHaveBeenLastCalledWith(false, 0, false)
  })
})
