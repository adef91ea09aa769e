import type { ModalOptions, ToastIcon, UiProvider } from './types'
import { createWebUi } from './web'

export type { ModalOptions, ToastIcon, UiProvider } from './types'

// toasts and dialogs are needed from the first screen on, so the web provider is there from the start
let provider: UiProvider = createWebUi()

/** Replaces the dialogs and messages, for a native shell or a test. */
export function setUiProvider(next: UiProvider) {
  provider = next
}

/** A short message that goes away by itself; no icon unless asked. */
export const toast = (title: string, icon?: ToastIcon) => provider.toast(title, icon)
/** A dialog; true when the user confirms, false on cancel or back. */
export const modal = (opts: ModalOptions) => provider.modal(opts)
/** The loading indicator, until hideLoading(). */
export const showLoading = (title?: string) => provider.showLoading(title)
/** Hides the loading indicator (a toast shown since stays). */
export const hideLoading = () => provider.hideLoading()
/** A bottom sheet of choices: the chosen index, or undefined when dismissed. */
export const actionSheet = (items: string[]) => provider.actionSheet(items)
