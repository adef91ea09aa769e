import { mountOverlay } from '@/platform/navigation'
import type { PayOutcome } from './types'

export interface SheetOptions {
  title: string
  /** as shown: "￥25.50" */
  amount: string
  settle: (action: 'pay' | 'cancel') => Promise<PayOutcome>
}

/** Opens the sandbox confirmation sheet; resolves once the sandbox has answered the user's choice. */
export async function openSandboxSheet(opts: SheetOptions, doc: Document = document): Promise<PayOutcome> {
  const { default: SandboxSheet } = await import('./SandboxSheet.vue')
  return new Promise((resolve) => {
    const remove = mountOverlay(SandboxSheet, { ...opts, onDone: resolve, onClosed: () => remove() }, doc)
  })
}
