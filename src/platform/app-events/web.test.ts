/*
 * Drives the web provider with a made-up document and window, then the scoped `onAppHide` and
 * `onAppShow` with the fake provider. The first part sends page events in the orders a browser may
 * use and compares what subscribers were told, as well as how many listeners remain. The second
 * part checks that a subscription ends with its effect scope or, outside one, by its own
 * unsubscribe.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fakeAppEvents } from './fake'
import { onAppHide, onAppShow, setAppEventsProvider } from './index'
import { createWebAppEvents } from './web'

/** A document and window that count their listeners and let the test change visibility. */
function fakePage() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState })
  const win = new EventTarget()
  let listeners = 0
  for (const target of [doc, win]) {
    // The original methods are bound before they are replaced below, since the replacements still
    // have to call them.
    const add = target.addEventListener.bind(target)
    const remove = target.removeEventListener.bind(target)
    target.addEventListener = (...args: Parameters<typeof add>) => (listeners++, add(...args))
    target.removeEventListener = (...args: Parameters<typeof remove>) => (listeners--, remove(...args))
  }
  return {
    doc,
    win,
    // A function, because a plain property would keep the count from the moment the page was made.
    listeners: () => listeners,
    visibility(state: DocumentVisibilityState) {
      // Set before the event goes out: the provider's handler reads the state from the document,
      // not from the event.
      doc.visibilityState = state
      doc.dispatchEvent(new Event('visibilitychange'))
    },
    page(type: 'pagehide' | 'pageshow', persisted: boolean) {
      // A plain `Event` has no `persisted`, which the provider reads to tell a restored page from
      // a first load.
      win.dispatchEvent(Object.assign(new Event(type), { persisted }))
    },
  }
}

function setUp() {
  const page = fakePage()
  const events = createWebAppEvents({ document: page.doc, window: page.win })
  const seen: string[] = []
  const stops = [events.onAppHide(() => seen.push('hide')), events.onAppShow(() => seen.push('show'))]
  return { page, seen, stop: () => stops.forEach((s) => s()) }
}

describe('createWebAppEvents', () => {
  it.each([
    {
      case: 'visibility changes',
      steps: (p: ReturnType<typeof fakePage>) => (p.visibility('hidden'), p.visibility('visible')),
      seen: ['hide', 'show'],
    },
    {
      case: 'a page left and restored from the cache, told once each',
      // The hidden state already told `hide`, so `pagehide` changes nothing. The restored
      // `pageshow` then tells `show`, although the document's state still reads hidden.
      steps: (p: ReturnType<typeof fakePage>) => (
        p.visibility('hidden'),
        p.page('pagehide', true),
        p.page('pageshow', true)
      ),
      seen: ['hide', 'show'],
    },
    {
      case: 'the first load',
      steps: (p: ReturnType<typeof fakePage>) => p.page('pageshow', false),
      seen: [],
    },
    {
      case: 'a repeated visible',
      // The page starts out visible, so neither event is a change.
      steps: (p: ReturnType<typeof fakePage>) => (p.visibility('visible'), p.visibility('visible')),
      seen: [],
    },
  ])('$case', ({ steps, seen }) => {
    const t = setUp()
    steps(t.page)
    expect(t.seen).toEqual(seen)
  })

  it('listens only while someone is subscribed', () => {
    const t = setUp()
    // One listener on the document and two on the window, shared by both subscriptions. They go
    // only when the last subscription ends.
    expect(t.page.listeners()).toBe(3)
    t.stop()
    expect(t.page.listeners()).toBe(0)
    t.page.visibility('hidden')
    expect(t.seen).toEqual([])
  })
})

describe('onAppHide / onAppShow', () => {
  it('end with the scope that subscribed', () => {
    const fake = fakeAppEvents()
    setAppEventsProvider(fake)
    const hidden = vi.fn()
    const scope = effectScope()
    scope.run(() => {
      onAppHide(hidden)
      onAppShow(() => {})
    })
    fake.hide()
    // One call so far, and two subscribers: one for hide, one for show.
    expect([hidden.mock.calls.length, fake.count]).toEqual([1, 2])
    scope.stop()
    fake.hide()
    expect([hidden.mock.calls.length, fake.count]).toEqual([1, 0])
  })

  it('outside a scope, end by their unsubscribe', () => {
    const fake = fakeAppEvents()
    setAppEventsProvider(fake)
    // With no active scope nothing ends this subscription by itself; the returned function has to
    // be called.
    const stop = onAppShow(() => {})
    expect(fake.count).toBe(1)
    stop()
    expect(fake.count).toBe(0)
  })
})
