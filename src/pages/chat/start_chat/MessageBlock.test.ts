/*
 * Checks that a block of chat messages gives up its rows while far from the view, holding their
 * place with a fixed height, and draws them again when near. The test environment has no real
 * layout, so a fake watcher is provided in place of the browser's, and each test reports nearness
 * and height by hand. A report changes the page only after the next tick, hence the waits.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import type { ChatItem } from './start_chat'
import { NEAR_VIEW, type NearReport, type NearView } from '@/components/near-view'
import MessageBlock from './MessageBlock.vue'

/**
 * The key derives from the id, so the same message keeps its key when the list is rebuilt with one
 * more item.
 */
const item = (id: number): ChatItem => ({
  id,
  key: `k${id}`,
  from: 1,
  type: 'text',
  msg: `第${id}条`,
  stime: id,
})

/** A watcher the test drives: `report(near, height)` is what the browser would tell the block. */
function fakeNearView() {
  // Holds the callback of the latest `observe` call only, which is enough for one block per fake.
  let report: NearReport | undefined
  let watching = 0
  const view: NearView = {
    observe(_el, next) {
      report = next
      watching++
      // The block gets this as its way to stop watching; calling it lowers the count that the
      // unmount test reads.
      return () => watching--
    },
    disconnect() {},
  }
  return {
    view,
    // Does nothing before a block has registered, so a test must wait a tick after mounting or its
    // report is lost.
    report: (near: boolean, height: number) => report?.(near, height, near),
    watching: () => watching,
  }
}

/**
 * The watcher is injected inside a ref, as the block expects it; without an argument the ref holds
 * undefined, which is the case of having no watcher.
 */
function block(watcher?: NearView, items = [item(1), item(2)]) {
  return mount(MessageBlock, {
    props: { items, before: undefined, me: 7, avatar: '', playing: undefined },
    global: { provide: { [NEAR_VIEW as symbol]: shallowRef(watcher) } },
  })
}

describe('MessageBlock', () => {
  it('keeps only its height while far from the view and draws its rows again when near', async () => {
    const near = fakeNearView()
    const wrapper = block(near.view)
    await nextTick()
    expect(wrapper.findAll('.bubble')).toHaveLength(2)
    // 480 is the height of the drawn rows, which must stay as the block's fixed height so that the
    // messages around it do not jump.
    near.report(false, 480)
    await nextTick()
    expect(wrapper.findAll('.bubble')).toHaveLength(0)
    expect(wrapper.attributes('style')).toContain('height: 480px')
    // a report while set aside (its rows gone) does not replace the height it had when drawn
    near.report(false, 0)
    await nextTick()
    expect(wrapper.attributes('style')).toContain('height: 480px')
    near.report(true, 480)
    await nextTick()
    expect(wrapper.findAll('.bubble')).toHaveLength(2)
    // The height has to go once the rows are back, or the block could not grow with its content.
    // The style attribute may then be missing altogether, hence the fallback to an empty text.
    expect(wrapper.attributes('style') ?? '').not.toContain('height')
  })

  it('draws changed messages at once even while far, so that they are measured anew', async () => {
    const near = fakeNearView()
    const wrapper = block(near.view)
    await nextTick()
    near.report(false, 480)
    await nextTick()
    // The kept 480px belongs to two messages and would be wrong for three, so new items bring the
    // rows back without any report of being near.
    await wrapper.setProps({ items: [item(1), item(2), item(3)] })
    expect(wrapper.findAll('.bubble')).toHaveLength(3)
  })

  it('stops watching when it goes, and draws everything without a watcher', async () => {
    const near = fakeNearView()
    const watched = block(near.view)
    await nextTick()
    expect(near.watching()).toBe(1)
    watched.unmount()
    // A watcher left behind would go on reporting to a block that no longer exists.
    expect(near.watching()).toBe(0)
    const plain = block(undefined)
    await nextTick()
    expect(plain.findAll('.bubble')).toHaveLength(2)
  })
})
