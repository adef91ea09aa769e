/*
 * Checks the component that frames a page of the site or else offers a button to open it in the
 * browser, along with the two functions that judge an address and a loaded frame. The tests supply
 * the frame's window and load event by hand, and a fake provider records the pages opened outside.
 * Each component case ends with either the iframe or the refused block.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeWebView } from './fake'
import { setWebViewProvider } from './provider'
import { isServiceSite, loadedState } from './site'
import WebView from './WebView.vue'

// jsdom's page lives at http://localhost:3000
const SITE = 'http://localhost:3000/h5'
const PAGE = `${SITE}/#/pages/index/phone?id=3`

function mountView(src: string, timeoutMs = 5000) {
  const outside = fakeWebView()
  // Each mount gets its own fake, so pages opened in one case do not show up in another.
  setWebViewProvider(outside)
  const wrapper = mount(WebView, { props: { src, siteUrl: SITE, timeoutMs } })
  return { wrapper, outside }
}

/** Gives the frame a window as the browser would after loading, then fires its load event. */
async function load(wrapper: ReturnType<typeof mountView>['wrapper'], contentWindow: unknown) {
  const frame = wrapper.get('iframe')
  // contentWindow has no setter, so an own property has to shadow it. It is put in place before
  // the load event, so that a handler reading it sees the chosen window.
  Object.defineProperty(frame.element, 'contentWindow', { configurable: true, get: () => contentWindow })
  await frame.trigger('load')
}

/**
 * Throws on reading location, as a browser does for a window of another origin.
 */
const unreadable = {
  get location(): { href: string } {
    throw new DOMException('Blocked a frame with origin', 'SecurityError')
  },
}

afterEach(() => vi.useRealTimers())

describe('<WebView>', () => {
  it('frames a page of the site in a sandbox that cannot move the app', () => {
    const { wrapper } = mountView(PAGE)
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(PAGE)
    const sandbox = frame.attributes('sandbox')!.split(' ')
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin']))
    // Checking the prefix also covers the longer variants of the flag, such as the one tied to a
    // user's click.
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false)
    expect(wrapper.find('[data-testid="web-view-refused"]').exists()).toBe(false)
  })

  it('keeps a page that loaded and stays readable', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountView(PAGE)
    await load(wrapper, { location: { href: PAGE } })
    // Ten seconds is twice the 5000 ms limit, so the timeout must no longer count once the page
    // has loaded.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.find('iframe').exists()).toBe(true)
  })

  // The load event fires in both rows, so it does not prove by itself that the page is there; the
  // window has to be looked at too.
  it.each([
    { case: 'Chromium put it on its error page', window: unreadable },
    { case: 'it stayed blank', window: { location: { href: 'about:blank' } } },
  ])('offers "在浏览器中打开" when $case, and opens the page outside', async ({ window }) => {
    const { wrapper, outside } = mountView(PAGE)
    await load(wrapper, window)
    expect(wrapper.find('iframe').exists()).toBe(false)
    await wrapper.get('[data-testid="web-view-refused"] button').trigger('click')
    expect(wrapper.text()).toContain('在浏览器中打开')
    expect(outside.opened).toEqual([PAGE])
  })

  it('gives up on a page that never loads', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountView(PAGE, 5000)
    // One millisecond short of the limit the frame is still there; the next step reaches 5000 and
    // it gives way to the refused block.
    await vi.advanceTimersByTimeAsync(4999)
    expect(wrapper.find('iframe').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[data-testid="web-view-refused"]').exists()).toBe(true)
  })

  // Another origin, a script address, and a path that shares only its first letters with /h5. The
  // check runs right after mounting, with no load event or timeout.
  it.each(['https://evil.test/h5/', 'javascript:alert(1)', `http://localhost:3000/h5evil/`])(
    'never frames %s',
    (src) => {
      const { wrapper } = mountView(src)
      expect(wrapper.find('iframe').exists()).toBe(false)
      expect(wrapper.text()).toContain('在浏览器中打开')
    },
  )
})

describe('loadedState', () => {
  // The same unreadable window gives opposite answers. A page on the app's own origin should be
  // readable, so failing to read it means refused; a page on another origin is never readable, so
  // that tells nothing against it.
  it.each([
    { case: 'our page, readable', url: PAGE, window: { location: { href: PAGE } }, state: 'shown' },
    { case: 'our page, unreadable', url: PAGE, window: unreadable, state: 'refused' },
    {
      case: 'another origin, unreadable as always',
      url: 'https://h5.test/x',
      window: unreadable,
      state: 'shown',
    },
    {
      case: 'an error page',
      url: PAGE,
      window: { location: { href: 'chrome-error://chromewebdata/' } },
      state: 'refused',
    },
    { case: 'no window', url: PAGE, window: null, state: 'refused' },
  ])('$case → $state', ({ url, window, state }) => {
    expect(loadedState({ contentWindow: window }, url, 'http://localhost:3000')).toBe(state)
  })
})

describe('isServiceSite', () => {
  // The site path must end at a boundary: /site, /site/ and /site?x=1 match, but /sitemap does
  // not. Scheme and host have to be equal as a whole, and a relative address is turned down.
  it.each([
    { url: 'https://h5.test/site/#/pages/index/phone?id=3', ok: true },
    { url: 'https://h5.test/site', ok: true },
    { url: 'https://h5.test/site?x=1', ok: true },
    { url: 'https://h5.test/sitemap', ok: false },
    { url: 'https://h5.test.evil/site/', ok: false },
    { url: 'http://h5.test/site/', ok: false },
    { url: '/site/', ok: false },
  ])('$url → $ok', ({ url, ok }) => {
    expect(isServiceSite(url, 'https://h5.test/site')).toBe(ok)
  })
})
