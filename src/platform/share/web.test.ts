/*
 * Checks which outcome the web share provider reports for links and files, and which side effects
 * go with it. Stubs for the browser's share calls, the clipboard, the toast and the download are
 * passed in, so each test picks a path by what they answer and then looks at their recorded calls.
 * A cancelled sheet must leave no fallback behind, while a refused one must lead to the copy or
 * the download.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebShare, type WebShareDeps } from './web'

const content = {
  title: 'Qelvo会员生活',
  summary: '我正在使用Qelvo会员生活购买商品，赶紧跟我一起来体验！',
  href: 'http://h5.test/#/pages/index/share_shop?id=25',
  imageUrl: 'http://h5.test/static/image/mivo192.png',
  scene: 'moments' as const,
}

/**
 * `copies` is what the clipboard stub resolves to, which decides between the 'copied' and 'failed'
 * outcomes.
 */
function setUp(nav: WebShareDeps['navigator'], copies = true) {
  const copyLink = vi.fn(async () => copies)
  const toast = vi.fn()
  return { provider: createWebShare({ navigator: nav, copyLink, toast }), copyLink, toast }
}

/**
 * The provider tells a cancel from a refusal by the error's name alone, so the message can be
 * anything.
 */
const failing = (name: string) => vi.fn(() => Promise.reject(new DOMException('x', name)))

describe('share', () => {
  it('hands title, summary and link to the system sheet', async () => {
    const share = vi.fn(async () => {})
    const { provider, copyLink, toast } = setUp({ share })
    expect(await provider.share(content)).toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: content.title, text: content.summary, url: content.href })
    expect([copyLink.mock.calls, toast.mock.calls]).toEqual([[], []])
  })

  it('says nothing when the user cancels the sheet', async () => {
    const { provider, copyLink, toast } = setUp({ share: failing('AbortError') })
    expect(await provider.share(content)).toBe('cancelled')
    expect([copyLink.mock.calls, toast.mock.calls]).toEqual([[], []])
  })

  it.each([
    { case: 'no Web Share API', nav: {} },
    { case: 'a refused share', nav: { share: failing('NotAllowedError') } },
    { case: 'data the browser cannot share', nav: { share: vi.fn(), canShare: () => false } },
  ])('copies the link with "链接已复制" on $case', async ({ nav }) => {
    // The rows reach the copy by different routes: no share function, a rejection caught after the
    // call, and a canShare that says no before share is tried.
    const { provider, copyLink, toast } = setUp(nav)
    expect(await provider.share(content)).toBe('copied')
    expect(copyLink).toHaveBeenCalledWith(content.href)
    expect(toast.mock.calls).toEqual([['链接已复制']])
  })

  it('says "复制失败" when the link cannot be copied either', async () => {
    const { provider, toast } = setUp({}, false)
    expect(await provider.share(content)).toBe('failed')
    expect(toast.mock.calls).toEqual([['复制失败']])
  })
})

describe('sharing a file', () => {
  const file = { name: 'a.csv', type: 'text/csv;charset=utf-8', body: '\ufeff时间\r\n' }
  // Passing `download` keeps the default, which clicks a temporary link in the document, out of
  // these tests.
  const withFiles = (canShare: boolean, share = vi.fn(async (_data: ShareData) => {})) => {
    const download = vi.fn()
    const provider = createWebShare({
      navigator: { share, canShare: () => canShare },
      download,
      copyLink: vi.fn(),
      toast: vi.fn(),
    })
    return { provider, share, download }
  }

  it('hands the file to a sheet that takes files', async () => {
    const { provider, share, download } = withFiles(true)
    expect(await provider.shareFile(file)).toBe('shared')
    const sent = share.mock.calls[0][0].files![0]
    const bytes = [...new Uint8Array(await sent.arrayBuffer())]
    // the byte order mark survives: text() would hide it
    expect([sent.name, sent.type, bytes.slice(0, 3)]).toEqual([
      'a.csv',
      'text/csv;charset=utf-8',
      [0xef, 0xbb, 0xbf],
    ])
    expect(download).not.toHaveBeenCalled()
  })

  it.each([
    {
      case: 'a sheet without files',
      canShare: true,
      share: failing('NotAllowedError'),
      outcome: 'downloaded',
    },
    { case: 'a sheet refusing files', canShare: false, share: vi.fn(), outcome: 'downloaded' },
    { case: 'a cancelled sheet', canShare: true, share: failing('AbortError'), outcome: 'cancelled' },
  ])('$case: $outcome', async ({ canShare, share, outcome }) => {
    // In the first row canShare agrees but share rejects with NotAllowedError, so the download
    // follows the failed attempt; in the second, share is not reached.
    const { provider, download } = withFiles(canShare, share)
    expect(await provider.shareFile(file)).toBe(outcome)
    expect(download).toHaveBeenCalledTimes(outcome === 'downloaded' ? 1 : 0)
  })
})
