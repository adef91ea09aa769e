/*
 * Runs the app on a local port and talks to it over websockets, checking sign-in, sending,
 * history, unread messages and the frame length limit end to end. One app and one database serve
 * all the tests, so each test that signs in makes its own member and checks that member's
 * messages. The client helper hands an incoming frame to the first waiting call that matches it,
 * or keeps it until one asks. Its login stores the chat token that later sends carry, so a test
 * logs in before it sends anything that needs a user.
 */
import type { AddressInfo } from 'node:net'
import WebSocket from 'ws'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { ensureService, makeUser } from '../../test/fixtures.ts'

let t: TestApp
let url = ''
const sockets: WebSocket[] = []

beforeAll(async () => {
  t = await startTestApp()
  ensureService(t.ctx.db)
  // Port 0 lets the system pick a free port, so the address can be read only after listen has
  // finished.
  await t.app.listen({ port: 0, host: '127.0.0.1' })
  url = `ws://127.0.0.1:${(t.app.server.address() as AddressInfo).port}/ws`
})
afterAll(async () => {
  for (const s of sockets) s.close()
  await t.close()
})

/** A chat client that keeps every text frame and can wait for the next one that matches. */
async function client() {
  const ws = new WebSocket(url)
  sockets.push(ws)
  const frames: string[] = []
  const waiters: { test: (f: string) => boolean; resolve: (f: string) => void }[] = []
  // The handler is attached before the wait for "open", so no early frame is lost.
  ws.on('message', (data) => {
    const text = data.toString()
    // A frame is consumed once: the earliest matching waiter takes it and leaves the list, and it
    // is then not kept in frames.
    const i = waiters.findIndex((w) => w.test(text))
    if (i >= 0) waiters.splice(i, 1)[0].resolve(text)
    else frames.push(text)
  })
  await new Promise((resolve) => ws.once('open', resolve))
  let token = ''
  // Kept frames are searched first, oldest match first, and the others stay where they are. A test
  // can therefore read frames in another order than they arrived.
  const next = (test: (f: string) => boolean = () => true) =>
    new Promise<string>((resolve, reject) => {
      const i = frames.findIndex(test)
      if (i >= 0) return resolve(frames.splice(i, 1)[0])
      waiters.push({ test, resolve })
      // The timer is not cleared on success, since rejecting a promise that has already resolved
      // does nothing.
      setTimeout(() => reject(new Error('no frame')), 2000)
    })
  // The check for "{" keeps a plain "pong" away from JSON.parse, which would throw on it.
  const answer = async (call: string) =>
    JSON.parse(await next((f) => f.startsWith('{') && JSON.parse(f).call === call))
  // The token is read at the time of sending, so it is empty before login and follows the latest
  // login after that.
  const send = (call: string, body: unknown) => ws.send(JSON.stringify({ call, body, token }))
  async function login(signIn: string) {
    send('login.token', { token: signIn })
    const a = await answer('login.token')
    // A refused login has a null result, which resets the token to empty.
    token = a.result?.token ?? ''
    return a
  }
  return { ws, frames, next, answer, send, login }
}

/**
 * The hub deletes a token when it is redeemed, so each agent client asks for a new one.
 */
const agentToken = async () => (await t.get('/dev/agent/session')).body.data.token as string

