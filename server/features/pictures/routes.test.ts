/*
 * Drives the upload and picture routes through injected requests to one test app, started once
 * with the demo member's token and closed at the end. The tests share that app's uploads
 * directory, so those expecting a refusal compare the folder before and after instead of expecting
 * it empty. Answers are checked down to the stored bytes or the leading bytes of the picture, not
 * just the status. The texts behind the QR codes are tested directly, because the PNG checks do
 * not decode them.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { multipart, PNG_1PX } from '../../test/multipart.ts'
import { qrText } from './codes.ts'
import { EMOJI_FILES } from './emoji.ts'

/**
 * The eight bytes that open every PNG file; the drawing tests compare just these, so they prove
 * the format and not what is drawn.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

let t: TestApp
let token: string
beforeAll(async () => {
  t = await startTestApp()
  token = await t.signIn(t.config.demoPhones.member)
})
afterAll(() => t.close())

/**
 * The default for bearer is read at call time, after beforeAll has set the token. An empty string
 * does not trigger the default, which lets a test send no usable token.
 */
const upload = async (url: string, field: string, data: Buffer, name = 'a.png', bearer = token) =>
  (await t.app.inject({ method: 'POST', url, ...multipart(field, data, name, 'image/png', bearer) })).json()

describe('uploads', () => {
  it('stores a picture under a name of its own, whatever the client calls it', async () => {
    const { code, data } = await upload('/file/upload', 'file', PNG_1PX, '../../etc/evil.php')
    expect(code).toBe(0)
    // The client's name ended in .php and climbed two folders; the stored one is 24 hex digits
    // with .png, so neither the path nor the extension survives.
    expect(data).toMatch(/^\/uploads\/files\/[a-f0-9]{24}\.png$/)
    // The answer is a URL path; cutting the leading /uploads/ leaves files/<name>.png, which is
    // relative to the uploads directory on disk.
    expect(readFileSync(join(t.ctx.uploadsDir, data.slice('/uploads/'.length)))).toEqual(PNG_1PX)
  })

  it.each([
    { case: 'text posing as a picture', data: Buffer.from('<?php echo 1; ?>'), msg: '只能上传图片' },
    {
      case: 'a file over 5 MB',
      data: Buffer.concat([PNG_1PX, Buffer.alloc(5 * 1024 * 1024)]),
      msg: '文件不能超过5MB',
    },
    { case: 'an empty file', data: Buffer.alloc(0), msg: '文件内容为空' },
  ])('refuses $case and keeps nothing', async ({ data, msg }) => {
    // The folder may not exist until a first upload is kept, and readdirSync would throw on it, so
    // a missing folder counts as 0.
    const before = existsSync(join(t.ctx.uploadsDir, 'files'))
      ? readdirSync(join(t.ctx.uploadsDir, 'files')).length
      : 0
    expect((await upload('/file/upload', 'file', data)).msg).toBe(msg)
    const after = existsSync(join(t.ctx.uploadsDir, 'files'))
      ? readdirSync(join(t.ctx.uploadsDir, 'files')).length
      : 0
    expect(after).toBe(before)
  })

  it.each([
    { url: '/file/upload', field: 'file', folder: 'files' },
    { url: '/panfile/upload', field: 'file', folder: 'chat' },
    { url: '/user/avatar', field: 'image', folder: 'avatar' },
  ])('$url stores nothing without a signed-in user', async ({ url, field, folder }) => {
    const files = () =>
      existsSync(join(t.ctx.uploadsDir, folder)) ? readdirSync(join(t.ctx.uploadsDir, folder)) : []
    const before = files()
    // Two cases: an empty token, and 48 characters that belong to no session. Both must give the
    // same 401 answer.
    for (const bearer of ['', 'f'.repeat(48)])
      expect(await upload(url, field, PNG_1PX, 'a.png', bearer)).toEqual({ code: 401, msg: '请先登录' })
    expect(files()).toEqual(before)
  })

  it('keeps a chat voice recording of the signed-in user', async () => {
    // ID3 is the tag that opens many MP3 files; 64 zero bytes stand for the sound. The helper
    // still declares image/png, so the .mp3 in the answer cannot come from the declared type.
    const voice = Buffer.concat([Buffer.from('ID3'), Buffer.alloc(64)])
    const chat = await upload('/panfile/upload', 'file', voice, 'rec.mp3')
    expect(chat).toMatchObject({
      code: 0,
      data: { savepath: expect.stringMatching(/^\/uploads\/chat\/[a-f0-9]{24}\.mp3$/) },
    })
  })

  it('sets the avatar from the upload and answers it as a complete address', async () => {
    const { data } = await upload('/user/avatar', 'image', PNG_1PX)
    expect(data).toMatch(/^\/uploads\/avatar\//)
    expect((await t.get('/user/info', {}, token)).body.data.avatar).toBe(`http://localhost:80${data}`)
  })
})

describe('drawn pictures', () => {
  it('writes the text the scanners read', () => {
    expect(qrText.useOrder(57)).toBe('order_id=57')
    expect(qrText.register('QVMEM0')).toBe(
      'http://localhost:7310/h5/#/pages/index/registered?invitation=QVMEM0',
    )
    // the home scanner opens a store for any text with "id" in it, so the voucher code must have none
    expect(qrText.getCoupon(5)).toContain('coupons')
    expect(qrText.getCoupon(5)).not.toContain('id')
  })

  it.each([
    '/code/useOrder?order_id=57',
    '/code/order?id=4',
    '/code/register?invitation=QVMEM0',
    '/code/getCoupon?id=2',
  ])('draws %s as a PNG', async (url) => {
    const res = await t.app.inject({ url })
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.rawPayload.subarray(0, 8)).toEqual(PNG_SIGNATURE)
  })

  // 57abc must be refused whole, where a lenient parse would read 57 from it; %3Cb%3E reaches the
  // route decoded as <b>.
  it.each([
    ['/code/useOrder?order_id=57abc', '订单号不正确'],
    ['/code/register?invitation=%3Cb%3E', '邀请码不存在'],
  ])('refuses %s', async (url, msg) => {
    expect((await t.app.inject({ url })).json()).toEqual({ code: 1, msg })
  })

  it('answers the ordering code of a user without a shop with a failing status, so the picture fails', async () => {
    const res = await t.app.inject({ url: '/code/order?id=2' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 1, msg: '该用户没有店铺' })
  })

  it('draws the invitation poster for the signed-in user', async () => {
    const { data } = (await t.get('/code/share', {}, token)).body
    expect(data).toMatch(/^\/uploads\/poster\/QVMEM0-[a-f0-9]+\.png$/)
    expect((await t.app.inject({ url: data })).rawPayload.subarray(0, 8)).toEqual(PNG_SIGNATURE)
  })

  it('has the 120 emoji pictures', () => {
    expect(EMOJI_FILES).toHaveLength(120)
    // Both ends and the seam: index 99 is the last GIF, 199.gif, and index 100 the first PNG,
    // 200.png.
    expect([EMOJI_FILES[0], EMOJI_FILES[99], EMOJI_FILES[100], EMOJI_FILES[119]]).toEqual([
      '100.gif',
      '199.gif',
      '200.png',
      '219.png',
    ])
    const stored = readdirSync(join(t.ctx.uploadsDir, 'emoji'))
    // Equality on the sorted lists catches missing and surplus files alike. The exported list is
    // copied first because sort works in place.
    expect(stored.sort()).toEqual([...EMOJI_FILES].sort())
    expect(
      readFileSync(join(t.ctx.uploadsDir, 'emoji', '100.gif'))
        .subarray(0, 6)
        .toString(),
    ).toBe('GIF89a')
  })
})
