import type { ShareContent, ShareOutcome, ShareProvider } from './types'

export interface WebShareDeps {
  navigator?: Partial<Pick<Navigator, 'share' | 'canShare'>>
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

  return {
    isSupported,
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
