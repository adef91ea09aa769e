/*
 * Drives the message and advertisement endpoints through a running test app, covering per-user
 * read state, refusals and paging. One app and one database serve the whole file, so rows written
 * by an earlier case are still there for later ones. Cases that read messages therefore make fresh
 * users and compare with a baseline instead of fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { makeUser } from '../../test/fixtures.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

const addMessage = (userId: number, title: string) =>
  Number(
    t.ctx.db
      .prepare(
        "INSERT INTO system_messages (user_id, title, content, create_time) VALUES (?, ?, '内容', '2024-05-01 10:00:00')",
      )
      .run(userId, title).lastInsertRowid,
  )

describe('system messages', () => {
  it('keeps read state per user and counts what is unread', async () => {
    const reader = makeUser(t.ctx.db)
    const other = makeUser(t.ctx.db)
    const mine = addMessage(reader.id, '给我的')
    const theirs = addMessage(other.id, '给别人的')
    const counts = async (token: string) =>
      (await t.get('/message/queryUnread', { type: 'ALL' }, token)).body.data
    // The baseline may include messages sent to everyone (user_id 0), so no total is assumed. A
    // new user has read none of them, hence unread equals all.
    const before = await counts(reader.token)
    expect(before.unread_msg).toBe(before.all_msg)

    expect((await t.get(`/message/${mine}`, {}, reader.token)).body.code).toBe(0)
    // Reading the same message again must succeed without counting twice: read_msg is still 1
    // below.
    expect((await t.get(`/message/${mine}`, {}, reader.token)).body.code).toBe(0)
    expect(await counts(reader.token)).toEqual({
      all_msg: before.all_msg,
      read_msg: 1,
      unread_msg: before.all_msg - 1,
    })
    expect((await counts(other.token)).read_msg).toBe(0)

    const list = (await t.get('/message/list', { type: 'SUBSCRIBE', page: 1, limit: 25 }, reader.token)).body
    expect(list.count).toBe(before.all_msg)
    expect(list.data.find((m: { id: number }) => m.id === mine)).toMatchObject({
      title: '给我的',
      is_read: 1,
    })
    expect(list.data.some((m: { id: number }) => m.id === theirs)).toBe(false)
  })

  it.each([
    { case: "another user's message", id: 'theirs' },
    { case: 'an unknown id', id: '99999999' },
    { case: 'a malformed id', id: 'abc' },
  ])('refuses $case', async ({ id }) => {
    const reader = makeUser(t.ctx.db)
    // 'theirs' is only a marker. The real row is added here because the app does not exist yet
    // when the table of cases is built.
    const path = id === 'theirs' ? String(addMessage(makeUser(t.ctx.db).id, 'x')) : id
    // All three answers are identical, so a caller cannot tell someone else's message from one
    // that does not exist.
    expect((await t.get(`/message/${path}`, {}, reader.token)).body).toEqual({ code: 1, msg: '消息不存在' })
  })

  it('asks for a sign-in', async () => {
    expect((await t.get('/message/queryUnread', { type: 'ALL' })).body.code).toBe(401)
  })
})

describe('advertisements', () => {
  it('pages through them', async () => {
    const first = (await t.get('/Advertisement/list', { page: 1, limit: 2 })).body
    expect(first.data).toHaveLength(Math.min(2, first.count ?? 0))
    expect(first.data[0]).toEqual(
      expect.objectContaining({
        image: expect.any(String),
        content: expect.any(String),
        create_time: expect.any(String),
      }),
    )
  })
})
