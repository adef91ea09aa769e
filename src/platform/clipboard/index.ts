import { toast } from '@/platform/ui'
import type { ClipboardProvider } from './types'
import { createWebClipboard } from './web'

export type { ClipboardProvider } from './types'

// Loaded with the module, not on first use: browsers copy only within the user's tap, and waiting
// for a chunk to arrive could outlast it. The web part is a few lines.
let provider: ClipboardProvider | undefined

/** Replaces the clipboard provider, for a native shell or a test. */
export function setClipboardProvider(next: ClipboardProvider) {
  provider = next
}

/** Puts text on the clipboard; false when it could not (the caller toasts "复制失败"). */
export const copyText = (text: string): Promise<boolean> => (provider ??= createWebClipboard()).copyText(text)

/** Copies and tells the user: "复制成功" with the success mark, or "复制失败". */
export async function copyWithToast(text: string) {
  const copied = await copyText(text)
  if (copied) toast('复制成功', 'succeed')
  else toast('复制失败')
  return copied
}
