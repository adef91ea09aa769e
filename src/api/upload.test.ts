/*
 * Runs the form, avatar and chat uploads against a fake platform, which records what was sent and
 * replies as each test sets. The global store supplies the address and token that the expected
 * requests repeat. The enveloped uploads are judged by code and toast, the chat upload by the path
 * it returns and its silence.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useGlobalStore } from '@/store'
import { fakePlatform, offline, type FakePlatform } from '@/test'
import { uploadAvatar, uploadChatFile, uploadFile } from './upload'

const picture = new Blob(['png'], { type: 'image/png' })
let platform: FakePlatform
/**
 * The status stays 200, so these cases differ in their body alone: a plain-text reply fails at
 * parsing.
 */
const replyWith = (body: string) => (platform.net.answer = () => ({ status: 200, body }))
const toasts = () => platform.toasts.map((t) => [t.title])

beforeEach(() => {
  platform = fakePlatform()
  setActivePinia(createPinia())
  // Needs the Pinia activated just above, since the store is looked up in the active one.
  Object.assign(useGlobalStore().state, { apiUrl: 'http://api.test', token: 'tk1' })
})

describe('uploads', () => {
  it.each([
    { case: 'form picture', send: uploadFile, url: 'http://api.test/file/upload', name: 'file' },
    { case: 'avatar', send: uploadAvatar, url: 'http://api.test/user/avatar', name: 'image' },
  ])('$case: field, header and the path answered', async ({ send, url, name }) => {
    replyWith('{"code":0,"msg":"","data":"/uploads/a.png"}')
    const answer = await send(picture, 'a.png')
    expect(platform.net.uploads).toEqual([
      {
        url,
        file: picture,
        name,
        fileName: 'a.png',
        headers: { Authorization: 'Bearer tk1' },
      },
    ])
    expect(answer).toMatchObject({ code: 0, data: '/uploads/a.png' })
  })

  it.each([
    { case: 'refused', reply: () => replyWith('{"code":1,"msg":"文件过大"}'), toast: '文件过大' },
    { case: 'not JSON', reply: () => replyWith('Request Entity Too Large'), toast: '网络连接中断' },
    {
      case: 'no answer',
      reply: () =>
        (platform.net.answer = () => {
          // Stands for a request that gets no reply at all, unlike the bodies above, which arrive
          // and are then rejected.
          throw offline()
        }),
      toast: '网络连接中断',
    },
  ])('a form upload $case toasts once', async ({ reply, toast: text }) => {
    reply()
    expect((await uploadFile(picture)).code).not.toBe(0)
    expect(toasts()).toEqual([[text]])
  })

  it.each([
    { case: 'inside data', body: '{"code":0,"data":{"savepath":"/pan/1.mp3"}}', path: '/pan/1.mp3' },
    { case: 'at the top', body: '{"savepath":"/pan/2.png"}', path: '/pan/2.png' },
    { case: 'without one', body: '{"code":1,"msg":"失败"}', path: undefined },
    { case: 'not JSON', body: '<html>', path: undefined },
  ])('chat upload: savepath $case, the token header, no toast', async ({ body, path }) => {
    replyWith(body)
    // The second case has no `code`, yet its path is returned: `uploadChatFile` looks for
    // `savepath` alone.
    expect(await uploadChatFile(picture)).toBe(path)
    expect(platform.net.uploads[0]).toMatchObject({
      url: 'http://api.test/panfile/upload',
      name: 'file',
      headers: { Authorization: 'Bearer tk1' },
    })
    // Holds for the failing bodies too, because the chat upload does not pass through `answered`.
    expect(toasts()).toEqual([])
  })
})
