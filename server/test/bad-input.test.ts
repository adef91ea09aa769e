// Every endpoint under hostile input: never a 500, always a JSON answer without internals, and a
// refused request writes nothing. One field at a time is spoiled while the others stay valid, so the
// bad value reaches the code behind the earlier checks.
import type { AddressInfo } from 'node:net'
import { md5 } from 'js-md5'
import WebSocket from 'ws'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { catalogue, uploads } from '../../src/api/catalogue'
import { multipart, PNG_1PX } from './multipart.ts'
import { dayText } from '../kernel/time.ts'
import { startTestApp, type TestApp } from './helpers'
import { expireOrders } from '../features/orders/store.ts'
import { MAX_SOCKET_PAYLOAD } from '../features/chat/protocol.ts'

/**
 * A request's fields or query, keyed by field name. The values are unknown because the same shape
 * carries both the valid data and the hostile replacement.
 */
type Data = Record<string, unknown>

/** Values put in place of one field; `undefined` leaves it out. */
const HOSTILE: unknown[] = [
  ...[undefined, '', 'x'.repeat(10_000), -1, 1.5, 1e308, 'NaN', null],
  ...[[], ['1', '2'], { a: 1 }, { toString: 1 }, '[1,2', '[{"goods_id":1,"num":1}]'],
  ...["' OR 1=1 --", '../../etc/passwd', 'constructor', '\uD800\u0000\uFFFE'],
  // numbers written other than in decimals, a list of one, control characters
  ...['0x10', '1e3', [1], true, "%\u0000'", '名\u0007字', '名\n字'],
]
/** What no answer may show: a stack frame, a path of this machine, a database or exception text. */
const LEAK = /\bat \S+ \(|\bat (file:\/\/)?\/|\/work\/|\/tmp\/|SQLITE|Error:/

/**
 * Splits at whitespace and drops empty pieces, so a value written in the field lists below can't
 * contain a space or a line break.
 */
const words = (text: string) => text.split(/\s+/).filter(Boolean)
/** `name: a b c; name2: …;` → { name: ['a', 'b', 'c'], … } */
const table = (text: string): Record<string, string[]> =>
  Object.fromEntries(
    text
      .split(';')
      .filter((entry) => entry.includes(':'))
      .map((entry) => entry.split(/:(.*)/s))
      .map(([name, list]) => [name.trim(), words(list)]),
  )
/** ['k=v', 'k2=v2'] → { k: 'v', k2: 'v2' } */
const values = (list: string[]) => Object.fromEntries(list.map((kv) => kv.split(/=(.*)/s).slice(0, 2)))

/**
 * One app and one database serve all the tests here, so whatever an accepted request writes is
 * still there for the requests after it.
 */
let t: TestApp
/**
 * The first two are filled by the sign-ins in beforeAll. `none` stays empty, and probe turns an
 * empty token into a request without an authorization header.
 */
const tokens = { member: '', merchant: '', none: '' }
/** Valid values of every field, and of the endpoints whose fields mean something else. Console endpoints act as the merchant. */
let base: Data = {}
/**
 * Keyed by endpoint name. A field given here wins over the same field in `base`, and a field
 * missing here falls back to it.
 */
let over: Record<string, Data> = {}

/** A GET query as clients send it: lists as repeated keys, objects in bracket form, text percent-encoded. */
function query(data: Data): string {
  // encodeURIComponent throws on a lone surrogate, which one of the hostile strings contains. Such
  // a string is therefore sent as fixed raw bytes, so the request still goes out instead of
  // failing in the test itself.
  const enc = (v: unknown) =>
    typeof v === 'string' && /[\uD800-\uDFFF]/.test(v)
      ? '%FF%FE%00%ED%A0%80' // bytes that are not UTF-8
      : encodeURIComponent(v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v))
  // Turns each field into zero or more pairs: ['1', '2'] under `k` gives k=1&k=2, and { a: 1 }
  // gives k[a]=1. An empty list gives no pair, so in a GET it looks the same as a field left out,
  // while null is sent as the text "null".
  const pairs = Object.entries(data).flatMap(([k, v]): [string, unknown][] => {
    if (v === undefined) return []
    if (Array.isArray(v)) return v.map((x) => [k, x])
    if (v !== null && typeof v === 'object') return Object.entries(v).map(([sub, x]) => [`${k}[${sub}]`, x])
    return [[k, v]]
  })
  // Only values are encoded. Keys go out as they are, which keeps the brackets of the object form
  // readable.
  return pairs.map(([k, v]) => `${k}=${enc(v)}`).join('&')
}

