/*
 * Checks that requests and their options reach the installed provider and that its answers come
 * back unchanged.
 */
import { expect, it } from 'vitest'
import { fakePosition, GUIYANG_FIX } from './fake'
import { getPosition, setPositionProvider } from './index'

it('asks the provider a native shell or a test installs', async () => {
  const provider = fakePosition({ ok: false, reason: 'denied' }, GUIYANG_FIX)
  setPositionProvider(provider)
  expect(await getPosition({ timeout: 3000 })).toEqual({ ok: false, reason: 'denied' })
  expect(await getPosition()).toEqual(GUIYANG_FIX)
  // The fake has run out of new results by now and repeats its last one.
  expect(await getPosition()).toEqual(GUIYANG_FIX)
  expect(provider.calls).toEqual([{ timeout: 3000 }, undefined, undefined])
})
