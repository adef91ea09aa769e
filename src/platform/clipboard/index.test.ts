/*
 * Checks that `copyWithToast` returns whether the copy worked and shows the matching toast, with a
 * fake clipboard and a mocked `toast`.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/ui'
import { fakeClipboard } from './fake'
import { copyWithToast, setClipboardProvider } from './index'

// Vitest hoists this above the imports, so the clipboard module gets the mock too.
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

describe('copyWithToast', () => {
  it.each([
    { works: true, shown: ['复制成功', 'succeed'] },
    { works: false, shown: ['复制失败'] },
  ])('works: $works → $shown', async ({ works, shown }) => {
    // The mock is shared by both rows, and its calls would add up.
    vi.mocked(toast).mockClear()
    setClipboardProvider(fakeClipboard(works))
    expect(await copyWithToast('QV123')).toBe(works)
    expect(vi.mocked(toast).mock.calls).toEqual([shown])
  })
})
