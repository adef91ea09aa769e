/*
 * Mounts MapView through its async wrapper and checks that it shows the point's name and reports a
 * click on its close button once.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { expect, it, vi } from 'vitest'
import { h } from 'vue'
import { MapView } from '.'

it('offers the offline map view as a component that loads on first use', async () => {
  const onClose = vi.fn()
  const point = { latitude: 30.27, longitude: 120.15, name: '湖滨店' }
  const view = mount({ render: () => h(MapView, { point, onClose }) })
  // The import has to settle before the flush can render the view.
  await vi.dynamicImportSettled()
  await flushPromises()
  expect(view.find('.map-view').text()).toContain('湖滨店')
  await view.find('[aria-label="关闭"]').trigger('click')
  expect(onClose).toHaveBeenCalledOnce()
})
