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

/** The dialogs and messages a device shows over the screens. */
export interface UiProvider {
  /** A short message that goes away by itself; no icon unless asked. */
  toast: (title: string, icon?: ToastIcon) => void
  /** A dialog; true when the user confirms, false on cancel or back. */
  modal: (opts: ModalOptions) => Promise<boolean>
  /** The loading indicator, until hideLoading(). */
  showLoading: (title?: string) => void
  /** Hides the loading indicator (a toast shown since stays). */
  hideLoading: () => void
  /** A bottom sheet of choices: the chosen index, or undefined when dismissed. */
  actionSheet: (items: string[]) => Promise<number | undefined>
}