describe('chat server', () => {
  it('answers ping with pong and ignores frames that are not JSON', async () => {
    const c = await client()
    c.ws.send('hello')
    c.ws.send('{"call": 5}')
    c.ws.send('ping')
    // Taking the first frame of any kind is the point here: had either earlier frame been
    // answered, that answer would come before the pong.
    expect(await c.next()).toBe('pong')
  })

  it('signs in with a bearer token and refuses a bad one, staying unauthenticated', async () => {
    const member = makeUser(t.ctx.db)
    const c = await client()
    expect(await c.login('not-a-token')).toMatchObject({
      call: 'login.token',
      result: null,
      error: expect.any(String),
    })
    // The refused login left the socket open but without a user, so this call gets a null result.
    // The same socket can still sign in below.
    c.send('chat.history', { type: 's', to: 1, limit: 10, offset: 0 })
    expect((await c.answer('chat.history')).result).toBeNull()
    const ok = await c.login(member.token)
    expect(ok.result).toMatchObject({
      id: member.id,
      nickName: expect.any(String),
      fd: expect.any(Number),
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      acks: true,
    })
    // An avatar without a scheme is completed with the origin of the socket's upgrade request,
    // hence the local host and port.
    expect(ok.result.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/avatar\.png$/)
  })

  it('delivers a member message to customer service, greets once, and lets the agent answer', async () => {
    const member = makeUser(t.ctx.db)
    const agent = await client()
    // The agent has to be signed in before the member writes, because the hub delivers only to
    // sockets that have already joined.
    await agent.login(await agentToken())
    const c = await client()
    await c.login(member.token)

    c.send('chat.send', { to: 1, origin: 's', type: 'text', msg: '你好<b>!</b>' })
    const recv = (await agent.answer('chat.recv')).result
    expect(recv).toMatchObject({ from: member.id, type: 'text', msg: '你好<b>!</b>' })
    expect(typeof recv.stime).toBe('number')
    // The member's first message to customer service also triggers a stored greeting, sent back to
    // the member as a message from user 1.
    expect((await c.answer('chat.recv')).result).toMatchObject({
      from: 1,
      type: 'text',
      msg: expect.stringContaining('欢迎咨询'),
    })

    agent.send('chat.send', {
      to: member.id,
      origin: 's',
      type: 'img',
      msg: { src: '/uploads/chat/a.png', thumb: '', w: 0, h: 0 },
    })
    expect((await c.answer('chat.recv')).result).toMatchObject({
      from: 1,
      type: 'img',
      msg: { src: '/uploads/chat/a.png' },
    })
    c.send('chat.send', { to: 1, origin: 's', type: 'text', msg: '第二句' })
    await agent.answer('chat.recv')
    // Ping works as a barrier: frames on one socket arrive in order, so a second greeting would
    // have reached the client before this pong.
    c.ws.send('ping')
    await c.next((f) => f === 'pong')
    expect(c.frames.filter((f) => f.includes('欢迎咨询'))).toHaveLength(0)
  })

  it('refuses a member writing to anyone but customer service, and unsafe or oversize messages', async () => {
    const member = makeUser(t.ctx.db)
    const c = await client()
    await c.login(member.token)
    // The first case fails on the recipient and the other three on the message check. Both
    // refusals come before saveMessage, which is why the count below is 0.
    for (const body of [
      { to: makeUser(t.ctx.db).id, type: 'text', msg: 'hi' },
      { to: 1, type: 'text', msg: 'x'.repeat(2001) },
      { to: 1, type: 'img', msg: { src: 'javascript:alert(1)' } },
      { to: 1, type: 'video', msg: { src: '/a.mp4' } },
    ]) {
      c.send('chat.send', { origin: 's', ...body })
      expect((await c.answer('chat.send')).error).toEqual(expect.any(String))
    }
    const stored = t.ctx.db
      .prepare('SELECT COUNT(*) FROM chat_messages WHERE from_id = ?')
      .pluck()
      .get(member.id)
    expect(stored).toBe(0)
  })

  it('pages history from the newest back and hands out unread messages once', async () => {
    const member = makeUser(t.ctx.db)
    // Rows are inserted directly so that the times are fixed and no greeting is added, which keeps
    // the list at exactly 15.
    const insert = t.ctx.db.prepare(
      "INSERT INTO chat_messages (from_id, to_id, type, msg, stime) VALUES (1, ?, 'text', ?, ?)",
    )
    for (let i = 1; i <= 15; i++) insert.run(member.id, `m${i}`, 1700000000 + i)
    const c = await client()
    await c.login(member.token)
    c.send('chat.history', { type: 's', to: 1, limit: 10, offset: 0 })
    const page = (await c.answer('chat.history')).result
    expect(page.type).toBe('s')
    // Offset 0 selects the ten newest messages, m6 to m15, but the list itself runs from oldest to
    // newest.
    expect(page.list.map((m: { msg: string }) => m.msg)).toEqual([
      'm6',
      'm7',
      'm8',
      'm9',
      'm10',
      'm11',
      'm12',
      'm13',
      'm14',
      'm15',
    ])
    // The offset counts from the newest message: 11 skips m15 down to m5 and leaves four, fewer
    // than the limit.
    c.send('chat.history', { type: 's', to: 1, limit: 10, offset: 11 })
    expect((await c.answer('chat.history')).result.list.map((m: { msg: string }) => m.msg)).toEqual([
      'm1',
      'm2',
      'm3',
      'm4',
    ])
    c.send('chat.unread_history', { type: 's', to: 1, limit: 10, offset: 11 })
    // Unread messages ignore limit and offset, so all 15 come back. It also shows that reading the
    // history above did not mark them as read.
    expect((await c.answer('chat.unread_history')).result.list).toHaveLength(15)
    c.send('chat.unread_history', { type: 's', to: 1, limit: 10, offset: 11 })
    expect((await c.answer('chat.unread_history')).result.list).toHaveLength(0)
  })

  it('requires the chat token of the socket on every call but login', async () => {
    const member = makeUser(t.ctx.db)
    const c = await client()
    await c.login(member.token)
    // This goes through the raw socket because the helper's send would add the valid token.
    c.ws.send(JSON.stringify({ call: 'chat.send', body: { to: 1, type: 'text', msg: 'x' }, token: 'forged' }))
    expect((await c.answer('chat.send')).error).toBe('请先登录')
  })

  it('answers an over-long frame with an error and keeps the socket open for the next one', async () => {
    const member = makeUser(t.ctx.db)
    const c = await client()
    await c.login(member.token)
    // 20480 characters exceed MAX_FRAME, which is 16384. The answer still names chat.send because
    // the call is read from the start of the text, where the helper puts it.
    c.send('chat.send', { to: 1, origin: 's', type: 'text', msg: '长'.repeat(20 * 1024) })
    expect(await c.answer('chat.send')).toMatchObject({ call: 'chat.send', result: null, error: '消息过长' })
    // With no call at its start, an over-long frame is answered under the name "error".
    c.ws.send('x'.repeat(20 * 1024))
    expect(await c.answer('error')).toMatchObject({ result: null, error: '消息过长' })
    // well past a quarter megabyte: still an answer, not a closed socket
    c.send('chat.send', { to: 1, origin: 's', type: 'text', msg: 'x'.repeat(1024 * 1024) })
    // The frame lies between MAX_FRAME and the 8 MiB of MAX_SOCKET_PAYLOAD.
    expect(await c.answer('chat.send')).toMatchObject({ result: null, error: '消息过长' })
    c.ws.send('ping')
    expect(await c.next()).toBe('pong')
    expect(c.ws.readyState).toBe(WebSocket.OPEN)
  })

  it('acknowledges each message with its id, and stores a message sent again under its client id once', async () => {
    const member = makeUser(t.ctx.db)
    const agent = await client()
    await agent.login(await agentToken())
    const c = await client()
    await c.login(member.token)
    const body = { to: 1, origin: 's', type: 'text', msg: '到了吗', cid: 'c-1a2b' }
    c.send('chat.send', body)
    const ack = (await c.answer('chat.send')).result
    expect(ack).toMatchObject({ id: expect.any(Number), cid: 'c-1a2b' })
    // The first delivery is taken off the agent's frames here, so that the last check can only
    // find a second copy.
    await agent.answer('chat.recv')
    c.send('chat.send', body)
    // The repeat is recognised by sender and cid and answered with the id already stored, before
    // anything is saved or delivered.
    expect((await c.answer('chat.send')).result).toMatchObject({ id: ack.id, cid: 'c-1a2b' })
    c.send('chat.history', { type: 's', to: 1, limit: 10, offset: 0 })
    const list = (await c.answer('chat.history')).result.list as { id: number; msg: string; cid?: string }[]
    expect(list.filter((m) => m.msg === '到了吗')).toEqual([
      expect.objectContaining({ id: ack.id, cid: 'c-1a2b' }),
    ])
    // Success here is the timeout: the agent waits two seconds and no second copy arrives.
    await expect(agent.next((f) => f.includes('到了吗'))).rejects.toThrow('no frame')
  })
})
