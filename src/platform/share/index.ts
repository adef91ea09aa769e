import { copyText } from '@/platform/clipboard'
import { toast } from '@/platform/ui'
import type { FileShareOutcome, ShareContent, ShareFile, ShareOutcome, ShareProvider } from './types'
import { createWebShare } from './web'

export type {
  FileShareOutcome,
  ShareContent,
  ShareFile,
  ShareOutcome,
  ShareProvider,
  ShareScene,
} from './types'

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
const current = () => (provider ??= createWebShare({ copyLink: copyText, toast }))

export const share = (content: ShareContent): Promise<ShareOutcome> => current().share(content)

/** Hands a file to the system share sheet, or downloads it where the sheet takes no files. */
export const shareFile = (file: ShareFile): Promise<FileShareOutcome> => current().shareFile(file)
