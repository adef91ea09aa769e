/*
 * Drives the personal information screen through choosing, cropping, compressing and uploading an
 * avatar, with the picture service and the server both scripted. Each test checks how far that
 * chain got and whether the stored avatar changed. The avatar may be replaced only after an
 * accepted upload that names a path; a cancelled, refused or unanswered attempt leaves `OLD` in
 * the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, offline, ok, refused, type ServerAnswer } from '@/test'
import Personal from './personal.vue'

const OLD = 'http://localhost:7310/uploads/avatar/old.png'
const photo = () => new File(['picture'], 'photo.png', { type: 'image/png' })

/**
 * `chosen` holds one entry for each time the picker opens, in order: a list of files, or undefined
 * for a cancelled choice. The default serves a single tap.
 */
const open = (upload: ServerAnswer, chosen: (File[] | undefined)[] = [[photo()]]) =>
  mountScreen(Personal, {
    route: 'pages/my/set_up/personal/personal',
    chosen,
    answers: { '/user/avatar': upload },
    store: { login: true, token: 'tok', userInfo: { name: '王芳', avatar: OLD, account: 'QV100001' } },
  })

type Screen = Awaited<ReturnType<typeof open>>
const tapAvatar = async (screen: Screen) => {
  await screen.wrapper.find('.avatar-control').trigger('click')
  // The click starts a chain of awaited steps, so flushing is needed before its results can be
  // checked.
  await screen.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('personal information', () => {
  it('shows the avatar, the nickname and the member number, and opens their screens', async () => {
    const screen = await open(ok('/uploads/avatar/new.jpg'))
    expect(screen.wrapper.find('img.avatar').attributes('src')).toBe(OLD)
    expect(screen.wrapper.text()).toContain('王芳')
    expect(screen.wrapper.text()).toContain('QV100001')
    const rows = screen.wrapper.findAll('button.row')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(screen.platform.urls()).toEqual([
      '/pages/my/set_up/personal/name/name',
      '/pages/my/set_up/personal/membership_card/membership_card',
    ])
  })

  it('crops the chosen picture square, compresses and uploads it, then shows it under a fresh address', async () => {
    const screen = await open(ok('/uploads/avatar/new.jpg'))
    await tapAvatar(screen)
    const { calls } = screen.platform.pictures
    expect(calls.choose).toEqual([{ count: 1 }])
    expect(calls.crop).toHaveLength(1)
    // The compressor must receive what went through the crop step, one for one.
    expect(calls.compress).toEqual(calls.crop)
    const [sent] = screen.server.sent('/user/avatar')
    expect(sent.image).toBeInstanceOf(Blob)
    expect(screen.platform.toasts).toEqual([{ title: '更新成功', icon: 'succeed' }])
    const avatar = screen.store.state.userInfo.avatar
    // The digits after "?" come from `freshAvatar`: a random value of 0.5, for example, gives
    // "?500000000". They make the address differ from a cached one.
    expect(avatar).toMatch(/^http:\/\/localhost:\d+\/uploads\/avatar\/new\.jpg\?\d+$/)
    // The pattern above accepts any port, so this ties the address to the `apiUrl` in the store.
    expect(avatar.startsWith(screen.store.state.apiUrl)).toBe(true)
    expect(screen.wrapper.find('img.avatar').attributes('src')).toBe(avatar)
  })

  it.each([
    { case: 'refused', reply: refused('图片格式不支持'), toast: '图片格式不支持' },
    { case: 'not answered', reply: offline(), toast: '网络连接中断' },
  ])('a $case upload tells it once, text only, and keeps the old avatar', async ({ reply, toast }) => {
    const screen = await open(reply)
    await tapAvatar(screen)
    // Comparing the whole toast list also catches a failure that is told twice.
    expect(screen.platform.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(screen.store.state.userInfo.avatar).toBe(OLD)
  })

  it('an accepted upload whose answer names no picture keeps the old avatar', async () => {
    // The server accepts, but null is not a path, so `freshAvatar` gives undefined. Neither the
    // avatar nor a success toast may follow.
    const screen = await open(ok(null))
    await tapAvatar(screen)
    expect(screen.store.state.userInfo.avatar).toBe(OLD)
    expect(screen.platform.toasts).toEqual([])
  })

  it('a cancelled choice or crop uploads nothing', async () => {
    // The first tap meets the cancelled choice and stops before cropping; the second gets a photo
    // and is stopped at the crop.
    const screen = await open(ok('/uploads/avatar/new.jpg'), [undefined, [photo()]])
    await tapAvatar(screen)
    expect(screen.platform.pictures.calls.crop).toEqual([])
    screen.platform.pictures.calls.crop.length = 0
    // Undefined from `cropSquare` stands for a cancelled crop, and the override lasts for one call
    // only.
    vi.spyOn(screen.platform.pictures.service, 'cropSquare').mockResolvedValueOnce(undefined)
    await tapAvatar(screen)
    expect(screen.server.calls).toEqual([])
    expect(screen.store.state.userInfo.avatar).toBe(OLD)
  })

  it('a second tap while the avatar uploads sends nothing more', async () => {
    // The promise executor runs at once, so `release` is set before it is used; the `!` tells the
    // compiler what it cannot work out itself.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The reply waits for `gate`, which keeps the upload in flight during the second tap. Two
    // photos are queued so that the second tap is not stopped merely for want of a picture.
    const screen = await open(async () => (await gate, ok('/uploads/avatar/new.jpg')), [[photo()], [photo()]])
    await tapAvatar(screen)
    await tapAvatar(screen)
    release()
    await screen.flush()
    expect(screen.server.sent('/user/avatar')).toHaveLength(1)
    expect(screen.platform.toasts).toEqual([{ title: '更新成功', icon: 'succeed' }])
  })
})
