import * as web from './web/ui'

/** 'none': text only; 'succeed': text under a success mark. */
export type ToastIcon = 'none' | 'succeed'

export interface ModalOptions {
  title?: string
  content: string
  /** @default true */
  showCancel?: boolean
  /** @default '确定' */
  confirmText?: string
  /** @default '取消' */
  cancelText?: string
}

/** A short message that goes away by itself; no icon unless asked. */
export const toast: (title: string, icon?: ToastIcon) => void = web.toast
/** A dialog; true when the user confirms, false on cancel or back. */
export const modal: (opts: ModalOptions) => Promise<boolean> = web.modal
/** The loading indicator, until hideLoading(). */
export const showLoading: (title?: string) => void = web.showLoading
/** Hides the loading indicator (a toast shown since stays). */
export const hideLoading: () => void = web.hideLoading
/** A bottom sheet of choices: the chosen index, or undefined when dismissed. */
export const actionSheet: (items: string[]) => Promise<number | undefined> = web.actionSheet
