import { beforeEach, describe, expect, it, vi } from 'vitest'
import { upload } from '@/platform/net'
import { toast } from '@/platform/ui'
import { uploadAvatar, uploadChatFile, uploadFile } from './upload'

vi.mock('@/platform/net', () => ({ request: vi.fn(), upload: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/platform/maps', () => ({ openLocation: vi.fn() }))
vi.mock('@/store', () => ({ useGlobalStore: () => ({ state: { apiUrl: 'http://api.test', token: 'tk1' } }) }))

const picture = new Blob(['png'], { type: 'image/png' })
const replyWith = (body: string) => vi.mocked(upload).mockResolvedValue({ status: 200, body })

beforeEach(() => {
  vi.mocked(upload).mockReset()
  vi.mocked(toast).mockReset()
})

describe('uploads', () => {
  it.each([
    { case: 'form picture', send: uploadFile, url: 'http://api.test/file/upload', name: 'file' },
    { case: 'avatar', send: uploadAvatar, url: 'http://api.test/user/avatar', name: 'image' },
  ])('$case: field, header and the path answered', async ({ send, url, name }) => {
    replyWith('{"code":0,"msg":"","data":"/uploads/a.png"}')
    const answer = await send(picture, 'a.png')
    expect(upload).toHaveBeenCalledWith({
      url,
      file: picture,
      name,
      fileName: 'a.png',
      headers: { Authorization: 'Bearer tk1' },
    })
    expect(answer).toMatchObject({ code: 0, data: '/uploads/a.png' })
  })

  it.each([
    { case: 'refused', reply: () => replyWith('{"code":1,"msg":"文件过大"}'), toast: '文件过大' },
    { case: 'not JSON', reply: () => replyWith('Request Entity Too Large'), toast: '网络连接中断' },
    {
      case: 'no answer',
      reply: () => vi.mocked(upload).mockRejectedValue(new Error('offline')),
      toast: '网络连接中断',
    },
  ])('a form upload $case toasts once', async ({ reply, toast: text }) => {
    reply()
    expect((await uploadFile(picture)).code).not.toBe(0)
    expect(vi.mocked(toast).mock.calls).toEqual([[text]])
  })

  it.each([
    { case: 'inside data', body: '{"code":0,"data":{"savepath":"/pan/1.mp3"}}', path: '/pan/1.mp3' },
    { case: 'at the top', body: '{"savepath":"/pan/2.png"}', path: '/pan/2.png' },
    { case: 'without one', body: '{"code":1,"msg":"失败"}', path: undefined },
    { case: 'not JSON', body: '<html>', path: undefined },
  ])('chat upload: savepath $case, no header, no toast', async ({ body, path }) => {
    replyWith(body)
    expect(await uploadChatFile(picture)).toBe(path)
    expect(vi.mocked(upload).mock.calls[0][0]).toMatchObject({
      url: 'http://api.test/panfile/upload',
      name: 'file',
      headers: {},
    })
    expect(toast).not.toHaveBeenCalled()
  })
})
