/*
 * Runs the screen hooks against a real navigator over an in-memory history. The host hands the
 * page entry down by injection, Screen logs each hook it hears, and the test compares the order of
 * that shared log.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { routes } from '@/config/routes'
import { fakeHistory, settle } from './fake-history'
import { onBackPress, onHide, onLoad, onShow, onUnload, PAGE_KEY } from './hooks'
import { createNavigator } from './navigator'
import type { PageEntry } from './page'

const log: string[] = []

// a screen that asks for show before load, as a screen may
const Screen = defineComponent({
  setup() {
    onShow(() => log.push('show'))
    onLoad((query) => log.push(`load ${query.id}`))
    onHide(() => log.push('hide'))
    onUnload(() => log.push('unload'))
    // void discards the number push returns; a handler that returned true would keep the screen
    // open.
    onBackPress(() => void log.push('back'))
    return () => h('p')
  },
})

const host = (entry: PageEntry) =>
  mount(
    defineComponent({
      setup() {
        provide(PAGE_KEY, entry)
        return () => h(Screen)
      },
    }),
  )

describe('screen hooks', () => {
  it('replay load, then show, for a screen whose code arrives late; later moves reach it directly', async () => {
    const history = fakeHistory()
    const nav = createNavigator({ history, routes, tabs: ['pages/index/index'] })
    nav.navigateTo('/pages/order/order_detail?id=7')
    // The entry is already loaded and shown here, so the mount replays both, load first although
    // Screen registers show first.
    const page = host(nav.top()!)
    expect(log).toEqual(['load 7', 'show'])
    nav.navigateTo('/pages/index/hot/hot')
    nav.navigateBack()
    await settle()
    // The user's own back asks the screen first, so back precedes hide and unload.
    history.move(-1)
    expect(log).toEqual(['load 7', 'show', 'hide', 'show', 'back', 'hide', 'unload'])
    page.unmount()
  })

  it('stay silent outside a screen', () => {
    expect(() => mount(Screen).unmount()).not.toThrow()
  })
})
