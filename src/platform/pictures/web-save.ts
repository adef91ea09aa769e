import { download } from '@/platform/net'
import { toast } from '@/platform/ui'
import { pictureAnswerType, pictureFileName } from './rules'

export interface SaveEnv {
  /** @default download of @/platform/net */
  download?: (url: string) => Promise<{ status: number; blob: Blob }>
  /** @default navigator */
  nav?: Pick<Navigator, 'canShare' | 'share'>
  /** @default document */
  doc?: Document
  /** @default toast of @/platform/ui */
  toast?: (title: string, icon?: 'none' | 'succeed') => void
}

/** The picture at `url` as a named file, or undefined when the answer is not a picture. */
async function fetchPicture(url: string, get: NonNullable<SaveEnv['download']>): Promise<File | undefined> {
  const answer = await get(url).catch(() => undefined)
  if (!answer) return undefined
  const head = new Uint8Array(await answer.blob.slice(0, 16).arrayBuffer())
  const type = pictureAnswerType(answer.status, answer.blob.type, head)
  return type ? new File([answer.blob], pictureFileName(url, type), { type }) : undefined
}

function saveByDownload(doc: Document, file: File) {
  const link = doc.createElement('a')
  link.href = URL.createObjectURL(file)
  link.download = file.name
  link.hidden = true
  doc.body.appendChild(link)
  link.click()
  link.remove()
  // the download has taken the bytes by then; revoking at once may cancel it in some browsers
  setTimeout(() => URL.revokeObjectURL(link.href), 60_000)
}

/**
 * Saves the picture at `url`: through the share sheet with the file where the browser can share
 * files (phones offer "save image" there), else as a download. "保存成功" only for a real picture.
 */
export async function savePicture(url: string, env: SaveEnv = {}): Promise<boolean> {
  const say = env.toast ?? toast
  const nav = env.nav ?? navigator
  const file = await fetchPicture(url, env.download ?? download)
  if (!file) {
    say('保存失败')
    return false
  }
  if (nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file] })
    } catch (error) {
      // the user closed the share sheet: nothing was saved, and nothing needs saying
      if ((error as Error)?.name === 'AbortError') return false
      say('保存失败')
      return false
    }
  } else saveByDownload(env.doc ?? document, file)
  say('保存成功', 'succeed')
  return true
}
