import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import { refuse } from './envelope.ts'

export type FileKind = 'image' | 'audio'

/** The same 5 MB as the multipart limit of the app. */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

const starts = (b: Buffer, bytes: number[], at = 0) => bytes.every((x, i) => b[at + i] === x)
const ascii = (b: Buffer, s: string, at = 0) => b.subarray(at, at + s.length).toString('latin1') === s

/** The file's type by its first bytes, as a stored extension; the client's name and type are never trusted. */
export function sniff(b: Buffer): { kind: FileKind; ext: string } | undefined {
  if (starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { kind: 'image', ext: 'png' }
  if (starts(b, [0xff, 0xd8, 0xff])) return { kind: 'image', ext: 'jpg' }
  if (ascii(b, 'GIF87a') || ascii(b, 'GIF89a')) return { kind: 'image', ext: 'gif' }
  if (ascii(b, 'RIFF') && ascii(b, 'WEBP', 8)) return { kind: 'image', ext: 'webp' }
  if (ascii(b, 'RIFF') && ascii(b, 'WAVE', 8)) return { kind: 'audio', ext: 'wav' }
  if (ascii(b, 'OggS')) return { kind: 'audio', ext: 'ogg' }
  if (starts(b, [0x1a, 0x45, 0xdf, 0xa3])) return { kind: 'audio', ext: 'webm' }
  if (ascii(b, 'ID3')) return { kind: 'audio', ext: 'mp3' }
  if (b[0] === 0xff && b.length > 1) {
    if ((b[1] & 0xf6) === 0xf0) return { kind: 'audio', ext: 'aac' } // ADTS frame
    if ((b[1] & 0xe0) === 0xe0 && (b[1] & 0x06) !== 0) return { kind: 'audio', ext: 'mp3' } // MPEG audio frame
  }
  if (ascii(b, 'ftyp', 4) && /^(M4A |mp42|isom|iso2)/.test(b.subarray(8, 12).toString('latin1')))
    return { kind: 'audio', ext: 'm4a' }
  return undefined
}

/** Reads the one multipart file of a request from `field`, refusing other fields, empty and oversized files. */
export async function readUpload(req: FastifyRequest, field: string): Promise<Buffer> {
  let part
  try {
    part = await req.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })
  } catch {
    refuse('请选择要上传的文件')
  }
  if (!part || part.fieldname !== field) refuse('请选择要上传的文件')
  let data: Buffer
  try {
    data = await part.toBuffer()
  } catch {
    refuse('文件不能超过5MB')
  }
  if (part.file.truncated || data.length > MAX_UPLOAD_BYTES) refuse('文件不能超过5MB')
  if (!data.length) refuse('文件内容为空')
  return data
}

/** Stores an upload under uploads/<folder>/ with a random name; answers its path relative to the API. */
export function storeUpload(uploadsDir: string, folder: string, data: Buffer, ext: string): string {
  const dir = join(uploadsDir, folder)
  mkdirSync(dir, { recursive: true })
  const name = `${randomBytes(12).toString('hex')}.${ext}`
  writeFileSync(join(dir, name), data, { flag: 'wx' })
  return `/uploads/${folder}/${name}`
}

/** Receives a picture (or, where allowed, audio) and stores it; the whole flow of the three upload endpoints. */
export async function receiveUpload(
  req: FastifyRequest,
  uploadsDir: string,
  o: { field: string; folder: string; audio?: boolean },
) {
  const data = await readUpload(req, o.field)
  const type = sniff(data)
  if (!type || (type.kind === 'audio' && !o.audio)) refuse(o.audio ? '只能上传图片或语音' : '只能上传图片')
  return storeUpload(uploadsDir, o.folder, data, type.ext)
}

/** Whether a path is a picture this server stored in one of `folders` (paths sent back by clients are checked so). */
export function isStoredPicture(uploadsDir: string, path: string, folders = ['files']): boolean {
  const m = /^\/uploads\/([a-z]+)\/([a-f0-9]{24}\.(?:png|jpg|gif|webp))$/.exec(path)
  return Boolean(m && folders.includes(m[1]) && existsSync(join(uploadsDir, m[1], m[2])))
}
