/*
 * Mounts the overlay where no camera API exists and checks both the toast and the fallback offered
 * in its text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test'
import ScannerOverlay from './ScannerOverlay.vue'

describe('scanner overlay without a camera', () => {
  it('tells the reason in a toast and keeps the choose-a-picture way open', async () => {
    const platform = fakePlatform()
    // jsdom offers no camera API, as an insecure page does not
    const wrapper = mount(ScannerOverlay, { props: { onDone: () => {} } })
    // A zero timeout lets pending promise callbacks run before the toast is checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(platform.toasts).toEqual([{ title: '当前页面无法使用相机（需要安全连接）', icon: 'none' }])
    expect(wrapper.text()).toContain('从相册选择')
    wrapper.unmount()
  })
})
