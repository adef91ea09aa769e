import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { routes } from '@/config/routes'
import { TABS } from '@/config/tabbar'
import { fakeHistory, settle } from '../../stack/fake-history'
import { onPageScroll, onPullDownRefresh, usePage } from '../../stack/hooks'
import { createNavigator } from '../../stack/navigator'
import PageStack from './PageStack.vue'
import TabBar from './TabBar.vue'
import { screenFor } from './screens'

const scrolled = vi.fn()
const pulled = vi.fn()

vi.mock('./screens', async (original) => ({
  ...(await original<typeof import('./screens')>()),
  // every route gets this screen: it names its route and listens to scrolling
  screenFor: () =>
    defineComponent({
      setup() {
        const page = usePage()
        onPageScroll(scrolled)
        onPullDownRefresh(pulled)
        return () => h('p', { class: 'screen' }, page?.route)
      },
    }),
}))

function setup() {
  const nav = createNavigator({ history: fakeHistory(), routes, tabs: TABS.map((tab) => tab.route) })
  const wrapper = mount(PageStack, { props: { navigator: nav }, attachTo: document.body })
  const visible = () => wrapper.findAll('.page-host').filter((host) => host.isVisible())
  return { nav, wrapper, visible }
}

describe('PageStack', () => {
  it('shows only the top screen, with the tab bar only over a tab screen', async () => {
    const { nav, wrapper, visible } = setup()
    await flushPromises()
    expect(wrapper.find('.tab-bar').exists()).toBe(false) // the blank start screen has none to draw
    nav.reLaunch('/pages/index/index')
    await settle()
    nav.setTabBarBadge(1, '1')
    await flushPromises()
    expect(visible().map((host) => host.text())).toEqual(['pages/index/index'])
    expect(wrapper.find('.tab-bar').isVisible()).toBe(true)
    expect(wrapper.find('.van-badge').text()).toBe('1')
    nav.navigateTo('/pages/index/collection/collection')
    await flushPromises()
    expect(visible().map((host) => host.find('.screen').text())).toEqual([
      'pages/index/collection/collection',
    ])
    expect(wrapper.find('.tab-bar').isVisible()).toBe(false)
    expect(visible()[0].find('.van-nav-bar__title').text()).toBe('我的收藏')
    await visible()[0].find('.van-nav-bar__left').trigger('click')
    await settle()
    await flushPromises()
    expect(visible().map((host) => host.text())).toEqual(['pages/index/index'])
    expect(wrapper.findAll('.van-nav-bar')).toHaveLength(0)
    wrapper.unmount()
  })

  it('plain screens opened and closed over a tab draw the tab bar only to hide and show it', async () => {
    const { nav, wrapper } = setup()
    nav.reLaunch('/pages/index/index')
    await settle()
    await flushPromises()
    const bar = wrapper.findComponent(TabBar)
    const draws = vi.spyOn(bar.vm.$ as unknown as { render: () => unknown }, 'render')
    nav.navigateTo('/pages/index/collection/collection')
    await flushPromises()
    expect(wrapper.find('.tab-bar').isVisible()).toBe(false)
    // covered already: a screen more or less on top leaves it alone
    nav.navigateTo('/pages/my/customer_service/customer_service')
    await flushPromises()
    nav.navigateBack()
    await settle()
    await flushPromises()
    expect(draws).toHaveBeenCalledTimes(1)
    nav.navigateBack()
    await settle()
    await flushPromises()
    expect(wrapper.find('.tab-bar').isVisible()).toBe(true)
    expect(draws).toHaveBeenCalledTimes(2)
    // a change of its own draws it
    nav.setTabBarBadge(1, '2')
    await flushPromises()
    expect(wrapper.find('.van-badge').text()).toBe('2')
    expect(draws).toHaveBeenCalledTimes(3)
    wrapper.unmount()
  })

  it('gives a covered screen its scroll position back and ignores the scroll its hiding causes', async () => {
    const { nav, wrapper } = setup()
    nav.navigateTo('/pages/my/wallet/wallet')
    await flushPromises()
    const scroller = wrapper.findAll('.page-host__scroll')[1].element
    scroller.scrollTop = 300
    scroller.dispatchEvent(new Event('scroll'))
    nav.navigateTo('/pages/my/vip/vip')
    await flushPromises()
    scrolled.mockClear()
    scroller.scrollTop = 0 // a display:none element scrolls to 0 and fires scroll
    scroller.dispatchEvent(new Event('scroll'))
    expect(scrolled).not.toHaveBeenCalled()
    nav.navigateBack()
    await settle()
    await flushPromises()
    expect(scroller.scrollTop).toBe(300)
    wrapper.unmount()
  })
})

describe('the whole-screen pull-down', () => {
  it('is carried only by a route that asks for it, and a pull there sends the screen its hook', async () => {
    const nav = createNavigator({
      history: fakeHistory(),
      routes: [
        { path: 'pages/satrt', meta: {} },
        { path: 'pages/pull/pull', meta: { pullDownRefresh: true } },
        { path: 'pages/still/still', meta: {} },
      ],
      tabs: [],
    })
    const wrapper = mount(PageStack, { props: { navigator: nav }, attachTo: document.body })
    nav.navigateTo('/pages/pull/pull')
    await flushPromises()
    const pulling = wrapper.findAll('.page-host')[1]
    expect(pulling.find('.van-pull-refresh .screen').text()).toBe('pages/pull/pull')
    pulling.findComponent(PullRefresh).vm.$emit('refresh')
    expect(pulled).toHaveBeenCalledTimes(1)
    nav.navigateTo('/pages/still/still')
    await flushPromises()
    const still = wrapper.findAll('.page-host')[2]
    expect(still.find('.screen').text()).toBe('pages/still/still')
    expect(still.find('.van-pull-refresh').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('screenFor', () => {
  it('shows a placeholder naming a route whose screen is not written yet', async () => {
    const { screenFor: real } = await vi.importActual<{ screenFor: typeof screenFor }>('./screens')
    const nav = createNavigator({ history: fakeHistory(), routes, tabs: [] })
    nav.navigateTo('/pages/my/authentication/authentication')
    const { PAGE_KEY } = await import('../../stack/hooks')
    const Screen = real('pages/none/none')
    const wrapper = mount(() => h(Screen), { global: { provide: { [PAGE_KEY]: nav.top() } } })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.text()).toBe('页面建设中pages/my/authentication/authentication')
  })
})
