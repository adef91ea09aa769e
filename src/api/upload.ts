import { upload } from '@/platform/net'
import { uploads } from './catalogue'
import { apiAddress, bearer } from './client'
import { answered, type AnswerOptions } from './answer'
import { isRecord, readEnvelope, readJson } from './envelope'

type UploadKind = keyof typeof uploads

function send(kind: UploadKind, file: Blob, fileName?: string) {
  const { path, field, bearer: withToken } = uploads[kind]
  return upload({ url: apiAddress(path), file, name: field, fileName, headers: withToken ? bearer() : {} })
}

const sendEnveloped = (kind: UploadKind, file: Blob, fileName?: string, options?: AnswerOptions) =>
  answered(async () => readEnvelope<string>((await send(kind, file, fileName)).body), options)

/** A picture for a form; `data` of the answer is the stored file's relative path. */
export const uploadFile = (file: Blob, fileName?: string, options?: AnswerOptions) =>
  sendEnveloped('file', file, fileName, options)

/** The new avatar; `data` of the answer is its relative path. */
export const uploadAvatar = (file: Blob, fileName?: string, options?: AnswerOptions) =>
  sendEnveloped('avatar', file, fileName, options)

/** An identity picture, kept apart from the public uploads; `data` of the answer is its key. */
export const uploadIdentityPicture = (file: Blob, fileName?: string, options?: AnswerOptions) =>
  sendEnveloped('identity', file, fileName, options)

/** A chat picture or voice message: its relative `savepath`, or undefined, silently, on any failure. */
export async function uploadChatFile(file: Blob, fileName?: string): Promise<string | undefined> {
  const reply = await send('chat', file, fileName).catch(() => undefined)
  const body = reply && readJson(reply.body)
  if (!isRecord(body)) return undefined
  // the path comes at the top level or inside `data`, depending on the server's version
  const holder = isRecord(body.data) ? body.data : body
  return typeof holder.savepath === 'string' && holder.savepath ? holder.savepath : undefined
}

/** A chat upload's outcome: the stored file's relative `savepath`, or the reason to tell the user. */
export type ChatUpload = { savepath: string } | { reason: string }

/** A chat picture or voice message; a refusal or failure comes back with its reason, untold. */
export async function uploadChatMedia(file: Blob, fileName?: string): Promise<ChatUpload> {
  const reply = await send('chat', file, fileName).catch(() => undefined)
  if (!reply) return { reason: '网络连接中断' }
  const body = readJson(reply.body)
  if (!isRecord(body)) return { reason: '上传失败' }
  const holder = isRecord(body.data) ? body.data : body
  if (body.code === 0 && typeof holder.savepath === 'string' && holder.savepath)
    return { savepath: holder.savepath }
  return { reason: typeof body.msg === 'string' && body.msg ? body.msg : '上传失败' }
}
