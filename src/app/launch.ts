import { appUpdate } from '@/api/home'
import { apiAddress } from '@/api/address'
import { restoreSession } from './session'
import { download } from '@/platform/net'
import { getVersion, installUpdate, restart } from '@/platform/runtime'

/** Resource update: download and install what the server offers; every failure leaves the running version. */
export async function checkUpdate() {
  try {
    const answer = await appUpdate(getVersion().name)
    if (!answer || answer.update !== true || typeof answer.wgtUrl !== 'string' || !answer.wgtUrl) return
    const file = await download(apiAddress(answer.wgtUrl))
    if (file.status !== 200) return
    await installUpdate(file.blob)
    restart()
  } catch {
    // silent by design: the app goes on as started
  }
}

/** The launch handler: the update check and the session restore run side by side. */
export function launch() {
  void checkUpdate()
  void restoreSession()
}
