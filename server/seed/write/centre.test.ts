/*
 * Signs in as seeded users and checks what `seedCentre` and the earlier seed steps left for the
 * user centre: profile, bills, addresses, invitees and shop applications. Most checks go through
 * the routes, while invitees and applications are counted or listed straight from the database.
 * The application is started once and shared by the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { SPARE_MEMBER } from '../data/centre.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

describe('the user centre demo data', () => {
  it('gives the member a balance, bills, addresses, an invitation code and invitees', async () => {
    const token = await t.signIn(t.config.demoPhones.member)
    const profile = (await t.get('/user/info', {}, token)).body.data
    expect(profile.money).toBeGreaterThan(0)
    expect(profile.invitation).toBe('QVMEM0')
    // At ten bills a page, more than 20 means that a third page exists.
    expect((await t.get('/user/BillList', { page: 1, limit: 10 }, token)).body.count).toBeGreaterThan(20)
    expect(
      (await t.get('/user/addressList', { page: 1, limit: 10 }, token)).body.count,
    ).toBeGreaterThanOrEqual(2)
    const invitees = t.ctx.db
      .prepare('SELECT COUNT(*) FROM users WHERE inviter_id = ?')
      .pluck()
      .get(profile.id) as number
    expect(invitees).toBeGreaterThanOrEqual(2)
    // the poster of the code is drawn for the member
    expect((await t.get('/code/share', { invitation: 'QVMEM0' }, token)).body.code).toBe(0)
  })

  it('keeps a spare member for the password reset, invited by nobody, whose number has had no code', async () => {
    const token = await t.signIn(SPARE_MEMBER.phone)
    const profile = (await t.get('/user/info', {}, token)).body.data
    expect(profile).toMatchObject({ nickname: SPARE_MEMBER.nickname, identity: 0, shop_id: 0 })
    // The row is first inserted with `pending-` and the phone as its account; the pattern matches
    // only once the member number has replaced that.
    expect(profile.account).toMatch(/^QV\d+$/)
    expect((await t.get('/sendCode', { phone: SPARE_MEMBER.phone })).body.code).toBe(0)
  })

  it('holds one application waiting on the review page and the approved one behind the merchant shop', async () => {
    // Ordering by id gives the order of insertion, and `seedCentre` writes the waiting application
    // before the approved one.
    const rows = t.ctx.db.prepare('SELECT status, shop_id FROM shop_applications ORDER BY id').all()
    expect(rows).toEqual([
      { status: 0, shop_id: 0 },
      { status: 1, shop_id: expect.any(Number) },
    ])
    const review = await t.app.inject({ method: 'GET', url: '/dev/review' })
    expect(review.body).toContain('花溪糕点铺')
  })
})
