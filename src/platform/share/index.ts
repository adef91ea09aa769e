import { copyText } from '@/platform/clipboard'
import { toast } from '@/platform/ui'
import type { ShareContent, ShareOutcome, ShareProvider } from './types'
import { createWebShare } from './web'

export type { ShareContent, ShareOutcome, ShareProvider, ShareScene } from './types'

// Loaded with the module, not on first use: the system sheet opens only within the user's tap.
let provider: ShareProvider | undefined

/** Replaces the share provider, for a native shell or a test. */
export function setShareProvider(next: ShareProvider) {
  provider = next
}

/**
 * Shares a web link: the system share sheet, or the link copied with "链接已复制" where there is
 * none. A share the user cancels shows nothing.
 */
export const share = (content: ShareContent): Promise<ShareOutcome> =>
  (provider ??= createWebShare({ copyLink: copyText, toast })).share(content)
