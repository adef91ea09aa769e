/*
 * Follows the update check from the version request through download and install to the restart,
 * and shows where each kind of failure stops it. `start` sets the server's answer and the
 * download's result separately, so a case can break one step and keep the others working. The fake
 * platform's lists of downloads, installs and restarts tell how far the check got.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, HttpBody, offline, type FakePlatform, type Reply } from '@/test'
import { checkUpdate } from './launch'

const blob = new Blob(['pkg'])
let platform: FakePlatform

/** The server's answer to the version check, and the status the package download comes with. */
function start(appUpdate: Reply, download = { status: 200, blob }) {
  platform = fakePlatform({ answers: { appUpdate } })
  platform.net.downloadAnswer = download
}

describe('checkUpdate', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('sends the version name and installs an offered package, then restarts', async () => {
    start({ update: true, wgtUrl: '/uploads/update/1.1.9.wgt' })
    await checkUpdate()
    expect(platform.server.sent('appUpdate')).toEqual([{ version: '1.1.8' }])
    expect(platform.net.downloads).toEqual(['http://localhost:7310/uploads/update/1.1.9.wgt'])
    expect(platform.runtime.installs).toEqual([{ pkg: blob, opts: undefined }])
    expect(platform.runtime.restarts).toBe(1)
  })

  // An update needs `update` to be exactly `true`, so a missing flag counts as a no. In the last
  // two cases the bare `await` also proves that the check doesn't reject.
  it.each([
    { case: 'update false', answer: { update: false, wgtUrl: '/x' } },
    { case: 'update missing', answer: {} },
    { case: 'no answer', answer: offline() },
    { case: 'not JSON', answer: new HttpBody('<html>502</html>', 502) },
  ])('downloads nothing when $case', async ({ answer }) => {
    start(answer)
    await checkUpdate()
    expect(platform.net.downloads).toEqual([])
  })

  it('installs nothing when the download answers 404, and stays silent on failures', async () => {
    // The 404 still carries a blob, so the status check alone keeps it from being installed.
    start({ update: true, wgtUrl: '/x' }, { status: 404, blob })
    await checkUpdate()
    expect(platform.runtime.installs).toEqual([])
    platform.net.downloadAnswer = { status: 200, blob }
    // The download now succeeds but the install throws. `restart` comes after the install and
    // isn't reached, and the promise still resolves without a toast.
    platform.runtime.installError = new Error('bad package')
    await expect(checkUpdate()).resolves.toBeUndefined()
    expect(platform.runtime.restarts).toBe(0)
    expect(platform.toasts).toEqual([])
  })
})
