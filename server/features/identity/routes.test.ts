/*
 * Drives real-name verification through its HTTP routes, from uploading pictures through
 * submission to the reviewer's decision. The cases share one running app and its database, so each
 * creates members of its own to keep their states apart. Small helpers upload a picture, build a
 * valid submission and act as the reviewer, and the cases then check answers, stored files and
 * access.
 */
import { existsSync, readdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { makeUser } from '../../test/fixtures.ts'
import { multipart, PNG_1PX } from '../../test/multipart.ts'
import { identityDir } from './files.ts'

let t: TestApp
beforeAll(async () => (t = await startTestApp()))
afterAll(() => t.close())

/**
 * Its last character is a valid check digit; a refusal case below changes only that character to
 * 1.
 */
const CARD = '11010519491231002X'
const upload = async (token: string) =>
  (
    await t.app.inject({
      method: 'POST',
      url: '/user/identity/upload',
      ...multipart('image', PNG_1PX, 'a.png', 'image/png', token),
    })
  ).json()
/**
 * Without a token no authorization header is sent, which makes the request a signed-out one.
 */
const picture = (key: string, token = '') =>
  t.app.inject({
    url: `/user/identity/picture?key=${key}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  })
/**
 * The same image is sent three times, yet each upload gets a random key, so the rule that the
 * three pictures must differ is met.
 */
async function submission(token: string) {
  const [front, back, hand] = await Promise.all([upload(token), upload(token), upload(token)])
  return {
    name: '王芳',
    card: CARD,
    phone: '13800001234',
    front: front.data,
    back: back.data,
    hand: hand.data,
  }
}
/**
 * The member's id identifies the check, since a member has at most one.
 */
const review = (id: number, action: string, reason = '') =>
  t.app.inject({ method: 'POST', url: '/dev/review/identity', payload: { id, action, reason } })

describe('real-name verification', () => {
  it('goes from none to waiting to approved, with the number masked for the member', async () => {
    const member = makeUser(t.ctx.db)
    expect((await t.get('/user/authentication', {}, member.token)).body.data).toEqual({ status: 0 })
    const sent = await t.post('/user/authentication/submit', await submission(member.token), member.token)
    expect(sent.body).toMatchObject({ code: 0, data: { status: 1 } })
    const waiting = (await t.get('/user/authentication', {}, member.token)).body.data
    // The number has 18 characters: the first four and last four stay, and ten stars stand between
    // them.
    expect(waiting).toMatchObject({ status: 1, name: '王芳', card: '1101**********002X' })
    // Searches the whole answer, so the full number cannot slip out in another field either.
    expect(JSON.stringify(waiting)).not.toContain(CARD)
    // the review page alone shows the whole number, and a second submission waits its turn
    expect((await t.app.inject({ url: '/dev/review' })).body).toContain(CARD)
    const again = await t.post('/user/authentication/submit', await submission(member.token), member.token)
    expect(again.body).toMatchObject({ code: 1, msg: '实名认证审核中，请耐心等待' })
    expect((await review(member.id, 'approve')).statusCode).toBe(303)
    expect((await t.get('/user/authentication', {}, member.token)).body.data.status).toBe(2)
  })

  it('tells a refusal with its reason, and a new submission deletes the replaced pictures', async () => {
    const member = makeUser(t.ctx.db)
    const first = await submission(member.token)
    await t.post('/user/authentication/submit', first, member.token)
    await review(member.id, 'reject', '照片模糊')
    expect((await t.get('/user/authentication', {}, member.token)).body.data).toMatchObject({
      status: 3,
      reason: '照片模糊',
    })
    // The member now holds six pictures, and this submission names the old front with the new back
    // and hand. The other three are dropped: the old back, the old hand and the new front.
    const second = { ...(await submission(member.token)), front: first.front }
    expect((await t.post('/user/authentication/submit', second, member.token)).body.code).toBe(0)
    // Looks in the folder itself, because deleting the rows alone would already make the picture
    // route answer 404.
    const files = readdirSync(identityDir(t.config.dataDir))
    expect(files.some((f) => f.startsWith(first.front))).toBe(true)
    for (const gone of [first.back, first.hand]) {
      expect(files.some((f) => f.startsWith(gone))).toBe(false)
      expect((await picture(gone, member.token)).statusCode).toBe(404)
    }
  })

  it('serves the pictures to their owner and the review page only, never under the public uploads', async () => {
    const owner = makeUser(t.ctx.db)
    const other = makeUser(t.ctx.db)
    const { data: key } = await upload(owner.token)
    expect(key).toMatch(/^[a-f0-9]{32}$/)
    const own = await picture(key, owner.token)
    expect(own.statusCode).toBe(200)
    expect(own.headers['content-type']).toBe('image/png')
    expect(own.headers['cache-control']).toBe('private, no-store')
    // Another member's key gets the same 404 as an unknown one, so the answer does not reveal that
    // the picture exists.
    expect((await picture(key, other.token)).statusCode).toBe(404)
    expect((await picture(key)).json().code).not.toBe(0)
    expect((await t.app.inject({ url: `/dev/review/identity/picture?key=${key}` })).statusCode).toBe(200)
    expect(existsSync(`${t.ctx.uploadsDir}/identity`)).toBe(false)
  })

  // Each row spoils one field of an otherwise valid submission, so the message shows which check
  // refused it.
  it.each([
    { case: 'a one-character name', change: { name: '王' }, msg: '请输入2-20个字的真实姓名' },
    { case: 'a wrong check digit', change: { card: '110105194912310021' }, msg: '请输入正确的证件号码' },
    { case: 'a landline', change: { phone: '0851-8555000' }, msg: '请输入正确的电话号码' },
    { case: 'no hand-held picture', change: { hand: '' }, msg: '请上传手持身份证照片(正面)' },
  ])('refuses $case', async ({ change, msg }) => {
    const member = makeUser(t.ctx.db)
    const sent = await t.post(
      '/user/authentication/submit',
      { ...(await submission(member.token)), ...change },
      member.token,
    )
    expect(sent.body).toMatchObject({ code: 1, msg })
  })

  it('holds a member to twelve pictures until a submission clears the unused ones', async () => {
    const member = makeUser(t.ctx.db)
    const keys = []
    for (let i = 0; i < 12; i++) keys.push((await upload(member.token)).data)
    // Twelve pictures are already held, so the thirteenth is refused.
    expect(await upload(member.token)).toMatchObject({ code: 1, msg: '上传次数过多，请先提交审核' })
    const sent = {
      name: '王芳',
      card: CARD,
      phone: '13800001234',
      front: keys[0],
      back: keys[1],
      hand: keys[2],
    }
    expect((await t.post('/user/authentication/submit', sent, member.token)).body.code).toBe(0)
    // Keys 3 to 11 were never named in the submission, so those nine are forgotten while the first
    // three stay.
    expect((await picture(keys[3], member.token)).statusCode).toBe(404)
    expect((await picture(keys[0], member.token)).statusCode).toBe(200)
  })

  it("refuses another member's picture key", async () => {
    const thief = makeUser(t.ctx.db)
    const victim = makeUser(t.ctx.db)
    const { data: key } = await upload(victim.token)
    const sent = await t.post(
      '/user/authentication/submit',
      { ...(await submission(thief.token)), front: key },
      thief.token,
    )
    // The message is the one for a front picture that was not sent at all, so the key's existence
    // is not confirmed.
    expect(sent.body).toMatchObject({ code: 1, msg: '请上传身份证正面/人像面' })
  })
})
