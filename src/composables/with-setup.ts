import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

/** Test aid: runs a composable inside a mounted component's setup; `unmount` closes it. */
export function withSetup<T>(composable: () => T) {
  let result!: T
  const wrapper = mount(
    defineComponent({
      setup() {
        result = composable()
        return () => h('i')
      },
    }),
  )
  return { result, unmount: () => wrapper.unmount() }
}

/** Test aid: the screen hooks as a fake, so a test can hide and show "the screen". */
export function fakeScreenHooks() {
  const hidden: (() => void)[] = []
  const shown: (() => void)[] = []
  return {
    onHide: (cb: () => void) => hidden.push(cb),
    onShow: (cb: () => void) => shown.push(cb),
    hide: () => hidden.forEach((cb) => cb()),
    show: () => shown.forEach((cb) => cb()),
    reset: () => {
      hidden.length = 0
      shown.length = 0
    },
  }
}
