/*
 * Runs the real-name screen from opening to submission, with scripted verification states, fake
 * uploads and chosen pictures. `open` supplies a never-submitted state and working uploads, which
 * a test may override; `fill` then types the texts and picks the pictures, and `submit` presses
 * the button and lets the answer settle. The status the server gives decides whether the screen
 * shows an editable form or a read-only view. Clock and object URLs are replaced before each test
 * and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok, refused, type Reply, type ServerAnswers } from '@/test'
import Authentication from './authentication.vue'

/**
 * The file name is what counts: the upload answer builds its key from it, so "front.png" becomes
 * "key-front.png" and a picture sent in the wrong slot shows up in the request.
 */
const picture = (name: string) => new File([new Uint8Array([0x89, 0x50])], name, { type: 'image/png' })
/**
 * One entry per visit to the chooser, in the order `fill` presses the slots. Reordering either
 * side would put the keys in the wrong fields.
 */
const PICTURES = [[picture('front.png')], [picture('back.png')], [picture('hand.png')]]
/** Uploads answer a key named after the file. */
const uploads = (fields: Record<string, unknown>) => ok(`key-${(fields.image as File).name}`)

/**
 * A test's answers are spread last, so its own `getAuthentication` or upload reply replaces the
 * default.
 */
const open = (answers: ServerAnswers = {}, chosen = PICTURES) =>
  mountScreen(Authentication, {
    route: 'pages/my/authentication/authentication',
    chosen,
    answers: { getAuthentication: ok({ status: 0 }), '/user/identity/upload': uploads, ...answers },
  })
type Screen = Awaited<ReturnType<typeof open>>

/**
 * The default number ends in a valid check character, so the form passes unless a test gives
 * another card. The flush after each slot lets its upload finish before the next begins.
 */
async function fill(s: Screen, card = '11010519491231002X') {
  for (const [name, value] of Object.entries({ name: '王芳', card, phone: '13800001234' }))
    await s.wrapper.find(`input[name="${name}"]`).setValue(value)
  for (const slot of ['front', 'back', 'hand']) {
    await s.wrapper.find(`.slot--${slot}`).trigger('click')
    await s.flush()
  }
}
const submit = async (s: Screen) => {
  await s.wrapper.find('.auth__submit').trigger('click')
  await s.flush()
}

/**
 * Gives distinct preview URLs and keeps counting across tests, so expectations match the `blob:`
 * prefix and not a number.
 */
let previews = 0
beforeEach(() => {
  // A fixed clock keeps checks that depend on the current day from changing with the day the tests
  // run.
  vi.useFakeTimers({ now: new Date('2026-12-31T10:00:00') })
  // the test environment's own object URLs cannot read a test's blobs
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:preview-${++previews}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('real-name verification', () => {
  it('uploads each picture and sends the form once; then it waits, read-only', async () => {
    // The submission stays pending until `answer` is called, so the second press meets an
    // unfinished request and must not send another.
    let answer: (r: Reply) => void = () => {}
    const s = await open({
      getAuthentication: [
        ok({ status: 0 }),
        ok({ status: 1, name: '王芳', card: '1101**********002X', phone: '13800001234' }),
      ],
      setAuthentication: () => new Promise<Reply>((r) => (answer = r)),
    })
    expect(s.wrapper.text()).toContain('实名认证')
    await fill(s)
    expect(s.server.calls.filter((c) => c.name === '/user/identity/upload')).toHaveLength(3)
    // each slot shows the picture chosen for it, from memory: the stored one is never public
    expect(s.wrapper.findAll('.slot__pic').map((p) => p.attributes('src'))).toEqual([
      expect.stringMatching(/^blob:/),
      expect.stringMatching(/^blob:/),
      expect.stringMatching(/^blob:/),
    ])
    await submit(s)
    await submit(s)
    expect(s.server.sent('setAuthentication')).toEqual([
      {
        name: '王芳',
        card: '11010519491231002X',
        phone: '13800001234',
        front: 'key-front.png',
        back: 'key-back.png',
        hand: 'key-hand.png',
      },
    ])
    answer(ok({ status: 1 }))
    await s.flush()
    expect(s.platform.toasts).toEqual([{ title: '提交成功', icon: 'succeed' }])
    expect(s.wrapper.find('.auth__state').text()).toBe('审核中')
    // The typed number was complete; the masked one comes from the second `getAuthentication`
    // answer, so the screen read its state again after submitting.
    expect(s.wrapper.find('.auth__card').text()).toBe('1101**********002X')
    expect(s.wrapper.find('input').exists()).toBe(false)
    expect(s.wrapper.find('.auth__submit').exists()).toBe(false)
  })

  it('stops at the first failing check, sending nothing', async () => {
    const s = await open({ setAuthentication: ok({ status: 1 }) })
    // The check character for these first 17 digits is X, so the final 1 fails while name, phone
    // and pictures are fine.
    await fill(s, '110105194912310021')
    await submit(s)
    expect(s.platform.toasts).toEqual([{ title: '请输入正确的证件号码', icon: 'none' }])
    expect(s.server.sent('setAuthentication')).toEqual([])
  })

  it('keeps the form after a refusal, and the next press sends again', async () => {
    const s = await open({ setAuthentication: [refused('请上传身份证正面/人像面'), ok({ status: 1 })] })
    await fill(s)
    await submit(s)
    expect(s.platform.toasts).toEqual([{ title: '请上传身份证正面/人像面', icon: 'none' }])
    expect((s.wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('王芳')
    // Nothing is filled in again: the kept texts and picture keys are enough for the second
    // request.
    await submit(s)
    expect(s.server.sent('setAuthentication')).toHaveLength(2)
  })

  it('opens read-only with the masked number once approved', async () => {
    const s = await open({
      getAuthentication: ok({ status: 2, name: '王芳', card: '1101**********002X', phone: '13800001234' }),
    })
    expect(s.wrapper.find('.auth__state').text()).toBe('已认证')
    expect(s.wrapper.find('.auth__card').text()).toBe('1101**********002X')
    expect(s.wrapper.find('input').exists()).toBe(false)
    // Pressing a slot in the read-only view must not start an upload, even though pictures are
    // ready to be chosen.
    await s.wrapper.find('.slot--front').trigger('click')
    await s.flush()
    expect(s.server.calls.filter((c) => c.name === '/user/identity/upload')).toEqual([])
  })

  it('tells a refusal with its reason and opens the form again with the name and phone', async () => {
    const s = await open({
      getAuthentication: ok({
        status: 3,
        name: '王芳',
        card: '1101**********002X',
        phone: '13800001234',
        reason: '照片模糊',
      }),
    })
    expect(s.wrapper.find('.auth__state').text()).toBe('未通过：照片模糊')
    expect((s.wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('13800001234')
    // The card field starts empty because the server returned a masked number, which could not
    // pass the check if sent back.
    expect((s.wrapper.find('input[name="card"]').element as HTMLInputElement).value).toBe('')
  })
})
