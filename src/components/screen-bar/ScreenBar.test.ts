/*
 * Mounts the screen bar in its three tones and checks the title, the way back, the slots and the
 * placeholder under a fixed bar. Going back is observed through a fake navigation that records
 * moves, which has to be in place before a bar is pressed. The overlay tone is drawn with other
 * markup than the plain one, so several tests run on both and look for the back control by its
 * label as well as by the widget kit's classes.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setNavigationProvider } from '@/platform/navigation'
import { fakeNavigation, type FakeNavigation } from '@/platform/navigation/fake'
import ScreenBar from './ScreenBar.vue'

let nav: FakeNavigation
// The tests compare the whole list of moves, so each needs a fake of its own: a move left from an
// earlier test would fail the next.
beforeEach(() => {
  nav = fakeNavigation()
  setNavigationProvider(nav)
})

/** The element a user presses to go back, in either way the bar is drawn. */
const backOf = (wrapper: ReturnType<typeof mount>) =>
  wrapper.find('.van-nav-bar__left').exists()
    ? wrapper.find('.van-nav-bar__left')
    : wrapper.find('[aria-label="返回"]')

describe('ScreenBar', () => {
  it.each([
    { tone: 'plain' as const, arrow: 'button[aria-label="返回"] .van-nav-bar__arrow' },
    { tone: 'clear' as const, arrow: 'button[aria-label="返回"] .van-nav-bar__arrow' },
    { tone: 'overlay' as const, arrow: 'button[aria-label="返回"]' },
  ])(
    '$tone: shows the title and its back arrow, a button named 返回, returns one screen',
    async ({ tone, arrow }) => {
      const wrapper = mount(ScreenBar, { props: { title: '我的钱包', tone } })
      expect(wrapper.text()).toContain('我的钱包')
      expect(wrapper.find(arrow).exists()).toBe(true)
      // Only the part before the space is pressed: `button[aria-label="返回"] .van-nav-bar__arrow`
      // becomes `button[aria-label="返回"]`, so the click lands on the button itself and not on the
      // icon in it.
      await wrapper.find(arrow.split(' ')[0]).trigger('click')
      expect(nav.moves).toEqual([{ kind: 'navigateBack', delta: 1 }])
    },
  )

  it.each(['plain', 'overlay'] as const)('%s: the back arrow can carry another name', (tone) => {
    const wrapper = mount(ScreenBar, { props: { title: 't', tone, backLabel: '上一页' } })
    // Comparing all the buttons also proves that the old name is gone and that no second button is
    // drawn.
    expect(wrapper.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['上一页'])
  })

  it.each(['plain', 'overlay'] as const)(
    '%s: a screen that handles back itself is not navigated',
    async (tone) => {
      const onBack = vi.fn()
      const wrapper = mount(ScreenBar, { props: { title: '支付', tone, onBack } })
      await backOf(wrapper).trigger('click')
      expect(onBack).toHaveBeenCalledTimes(1)
      // The handler replaces the navigation; were both to run, the screen would be left while it
      // is still asking the user.
      expect(nav.moves).toEqual([])
    },
  )

  it.each(['plain', 'overlay'] as const)('%s: without back draws no way back', (tone) => {
    const wrapper = mount(ScreenBar, { props: { title: '附近会员店', back: false, tone } })
    expect(wrapper.text()).toContain('附近会员店')
    expect(wrapper.find('.van-nav-bar__left, .van-nav-bar__arrow, [aria-label="返回"]').exists()).toBe(false)
  })

  it("a screen's own content takes the middle of the bar in place of the title", () => {
    const wrapper = mount(ScreenBar, {
      props: { title: '不显示' },
      slots: { default: '<input type="search" />' },
    })
    expect(wrapper.find('.screen-bar__fill input').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('不显示')
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(true)
  })

  it('leaves no timer running, fixed or not', () => {
    vi.useFakeTimers()
    try {
      // Fake timers are switched on before mounting because only timers started under them are
      // counted. Unmounting straight away leaves no time for one to run out, so a count of 0 means
      // it was cleared or never started.
      for (const fixed of [true, false]) mount(ScreenBar, { props: { title: 't', fixed } }).unmount()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // Runs even when the expectation fails, or the later tests would inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('stays fixed over a placeholder unless told not to', () => {
    const placeholder = (props: { fixed?: boolean; placeholder?: boolean }) =>
      mount(ScreenBar, { props: { title: 't', ...props } })
        .find('.van-nav-bar__placeholder')
        .exists()
    expect(placeholder({})).toBe(true)
    // `fixed: false` is enough to drop the placeholder: a bar in the normal flow already takes up
    // its own height.
    expect(placeholder({ fixed: false })).toBe(false)
    expect(placeholder({ placeholder: false })).toBe(false)
  })

  it('passes the right-hand text and slot through', async () => {
    const onClickRight = vi.fn()
    const wrapper = mount(ScreenBar, { props: { title: '我的地址', rightText: '新增地址', onClickRight } })
    await wrapper.find('.van-nav-bar__right').trigger('click')
    expect(wrapper.find('.van-nav-bar__right').text()).toBe('新增地址')
    expect(onClickRight).toHaveBeenCalledTimes(1)
    const overlay = mount(ScreenBar, {
      props: { tone: 'overlay' },
      slots: { right: '<button type="button">分享</button>' },
    })
    // The list is in document order, so this also fixes the back button `‹` ahead of the slot's
    // own button.
    expect(overlay.findAll('button').map((b) => b.text())).toEqual(['‹', '分享'])
  })
})
