import type { FileShareOutcome, ShareContent, ShareFile, ShareOutcome, ShareProvider } from './types'

/** Saves a file through a temporary link, the browser's download. */
export function downloadFile(file: File) {
  const href = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = href
  link.download = file.name
  link.rel = 'noopener'
  document.body.append(link)
  link.click()
  link.remove()
  // revoking at once can cancel the download in some browsers
  setTimeout(() => URL.revokeObjectURL(href), 30000)
}

export interface WebShareDeps {
  navigator?: Partial<Pick<Navigator, 'share' | 'canShare'>>
  /** where a file goes when the sheet takes no files @default downloadFile */
  download?: (file: File) => void
  /** the fallback: copy the link and tell the user */
  copyLink: (href: string) => Promise<boolean>
  toast: (text: string) => void
}

/** Sharing in a browser: the system share sheet where there is one, else the link copied. */
export function createWebShare(deps: WebShareDeps): ShareProvider & { isSupported: boolean } {
  const nav = deps.navigator ?? navigator
  const isSupported = typeof nav.share === 'function'

  async function copyInstead(href: string): Promise<ShareOutcome> {
    if (await deps.copyLink(href)) {
      deps.toast('链接已复制')
      return 'copied'
    }
    deps.toast('复制失败')
    return 'failed'
  }

  async function shareFile({ name, type, body }: ShareFile): Promise<FileShareOutcome> {
    const file = new File([body], name, { type })
    const data: ShareData = { files: [file], title: name }
    // desktop browsers have share() yet take no files; canShare tells
    if (isSupported && nav.canShare?.(data)) {
      try {
        await nav.share!(data)
        return 'shared'
      } catch (error) {
        if ((error as { name?: string })?.name === 'AbortError') return 'cancelled'
      }
    }
    ;(deps.download ?? downloadFile)(file)
    return 'downloaded'
  }

  return {
    isSupported,
    shareFile,
    async share(content: ShareContent) {
      // the Web Share API takes no thumbnail by address and knows no scenes: they stay for native shells
      const data: ShareData = { title: content.title, text: content.summary, url: content.href }
      if (!isSupported || (nav.canShare && !nav.canShare(data))) return copyInstead(content.href)
      try {
        await nav.share!(data)
        return 'shared'
      } catch (error) {
        // the user closed the sheet: nothing to say
        if ((error as { name?: string })?.name === 'AbortError') return 'cancelled'
        // refused (no user gesture, a policy): the link still reaches the user
        return copyInstead(content.href)
      }
    },
  }
}