/** Everything that a refused request must leave as it was. */
const snapshot = () =>
  t.ctx.db
    .prepare(
      `SELECT (SELECT json_group_array(json_array(nickname, account, avatar, phone, password_hash, money_fen,
         earnings_fen, identity, shop_id, evaluate, is_vip)) FROM users) AS users,
       (SELECT json_group_array(json_array(id, status, refund_status, envelope_opened)) FROM orders) AS orders,
       (SELECT json_group_array(json_array(id, name, address, is_default)) FROM addresses) AS addresses,
       (SELECT json_array(COUNT(*), SUM(browsing_history)) FROM posts) AS posts,
       (SELECT json_array((SELECT COUNT(*) FROM reviews), (SELECT COUNT(*) FROM favourites),
         (SELECT COUNT(*) FROM withdrawals), (SELECT COUNT(*) FROM bills), (SELECT COUNT(*) FROM order_lines),
         (SELECT COUNT(*) FROM shop_applications), (SELECT COUNT(*) FROM pay_tokens), (SELECT COUNT(*) FROM tokens),
         (SELECT COUNT(*) FROM wx_bindings), (SELECT COUNT(*) FROM message_reads), (SELECT SUM(browsing) FROM shops),
         (SELECT group_concat(status) FROM user_coupons))) AS counts`,
    )
    .get()

/** Checks one answer: below 500, JSON, an envelope unless a raw success, nothing internal. */
function expectSafe(res: { statusCode: number; body: string }, raw: boolean, label: string) {
  // The label goes with each assertion because one test sends many requests; it tells which
  // endpoint, field and hostile value failed.
  expect(res.statusCode, label).toBeLessThan(500)
  expect(res.body, label).not.toMatch(LEAK)
  // An answer that isn't JSON makes this throw, which fails the test as well. It comes after the
  // leak check, so a leaking plain-text answer is reported as a leak first.
  const body = JSON.parse(res.body)
  expect(typeof body.code, label).toBe('number')
  // A raw success needs only a numeric code, but a refusal needs a text message on raw endpoints
  // too.
  if (!raw || body.code !== 0) expect(typeof body.msg, label).toBe('string')
  return body as { code: number; msg: string }
}

/** Sends one request; a refused one must not have changed anything. */
async function probe(method: string, path: string, data: Data, token: string, raw: boolean, label: string) {
  // Taken anew for each request, since an accepted request may write and so moves the state that
  // the next refusal is compared with.
  const before = snapshot()
  const headers = token ? { authorization: `Bearer ${token}` } : {}
  const res =
    method === 'GET'
      ? await t.app.inject({ method, url: `${path}?${query(data)}`, headers })
      : await t.app.inject({ method: 'POST', url: path, payload: data, headers })
  const body = expectSafe(res, raw, label)
  // Any non-zero code counts as a refusal, and then all the columns and counts of the snapshot
  // must be equal. With code 0 nothing is compared, because a success is allowed to write.
  if (body.code !== 0) expect(snapshot(), `${label} wrote on refusal`).toEqual(before)
}

