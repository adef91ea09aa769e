import { useBusy, useDelayedBack } from '@/composables'
import { toast } from '@/platform/ui'

/**
 * The submit of an edit form: one request per press, "修改成功" once the server accepts, and back
 * one screen 1000 ms later. From the accepted press on the form sends nothing more, and the back
 * is one timer that closing the screen clears.
 */
export function useEditForm() {
  const { busy, run } = useBusy({ keep: (accepted: boolean) => accepted })
  const later = useDelayedBack()

  /** `edit` checks and sends, toasting its own check; true when the server accepted the change. */
  function submit(edit: () => Promise<boolean>) {
    if (busy.value) return
    void run(async () => {
      const accepted = await edit()
      if (accepted) {
        toast('修改成功')
        later.back()
      }
      return accepted
    })
  }

  /** Shows a check's toast; false, so a failed check reads as "not sent". */
  const refuse = (message: string) => {
    toast(message)
    return false
  }

  return { busy, submit, refuse }
}
