/** The picture types whose first bytes we know, by MIME type. */
export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp'

const text = (bytes: Uint8Array, at: number, s: string) =>
  [...s].every((c, i) => bytes[at + i] === c.charCodeAt(0))

/** The picture type by its first bytes, whatever a name or header claims. */
export function sniffPicture(bytes: Uint8Array): PictureType | undefined {
  if ([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b)) return 'image/png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (text(bytes, 0, 'GIF87a') || text(bytes, 0, 'GIF89a')) return 'image/gif'
  if (text(bytes, 0, 'RIFF') && text(bytes, 8, 'WEBP')) return 'image/webp'
  return undefined
}

/**
 * The type of a downloaded picture, or undefined when the answer is not one: only HTTP 200 with
 * picture bytes, or a non-empty body declared as image/*, counts (an error page never does).
 */
export function pictureAnswerType(status: number, contentType: string, head: Uint8Array): string | undefined {
  if (status !== 200 || !head.length) return undefined
  const declared = contentType.split(';')[0].trim().toLowerCase()
  return sniffPicture(head) ?? (declared.startsWith('image/') ? declared : undefined)
}

/** Width and height scaled down so the longer edge is at most `maxEdge`; never scaled up. */
export function fitWithin(width: number, height: number, maxEdge: number) {
  const scale = Math.min(1, maxEdge / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** A file name for a picture: the URL's own last segment when it has one, with the type's extension. */
export function pictureFileName(url: string, type: string) {
  const ext = EXTENSIONS[type] ?? (type.split('/')[1]?.replace(/[^a-z0-9]/g, '') || 'img')
  let last = ''
  try {
    last = decodeURIComponent(new URL(url, 'http://x/').pathname.split('/').pop() ?? '')
  } catch {
    // a malformed escape: fall back to the plain name
  }
  const stem = last.replace(/\.[^.]*$/, '').replace(/[^\w\u4e00-\u9fa5-]/g, '') || 'picture'
  return `${stem}.${ext}`
}

/** The name of a picture turned into a JPEG. */
export const jpegName = (name: string | undefined) =>
  `${(name ?? '').replace(/\.[^.]*$/, '') || 'picture'}.jpg`