// The order matters: the sign-ins give the tokens, the tokens let orders be placed and a picture
// be uploaded, and the resulting ids go into `base` and `over`. Both tables are built last because
// their text has those ids written into it.
beforeAll(async () => {
  t = await startTestApp()
  const { db, config } = t.ctx
  const { member: phone, merchant } = config.demoPhones
  tokens.member = await t.signIn(phone)
  tokens.merchant = await t.signIn(merchant)
  // Returns the first column of the first row. When nothing matches, the cast hides an undefined,
  // which would then land in the field tables as the word "undefined", so the demo data has to
  // contain each row asked for here.
  const one = (sql: string, ...args: unknown[]) =>
    db
      .prepare(sql)
      .pluck()
      .get(...args) as number
  const me = one('SELECT id FROM users WHERE phone = ?', phone)
  const shop = one('SELECT shop_id FROM users WHERE phone = ?', merchant)
  const goods = one('SELECT id FROM goods WHERE shop_id = ? AND status = 1 AND is_movie = 0', shop)
  const movie = one('SELECT id FROM goods WHERE is_movie = 1 AND status = 1')
  const attr = one('SELECT id FROM goods_attrs WHERE goods_id = ?', movie)
  const free = one('SELECT id FROM goods WHERE is_free = 1 AND status = 1')
  // Finds a goods order of the member by status. `and` is pasted into the statement as SQL, so it
  // takes only conditions written in this setup, while the user and the status are bound.
  const order = (status: number, and = '') =>
    one(`SELECT id FROM orders WHERE user_id = ? AND kind = 'goods' AND status = ? ${and}`, me, status)
  const refundable = order(1, 'AND refund_status = 0')
  // Leaves out the order picked for refundOrder, so that refunding one and redeeming the other
  // through setCodeOrder don't act on the same row.
  const sold = one(
    'SELECT id FROM orders WHERE shop_id = ? AND status = 1 AND refund_status = 0 AND id <> ?',
    shop,
    refundable,
  )
  const post = (family: string) => one('SELECT id FROM posts WHERE family = ? AND audit = 1', family)
  // Uploads a real picture first, because the fields that take a picture need the value the server
  // answered with, not an invented one.
  const file = multipart('file', PNG_1PX, 'a.png', 'image/png', tokens.member)
  const pic = (await t.app.inject({ method: 'POST', url: '/file/upload', ...file })).json().data
  // JSON.stringify puts no spaces into its output, so the cart passes through `words` as one
  // piece.
  const cart = JSON.stringify([{ goods_id: goods, num: 1 }])
  // Places an order as the member and returns its id. Only /orders/add is sent as a POST; the
  // other two are GET calls.
  const placed = async (url: string, data: Data) =>
    (await t.call(url === '/orders/add' ? 'POST' : 'GET', url, data, tokens.member)).body.data.order_id
  const unpaid = await placed('/orders/add', { shop_id: shop, goods: cart })
  const vip = await placed('/vip/createOrder', { type: 'vip_user' })
  const coupon = await placed('/coupon/Buy', { phone })
  // A second order with the same cart is used for the signature, so `unpaid`, the default
  // order_id, isn't the one that the payment token belongs to.
  const signed = await placed('/orders/add', { shop_id: shop, goods: cart })
  const signing = { order_id: signed, paid_method: 'ali_app' }
  const payToken = ((await t.get('/payment/signature', signing, tokens.member)).body as Data).pay_token
  // Runs after the orders are placed and before any probe, so what it changes is already part of
  // the first snapshot.
  expireOrders(db)
  const day = dayText(new Date())
  const pw = md5(config.demoPassword)
  // Each piece is split at its first "=" only, so a value may itself contain that sign. The cart
  // and the picture value are shared by several fields, and the defaults are chosen so that one
  // set fits many endpoints.
  base = values(
    words(`phone=${phone} password=${pw} old_password=${pw} new_password=${pw} code=123456 invitation=QVMEM0
    token=wx-union-1 nickname=新昵称 avatar=${pic} image=${pic} account=QV100002 type=0 limit=5 page=1 uid=0
    id=${one('SELECT id FROM addresses WHERE user_id = ?', me)} keyword=小厨 city=贵阳 shopType=-1 name=张三
    sex=1 address=贵阳市云岩区中华北路1号 provincial=3单元 longitude=106.7 latitude=26.6 is_default=0 title=标题
    content=内容 version=1.1.8 paid_method=wx_app order_id=${unpaid} shop_id=${shop} goods=${cart} coupon_id=-1
    men=2 scene=0 goods_id=${goods} num=1 star=5 start_date=2024-1-1 end_date=${day} pay_token=${payToken}
    action=cancel audit=10 person_name=李四 big_address=贵州省贵阳市 business_license_hand=${pic}`),
  )
  // Entries end at ";" and the name ends at the first ":", so a value here may hold a colon but
  // not a semicolon. For example, `addHouse: type=1` becomes { addHouse: { type: '1' } }, and
  // `title=` under setWithdrawal gives an empty string, not a missing field.
  over = Object.fromEntries(
    Object.entries(
      table(`
        phoneRegister: phone=13900000009; registerWx: phone=13900000009; AddAddress: keyword=家;
        updateAddress: keyword=家; getUserCollection: id=${shop}; getCollectionStatus: id=${shop};
        addRecruit: type=1; addHouse: type=1; getAgreement: keyword=privacy; updatePhone: phone=13900000009;
        payCoupon: order_id=${coupon}; payVip: order_id=${vip}; getVipinfo: type=vip_user; setVip: type=vip_user;
        getOrdervipinfo: id=${vip}; getGoodsInfo: id=${goods}; getEvaluateList: id=${goods};
        setNewNumber: id=${post('city')} type=city; getSameCityDetail: id=${post('city')};
        getRecruitDetail: id=${post('recruit')}; getHouseDetail: id=${post('house')};
        ShopJoin: type=1 code=ABC123456 person_phone=13900000008 person_card=520102199001011234
          tel=0851-1234567 business_license=${pic};
        addOrdersOne: goods_id=${movie} attr_id=${attr} meal=0 date=${day}; addFreeOrder: goods_id=${free};
        payFreeOrder: order_id=${order(0, `AND id <> ${unpaid}`)}; addGoodsEvaluate: order_id=${order(2)};
        getOrderInfo: id=${order(1)}; getOrderEnvelopes: order_id=${order(1, 'AND is_envelopes = 1')};
        refundOrder: order_id=${refundable}; setCodeOrder: order_id=${sold};
        getTurnoverList: type=3; setWithdrawal: type=wx money=1 username=张三 account=6222000011112222 title=;
      `),
    ).map(([name, list]) => [name, values(list)]),
  )
})
afterAll(() => t.close())

