/*
 * Runs one test per console holder: signs in, checks role and membership, then follows the member
 * list to the bills behind it. The expected values come from the same `CONSOLE_HOLDERS` data that
 * the seed writes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { CONSOLE_HOLDERS } from '../data/consoles.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

describe('the console demo data', () => {
  it.each(CONSOLE_HOLDERS.map((h) => [h.nickname, h] as const))(
    '%s sees members, and a member detail with records',
    async (_, holder) => {
      const token = await t.signIn(holder.phone)
      const profile = (await t.get('/user/info', {}, token)).body.data
      expect(profile).toMatchObject({ identity: holder.identity, is_vip: 1 })
      // Some seconds have passed since seeding, so 9 days reads as slightly less; rounding on the
      // next line absorbs that.
      const days = (profile.vip_end - Date.now() / 1000) / 86400
      expect(Math.round(days)).toBe(holder.days)
      // assistants and promoters list the users they invited, the others their shop's customers
      const type = holder.identity === 2 || holder.identity === 7 ? 1 : 0
      const members = (await t.get('/orders/members', { page: 1, limit: 10, type }, token)).body
      expect(members.count).toBeGreaterThan(0)
      const counts = await Promise.all(
        members.data.map(
          async (m: { id: number }) =>
            (await t.get('/user/BillList', { page: 1, limit: 10, uid: m.id }, token)).body.count as number,
        ),
      )
      // One listed member with bills is enough; the others may have none.
      expect(Math.max(...counts)).toBeGreaterThan(0)
    },
  )
})
