import { afterFirstScreen, nextTask } from '@/platform/schedule'
import type { ModalOptions, ToastIcon, UiProvider } from './types'

export type { ModalOptions, ToastIcon, UiProvider } from './types'

// The web provider (the toast, dialog and sheet widgets) is a chunk of its own: the first screen
// shows none of them, so it is fetched once that screen is drawn (or by an earlier message), off
// the path to the first screen. Calls made before it arrives wait in order and run the moment
// it does.
let provider: UiProvider | undefined
let arriving: Promise<void> | undefined
const waiting: ((ui: UiProvider) => void)[] = []

function settle(next: UiProvider) {
  provider = next
  for (const call of waiting.splice(0)) call(next)
}

function load() {
  arriving ??= import('./web').then(
    (m) => {
      if (provider) return
      // the chunk's evaluation is a task's work already: calls that waited for it (a dialog to
      // draw) run in the task after, so the two are two short tasks rather than one long one
      if (!waiting.length) return settle(m.createWebUi())
      return new Promise<void>((done) =>
        nextTask(() => {
          if (!provider) settle(m.createWebUi())
          done()
        }),
      )
    },
    // offline before it arrived: the next message asks again
    () => {
      arriving = undefined
    },
  )
}
afterFirstScreen(load)

function use(call: (ui: UiProvider) => void) {
  if (provider) return call(provider)
  waiting.push(call)
  load()
}

const answer = <T>(ask: (ui: UiProvider) => Promise<T>) =>
  new Promise<T>((resolve, reject) => use((ui) => ask(ui).then(resolve, reject)))

/** Replaces the dialogs and messages, for a native shell or a test. */
export function setUiProvider(next: UiProvider) {
  settle(next)
}

/** A short message that goes away by itself; no icon unless asked. */
export const toast = (title: string, icon?: ToastIcon) => use((ui) => ui.toast(title, icon))
/** A dialog; true when the user confirms, false on cancel or back. */
export const modal = (opts: ModalOptions) => answer((ui) => ui.modal(opts))
/** The loading indicator, until hideLoading(). */
export const showLoading = (title?: string) => use((ui) => ui.showLoading(title))
/** Hides the loading indicator (a toast shown since stays). */
export const hideLoading = () => use((ui) => ui.hideLoading())
/** A bottom sheet of choices: the chosen index, or undefined when dismissed. */
export const actionSheet = (items: string[]) => answer((ui) => ui.actionSheet(items))