/**
 * The catalogue's paths lose their query part because probe adds its own "?". The sandbox payment
 * page is added by hand with the same shape, so the loops below treat it like the other endpoints.
 */
const endpoints = [
  ...Object.entries(catalogue).map(([name, e]) => ({ name, ...e, path: e.path.split('?')[0] })),
  {
    name: 'sandboxPay',
    method: 'POST',
    path: '/sandbox/pay',
    group: 'order',
    answer: 'envelope',
    fields: ['pay_token', 'action'],
  },
] as const
/**
 * Picks the account an endpoint is meant for: the merchant for the console group, the member for
 * the others. With `other` set the choice flips, so a console endpoint gets the member and the
 * rest get the merchant.
 */
const tokenOf = (e: { group: string }, other = false) =>
  (e.group === 'console') !== other ? tokens.merchant : tokens.member

// The tests in this block depend on their order: the check of stored values looks at what the
// requests of the first test left in the database, so on its own it would see little more than the
// setup.
describe('hostile fields on every endpoint', () => {
  // Endpoints with an id in the path are left out, because probe puts values only in the query or
  // the body. The message id test below covers hostile ids in a path.
  it.each(endpoints.filter((e) => !('idInPath' in e)))('$name', async (e) => {
    // the fields the catalogue lists; `page` stands in where an endpoint reads none
    const reads: readonly string[] = e.fields.length ? e.fields : ['page']
    // `??` falls back only on undefined or null, so the empty title of setWithdrawal stays empty
    // instead of becoming the default title. A field found in neither table stays undefined and
    // isn't sent.
    const valid = Object.fromEntries(reads.map((k) => [k, over[e.name]?.[k] ?? base[k]]))
    const raw = e.answer === 'raw'
    // Sends the valid fields as the right account, as the wrong one and without a token. Accepted
    // requests may write, so an order can already be used up when the hostile values follow.
    for (const token of [tokenOf(e), tokenOf(e, true), tokens.none])
      await probe(e.method, e.path, valid, token, raw, `${e.name} valid`)
    // With the 25 values of HOSTILE, an endpoint with three fields gets 75 requests. The number
    // after # in the label is the index in that list; #0 is the field left out.
    for (const key of reads)
      for (const [i, value] of HOSTILE.entries())
        await probe(e.method, e.path, { ...valid, [key]: value }, tokenOf(e), raw, `${e.name} ${key} #${i}`)
  })

  // a value taken as text without a check shows as "[object Object]"; a lookup by name as a prototype key
  it('stored nothing coerced from an object, nor a name outside its set', () => {
    // The argument is everything after FROM, so a caller can add its own WHERE.
    const count = (sql: string) => t.ctx.db.prepare(`SELECT COUNT(*) FROM ${sql}`).pluck().get()
    const tables = t.ctx.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all()
    // Goes over the tables and columns found in the schema instead of a fixed list, so a newly
    // added column is covered without touching this test.
    for (const table of tables as string[])
      for (const { name } of t.ctx.db.pragma(`table_info(${table})`) as { name: string }[])
        expect(count(`${table} WHERE "${name}" LIKE '%[object %'`), `${table}.${name}`).toBe(0)
    // The type field got every hostile value above, among them 'constructor', which a plain object
    // lookup would find on the prototype.
    expect(count("withdrawals WHERE type NOT IN ('wx', 'ali', 'bank')")).toBe(0)
    // no control character stored in any text (line breaks only where a field takes several lines)
    for (const table of tables as string[])
      for (const { name, type } of t.ctx.db.pragma(`table_info(${table})`) as {
        name: string
        type: string
      }[])
        if (type === 'TEXT')
          expect(
            count(
              `${table} WHERE "${name}" GLOB '*[' || char(0, 1, 7, 8, 11, 12, 27, 127) || ']*' OR instr("${name}", char(0)) > 0`,
            ),
            `${table}.${name}`,
          ).toBe(0)
    expect(count("pay_tokens WHERE paid_method NOT IN ('wx_app', 'ali_app')")).toBe(0)
  })

  // The percent signs are already part of the ids, so they reach the router as encoded bytes.
  // Forty nines is far beyond the integers a number can hold exactly.
  it.each(['abc', '-1', '1.5', '0', '9'.repeat(40), '..%2F..%2Fetc%2Fpasswd', '%FF%FE', "'%20OR%201=1"])(
    'message id %s in the path',
    (id) => probe('GET', `/message/${id}`, {}, tokens.member, false, id),
  )
})

