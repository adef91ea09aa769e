import {
  closeDialog,
  closeToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showSuccessToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { mountOverlay, pushOverlay } from '@/platform/navigation'
import type { ModalOptions, ToastIcon, UiProvider } from './types'
import ActionSheetHost from './ActionSheetHost.vue'

const TOAST_MS = 1500
// the loading indicator and toasts share one bubble: hiding the loading must not eat a later toast
let loading = false
// a toast is a message read out as it comes, not a dialog to enter: the bubble is a status region
const STATUS = { role: 'status' } as object

function toast(title: string, icon: ToastIcon = 'none') {
  if (!title) return
  loading = false
  const options = { ...STATUS, message: title, duration: TOAST_MS, wordBreak: 'break-word' as const }
  if (icon === 'succeed') showSuccessToast(options)
  else showToast(options)
}

function showLoading(title = '加载中') {
  loading = true
  showLoadingToast({ ...STATUS, message: title, duration: 0, forbidClick: false })
}

function hideLoading() {
  if (loading) closeToast()
  loading = false
}

function modal(opts: ModalOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let open = true
    const finish = (ok: boolean) => {
      if (!open) return
      open = false
      resolve(ok)
    }
    // back closes the dialog as a cancel instead of leaving the screen
    const drop = pushOverlay(() => {
      closeDialog()
      finish(false)
    })
    const show = opts.showCancel === false ? showDialog : showConfirmDialog
    show({
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      closeOnPopstate: false,
    }).then(
      () => {
        drop()
        finish(true)
      },
      () => {
        drop()
        finish(false)
      },
    )
  })
}

function actionSheetIn(doc: Document, items: string[]): Promise<number | undefined> {
  return new Promise((resolve) => {
    const remove = mountOverlay(ActionSheetHost, { items, onChoose: resolve, onClosed: () => remove() }, doc)
  })
}

/** Vant's toast, dialog and action sheet (mounted in `doc`); back closes a dialog or sheet as a cancel. */
export function createWebUi(doc: Document = document): UiProvider {
  return { toast, modal, showLoading, hideLoading, actionSheet: (items) => actionSheetIn(doc, items) }
}
