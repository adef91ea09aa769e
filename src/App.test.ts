/*
 * Checks when the root component starts the app, with the launch function and the page stack
 * replaced by stubs. A fake scheduler holds the frame callback until the test runs it, so the
 * moment before and after the first frame can be told apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setScheduleProvider } from '@/platform/schedule'
import { fakeScheduler } from '@/platform/schedule/fake'

/**
 * `vi.mock` factories are moved above the imports, so the spy they hand out must be hoisted as
 * well or it would not exist yet.
 */
const launch = vi.hoisted(() => vi.fn())
vi.mock('./app/launch', () => ({ launch }))
vi.mock('@/platform/navigation', () => ({
  PageStack: defineComponent({ setup: () => () => h('main', { class: 'stack' }) }),
}))

const { default: App } = await import('./App.vue')

describe('App', () => {
  it('launches after the first frame of the mounted stack, not during the mount', () => {
    const time = fakeScheduler()
    // Set before mounting, because the mount already asks for its frame and would otherwise reach
    // another provider.
    setScheduleProvider(time.scheduler)
    const wrapper = mount(App)
    expect(wrapper.find('.stack').exists()).toBe(true)
    expect(launch).not.toHaveBeenCalled()
    expect(time.pending()).toEqual(['frame'])
    time.run('frame')
    expect(launch).toHaveBeenCalledOnce()
    wrapper.unmount()
  })
})