/**
 * The bodies are strings or buffers, so inject sends them as they stand instead of turning them
 * into JSON. The latin1 buffer keeps \xff and \xfe as single bytes; a plain string would be
 * encoded into valid UTF-8.
 */
const BODIES: [string, string | Buffer][] = [
  ['application/json', '{"phone": "1380'],
  ['application/json', '{"__proto__": {"code": 0}, "constructor": {"prototype": 1}}'],
  ['application/json', ''],
  ['application/json', '[1, 2, {"a": 1}]'],
  ['application/json', 'null'],
  ['application/json', `{"a": "${'x'.repeat(1_100_000)}"}`], // over the body limit
  ['application/json', Buffer.from('{"a":"\xff\xfe"}', 'latin1')], // not UTF-8
  ['text/plain', 'phone=1'],
  ['application/xml', '<a>1</a>'],
  ['application/x-www-form-urlencoded', 'phone=%FF%FE&goods[]=1&&=&a=%'],
  ['multipart/form-data', '--x\r\n'],
]

describe('hostile bodies on every POST endpoint', () => {
  it.each(BODIES)('%s %s', async (type, payload) => {
    // Each body goes to every POST endpoint under the account it is meant for, so the body isn't
    // refused merely for a missing sign-in.
    for (const e of endpoints.filter((x) => x.method === 'POST')) {
      const headers = { 'content-type': type, authorization: `Bearer ${tokenOf(e)}` }
      // `raw` is false for all of them, so even an answer with code 0 must carry a text message.
      // Database state isn't compared here.
      expectSafe(await t.app.inject({ method: 'POST', url: e.path, payload, headers }), false, e.path)
    }
  })
})

describe('hostile uploads', () => {
  // Field name, content and file name. An empty field name stands for the upload's own field, so
  // only the first case uses a wrong one. All are declared as image/png, whatever their bytes are.
  const cases: [string, Buffer, string?][] = [
    ['other', PNG_1PX],
    ['', Buffer.from("<?php system('id') ?>"), '../../etc/passwd'],
    ['', Buffer.alloc(0)],
    ['', PNG_1PX, `${'x'.repeat(10_000)}.png`],
  ]
  it.each(Object.values(uploads))('$path', async (u) => {
    const send = async (req: object, label: string) =>
      expectSafe(await t.app.inject({ method: 'POST', url: u.path, ...req }), false, `${u.path} ${label}`)
    // Sent with and without a token, so both the refusal of a stranger and the handling of the
    // file itself are exercised.
    for (const [field, data, name] of cases)
      for (const token of [tokens.member, tokens.none])
        await send(multipart(field || u.field, data, name, 'image/png', token), `${field} ${name}`)
    const headers = {
      'content-type': 'multipart/form-data; boundary=zz',
      authorization: `Bearer ${tokens.member}`,
    }
    // The first payload opens a part and never finishes it; the second doesn't contain the
    // announced boundary at all.
    for (const payload of ['--zz\r\nbroken', '{"file": "x"}']) await send({ payload, headers }, payload)
    // An object payload is sent as JSON, here without a token, to an endpoint that takes
    // multipart.
    await send({ payload: { file: 'x' } }, 'JSON')
  })
})

