import type { ModalOptions, ToastIcon, UiProvider } from './types'

/** A recording stand-in for the dialogs and messages: what was shown, and the answers a test chose. */
export interface FakeUi extends UiProvider {
  /** Every toast, in order. */
  toasts: { title: string; icon: ToastIcon }[]
  /** Every dialog asked, in order. */
  modals: ModalOptions[]
  /** Every action sheet's items, in order. */
  sheets: string[][]
  /** The loading indicator's text while it shows. */
  loading: string | undefined
  /** How the next dialogs answer, first first; once used up, dialogs are confirmed. */
  modalAnswers: boolean[]
  /** What the next action sheets answer (an index, or undefined for dismissed); once used up, dismissed. */
  sheetAnswers: (number | undefined)[]
}

/** Dialogs and messages that show nothing and keep a record, for `setUiProvider` in a test. */
export function fakeUi(): FakeUi {
  const ui: FakeUi = {
    toasts: [],
    modals: [],
    sheets: [],
    loading: undefined,
    modalAnswers: [],
    sheetAnswers: [],
    toast(title, icon = 'none') {
      if (!title) return
      ui.loading = undefined
      ui.toasts.push({ title, icon })
    },
    modal(opts) {
      ui.modals.push(opts)
      return Promise.resolve(ui.modalAnswers.shift() ?? true)
    },
    showLoading(title = '加载中') {
      ui.loading = title
    },
    hideLoading() {
      ui.loading = undefined
    },
    actionSheet(items) {
      ui.sheets.push(items)
      return Promise.resolve(ui.sheetAnswers.shift())
    },
  }
  return ui
}
