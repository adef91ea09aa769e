/*
 * Checks that messages asked for before the web widgets load wait in a queue and are then replayed
 * in order. Each case mocks './web' first and imports './index' afterwards, because the import of
 * the widgets can start as soon as that module is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { UiProvider } from './types'

// a provider that records what it is asked, in order
function recording(seen: string[]): UiProvider {
  return {
    toast: (title) => void seen.push(`toast ${title}`),
    modal: async (opts) => (seen.push(`modal ${opts.content}`), true),
    showLoading: (title) => void seen.push(`loading ${title}`),
    hideLoading: () => void seen.push('hide'),
    actionSheet: async (items) => (seen.push(`sheet ${items.join('/')}`), 1),
  }
}

describe('ui before its web widgets have arrived', () => {
  afterEach(() => {
    // The provider and the queue are module-level state, so the next case needs a fresh copy of
    // './index'.
    vi.resetModules()
    vi.doUnmock('./web')
  })

  it('keeps the calls in order and runs them, answers included, once the widgets arrive', async () => {
    const seen: string[] = []
    vi.doMock('./web', () => ({ createWebUi: () => recording(seen) }))
    const ui = await import('./index')
    ui.showLoading('加载中')
    ui.hideLoading()
    ui.toast('网络连接中断')
    const answer = ui.modal({ content: '确定吗' })
    await expect(answer).resolves.toBe(true)
    await expect(ui.actionSheet(['男', '女'])).resolves.toBe(1)
    expect(seen).toEqual(['loading 加载中', 'hide', 'toast 网络连接中断', 'modal 确定吗', 'sheet 男/女'])
  })

  it('hands waiting calls to a provider set meanwhile, and later calls go straight to it', async () => {
    // A promise that never settles keeps the widgets from arriving, which leaves setUiProvider as
    // the only way to empty the queue.
    vi.doMock('./web', () => new Promise(() => {}))
    const ui = await import('./index')
    ui.toast('先')
    const seen: string[] = []
    ui.setUiProvider(recording(seen))
    ui.toast('后')
    expect(seen).toEqual(['toast 先', 'toast 后'])
  })
})