describe('hostile chat frames', () => {
  it('keeps the server up and answers every request', async () => {
    // inject makes no network connection, so the socket test needs a real listener. Port 0 lets
    // the system choose a free port, which is then read back from the server.
    await t.app.listen({ port: 0, host: '127.0.0.1' })
    const url = `ws://127.0.0.1:${(t.app.server.address() as AddressInfo).port}/ws`
    // Collects frames from the moment the socket exists, before waiting for it to open, so an
    // early answer isn't lost.
    const open = async () => {
      const ws = new WebSocket(url)
      const frames: string[] = []
      ws.on('message', (d) => frames.push(d.toString()))
      await new Promise((resolve) => ws.once('open', resolve))
      return { ws, frames }
    }
    // a long frame is answered; only one past the socket's own cap closes it
    const long = await open()
    long.ws.send('x'.repeat(300 * 1024))
    await vi.waitFor(() => expect(long.frames).toHaveLength(1))
    expect(JSON.parse(long.frames[0])).toMatchObject({ call: 'error', result: null, error: '消息过长' })
    expect(long.ws.readyState).toBe(WebSocket.OPEN)
    // The listener is set before the oversized frame is sent, so the close can't happen unnoticed.
    const closed = new Promise<number>((resolve) => long.ws.once('close', resolve))
    // One byte past the cap, as each "x" is one byte. 1009 is the WebSocket close code for a
    // message that is too big.
    long.ws.send('x'.repeat(MAX_SOCKET_PAYLOAD + 1))
    expect(await closed).toBe(1009)

    // The first socket is closed by now, so the hostile frames go over a fresh one that signs in
    // first.
    const c = await open()
    c.ws.send(JSON.stringify({ call: 'login.token', body: { token: tokens.member } }))
    await vi.waitFor(() => expect(c.frames).toHaveLength(1))
    const token = JSON.parse(c.frames[0]).result.token
    const send = (body: unknown) => ({ call: 'chat.send', token, body })
    // JSON.stringify drops undefined, so the first hostile value yields frames that lack the
    // field, and `{}` where it fills the whole frame. The length filter keeps the 10,000-character
    // string in frames that hold it once and removes those that hold it two or three times.
    const frames = [
      ...['not json', '[1,2,3]', '["chat.send"]', 'null', '42', '{"call": 7}', '{"call": "x", "body": [1]}'],
      ...HOSTILE.flatMap((v) =>
        [
          { call: 'login.token', body: { token: v } },
          send({ to: v, type: 'text', msg: 'hi' }),
          send({ to: 1, type: v, msg: v }),
          send({ to: 1, type: 'sound', msg: { src: '/a.mp3', l: v } }),
          send({ to: 1, type: 'img', msg: { src: v, thumb: v, w: v } }),
          { call: 'chat.history', token, body: { to: v } },
          { call: 'chat.history', token, body: { to: 1, limit: v, offset: v, type: v } },
          { call: v, token: v, body: v },
        ].map((f) => JSON.stringify(f)),
      ),
    ].filter((f) => f.length <= 16 * 1024) // longer frames are answered with an error, as above
    // Messages from user 1 are left out, since many of the frames write to that user and a reply
    // from there would upset the count.
    const stored = () =>
      t.ctx.db.prepare('SELECT COUNT(*) FROM chat_messages WHERE from_id <> 1').pluck().get()
    const before = stored() as number
    // All frames are sent without waiting for answers, so the ping at the end marks when the whole
    // batch has been handled.
    for (const f of frames) c.ws.send(f)
    c.ws.send('ping')
    await vi.waitFor(() => expect(c.frames).toContain('pong'))
    // frames are handled in order, so every answer is in before the pong
    const calls = (list: string[], call: string) =>
      list.filter((f) => f.startsWith('{') && JSON.parse(f).call === call).length
    // The first answer belongs to the sign-in before the batch, so it is cut off before counting.
    // Equal counts then show that no frame went unanswered and none was answered twice.
    for (const call of ['login.token', 'chat.history'])
      expect(calls(c.frames.slice(1), call), call).toBe(calls(frames, call))
    // every message is answered once: acknowledged when it was stored, or refused
    expect(calls(c.frames, 'chat.send')).toBe(calls(frames, 'chat.send'))
    const acknowledged = c.frames.filter(
      (f) => f.startsWith('{') && JSON.parse(f).call === 'chat.send' && !JSON.parse(f).error,
    )
    // Ties the answers to the database: a message stored but refused, or acknowledged but not
    // stored, makes the two numbers differ.
    expect((stored() as number) - before).toBe(acknowledged.length)
    // A plain HTTP request on the same server shows that it still works after the whole batch.
    expect((await t.get('/Systems/index')).body.code).toBe(0)
    c.ws.close()
  })
})
