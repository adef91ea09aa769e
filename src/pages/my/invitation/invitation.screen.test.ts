/*
 * Checks the invitation screen: it loads a poster for the user's code, copies the code, saves the
 * poster and shares a registration link. The helper open scripts the poster reply and seeds the
 * code together with separate server and web site addresses, so a link built on the wrong one
 * fails. A missing poster is quiet until the user tries to save, and a missing code takes the
 * actions away.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, offline, ok, refused, type Reply } from '@/test'
import Invitation from './invitation.vue'

const API = 'http://server.test'
const H5 = 'http://h5.test'

/**
 * The default code serves most cases; an empty string replaces it, whereas passing undefined would
 * bring the default back.
 */
const open = (getSharee: Reply, invitation = 'QVMEM0') =>
  mountScreen(Invitation, {
    route: 'pages/my/invitation/invitation',
    answers: { getSharee },
    store: { apiUrl: API, h5Url: H5, userInfo: { invitation } },
  })
type Screen = Awaited<ReturnType<typeof open>>
/**
 * Compares the whole label and may return undefined, which the case without a code uses to show
 * that a button is absent.
 */
const button = (screen: Screen, label: string) =>
  screen.wrapper.findAll('button').find((b) => b.text() === label)

describe('invitation', () => {
  it("asks for the poster of the user's code and shows it in the frame", async () => {
    const screen = await open(ok('/uploads/share/QVMEM0.png'))
    expect(screen.server.sent('getSharee')).toEqual([{ invitation: 'QVMEM0' }])
    // The answer holds a relative path, and the screen puts the server address in front of it.
    expect(screen.wrapper.find('.poster__img').attributes('src')).toBe(`${API}/uploads/share/QVMEM0.png`)
    expect(screen.wrapper.find('.code__text').text()).toBe('邀请码：QVMEM0')
  })

  it('"复制邀请码" copies the code with "复制成功"', async () => {
    const screen = await open(ok('/p.png'))
    await button(screen, '复制邀请码')!.trigger('click')
    await screen.flush()
    expect(screen.platform.clipboard.copied).toEqual(['QVMEM0'])
    expect(screen.platform.toasts).toEqual([{ title: '复制成功', icon: 'succeed' }])
  })

  it('"保存到相册" saves the poster through the picture service, once per press', async () => {
    const screen = await open(ok('/uploads/share/QVMEM0.png'))
    await button(screen, '保存到相册')!.trigger('click')
    // Pressed again before the flush, while the first save may still be running, and the picture
    // service must see one save.
    await button(screen, '保存到相册')!.trigger('click')
    await screen.flush()
    expect(screen.platform.pictures.calls.save).toEqual([`${API}/uploads/share/QVMEM0.png`])
  })

  // The null and the empty path are successful answers that posterPath turns into an empty string,
  // so they must end like the failed requests.
  it.each([
    { case: 'refused', reply: refused('邀请码不存在') },
    { case: 'not answered', reply: offline() },
    { case: 'no path', reply: ok(null) },
    { case: 'an empty path', reply: ok('') },
  ])(
    'without a poster ($case) the frame stays empty, and saving says "保存失败" and saves nothing',
    async ({ reply }) => {
      const screen = await open(reply)
      // The failed load says nothing by itself; the toast comes with the press on save.
      expect(screen.platform.toasts).toEqual([])
      expect(screen.wrapper.find('.poster__img').exists()).toBe(false)
      await button(screen, '保存到相册')!.trigger('click')
      await screen.flush()
      expect(screen.platform.pictures.calls.save).toEqual([])
      expect(screen.platform.toasts).toEqual([{ title: '保存失败', icon: 'none' }])
    },
  )

  it.each([
    { label: '微信', scene: 'wechat' },
    { label: '朋友圈', scene: 'moments' },
  ])(
    '"$label" shares the registration link with the code; its outcome is not shown',
    async ({ label, scene }) => {
      const screen = await open(ok('/p.png'))
      // Set before the press, so the case proves that even a cancelled share brings no toast.
      screen.platform.share.outcome = 'cancelled'
      await screen.wrapper
        .findAll('.share__target')
        .find((b) => b.text().includes(label))!
        .trigger('click')
      await screen.flush()
      // The link and the thumbnail both start from the web site address, not the server address
      // that the poster uses.
      expect(screen.platform.share.shared).toEqual([
        {
          title: 'Qelvo会员生活',
          summary: '我正在使用Qelvo会员生活，赶紧跟我一起来体验！',
          href: `${H5}/#/pages/index/registered?invitation=QVMEM0`,
          imageUrl: `${H5}/static/image/logo.svg`,
          scene,
        },
      ])
      expect(screen.platform.toasts).toEqual([])
    },
  )

  it('without a code there is nothing to copy, save or share', async () => {
    const screen = await open(ok('/p.png'), '')
    expect(screen.wrapper.find('.code').exists()).toBe(false)
    expect(button(screen, '保存到相册')).toBeUndefined()
    expect(screen.wrapper.find('.share').exists()).toBe(false)
  })
})
