/*
 * Runs the endpoint functions against a fake platform that supplies the reply and records the
 * requests and toasts. A test first sets the reply or cuts the network, then calls an endpoint,
 * then checks the resolved answer, what was sent and what the user saw. The platform and the store
 * are renewed before each test, so records and token never carry over. The groups cover the shared
 * answer rule, the form of requests, and the endpoints whose body is not a plain envelope.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useGlobalStore } from '@/store'
import { fakePlatform, offline, type FakePlatform } from '@/test'
import {
  ApiClient,
  addHits,
  appUpdate,
  getAgreement,
  getBillList,
  payVip,
  payment,
  setBrowsing,
  setMessage,
  updateName,
} from '.'

const API = 'http://api.test'
let platform: FakePlatform
// every request answers this body, or fails when the network is down
const replyWith = (body: string, status = 200) => (platform.net.answer = () => ({ status, body }))
/**
 * The fake throws instead of answering, which stands for a lost connection; an error page, by
 * contrast, still arrives as a reply. It stays in force until `replyWith` replaces it.
 */
const goOffline = () =>
  (platform.net.answer = () => {
    throw offline()
  })
/**
 * The first request of the test, so it suits tests that send one; the key test below reads the
 * latest request instead.
 */
const sent = () => platform.net.requests[0]
const toasts = () => platform.toasts.map((t) => [t.title])
/**
 * `toEqual` treats an undefined property as absent, so `data` need not exist on the real answer.
 */
const FAILED = { code: -1, msg: '网络连接中断', data: undefined, failed: true }

// The fresh Pinia has to be active before `useGlobalStore` is called, or the address and token
// would be set on another test's store.
beforeEach(() => {
  platform = fakePlatform()
  setActivePinia(createPinia())
  Object.assign(useGlobalStore().state, { apiUrl: API, token: 'tk1' })
})

describe('the answer rule', () => {
  // What decides is a numeric `code` in a JSON object, not the HTTP status: a 500 with code 7 is a
  // refusal showing its own message, while a 200 with code "0" as text is a failure.
  it.each([
    { case: 'success', body: '{"code":0,"msg":"","data":{"data":[]},"count":0}', toasts: [] },
    { case: 'refusal', body: '{"code":1,"msg":"余额不足"}', toasts: [['余额不足']] },
    { case: 'refusal on HTTP 500', status: 500, body: '{"code":7,"msg":"请先登录"}', toasts: [['请先登录']] },
    { case: 'not JSON', body: '<html>502</html>', toasts: [['网络连接中断']], failed: true },
    { case: 'JSON without code', body: '{"data":1}', toasts: [['网络连接中断']], failed: true },
    { case: 'code as text', body: '{"code":"0","data":1}', toasts: [['网络连接中断']], failed: true },
    { case: 'a list', body: '[{"code":0}]', toasts: [['网络连接中断']], failed: true },
  ])('$case', async ({ body, status, toasts, failed }) => {
    // Rows without a status pass undefined, which selects the default of 200.
    replyWith(body, status)
    const answer = await getBillList({ page: 1, limit: 10 })
    expect(answer).toEqual(failed ? FAILED : { msg: '', ...JSON.parse(body) })
    expect(platform.toasts.map((t) => [t.title])).toEqual(toasts)
    expect(platform.toasts.every((t) => t.icon === 'none')).toBe(true)
  })

  it('resolves a failure when no answer arrives', async () => {
    goOffline()
    expect(await updateName({ nickname: '王芳' })).toEqual(FAILED)
    expect(toasts()).toEqual([['网络连接中断']])
  })

  it.each([
    { case: 'refusal', reply: () => replyWith('{"code":1,"msg":"登录已过期"}') },
    { case: 'failure', reply: goOffline },
  ])('quiet: a $case shows nothing', async ({ reply }) => {
    reply()
    await getBillList({ page: 1, limit: 1 }, { quiet: true })
    expect(toasts()).toEqual([])
  })

  // Both ways of going wrong are tried in one test, a refusal first and then a lost connection,
  // and the toast list must still be empty after the two.
  it.each([
    { case: 'addHits', call: () => addHits() },
    { case: 'setBrowsing', call: () => setBrowsing({ shop_id: 3 }) },
    { case: 'setMessage', call: () => setMessage(7) },
  ])('$case, whose answer nobody reads, never toasts', async ({ call }) => {
    replyWith('{"code":1,"msg":"请先登录"}')
    await call()
    goOffline()
    expect(await call()).toEqual(FAILED)
    expect(toasts()).toEqual([])
  })
})

describe('what is sent', () => {
  it.each([
    {
      case: 'GET fields as a query',
      call: () => getBillList({ page: 2, limit: 10, type: -1 }),
      url: `${API}/user/BillList?page=2&limit=10&type=-1`,
    },
    {
      case: 'a list as repeated keys',
      // A list of one has no brackets or index in the address: [57] becomes order_id=57.
      call: () => payment({ paid_method: 'wx_app', order_id: [57] }),
      url: `${API}/payment/signature?paid_method=wx_app&order_id=57`,
    },
    {
      case: 'the version as a query',
      call: () => appUpdate('1.1.8'),
      url: `${API}/version/check?version=1.1.8`,
    },
    {
      case: 'the fixed query kept alone',
      call: () => getAgreement(),
      url: `${API}/agreement/keyword?keyword=privacy`,
    },
    {
      case: 'a path with a query takes no fields',
      // `getAddress` adds no fields once the path contains a '?', so `page: 1` is dropped rather
      // than appended after a second '?'.
      call: () => ApiClient.get('/agreement/keyword?keyword=privacy', { page: 1 }),
      url: `${API}/agreement/keyword?keyword=privacy`,
    },
    { case: 'the id in the path, encoded', call: () => setMessage('7/x'), url: `${API}/message/7%2Fx` },
  ])('$case', async ({ call, url }) => {
    replyWith('{"code":0,"msg":""}')
    await call()
    expect(sent()).toEqual({
      method: 'GET',
      url,
      headers: expect.objectContaining({ Authorization: 'Bearer tk1' }),
    })
  })

  it('a state-changing request carries one Idempotency-Key per intent', async () => {
    const keyOf = () =>
      (platform.net.requests.at(-1)?.headers as Record<string, string>)['Idempotency-Key']
    // The order matters. The first payment gets no answer, so repeating it with the same fields
    // must reuse the key, letting the server recognise the same intent. That repeat is answered,
    // which ends the intent, so the third payment gets a new key although its fields are
    // identical.
    goOffline()
    await payment({ paid_method: 'wx_app', order_id: [57] })
    const lost = keyOf()
    replyWith('{"code":0,"msg":""}')
    await payment({ paid_method: 'wx_app', order_id: [57] })
    expect(keyOf()).toBe(lost)
    await payment({ paid_method: 'wx_app', order_id: [57] })
    expect(keyOf()).toMatch(/^[\w-]{8,}$/)
    expect(keyOf()).not.toBe(lost)
    // A plain read carries no key at all.
    await getBillList({ page: 1, limit: 1 })
    expect(keyOf()).toBeUndefined()
  })

  it('POST fields as the body, no header while signed out', async () => {
    // An empty token makes `bearer` return no header, so the expected headers are an empty object
    // rather than 'Bearer ' with nothing after it.
    useGlobalStore().state.token = ''
    replyWith('{"code":0,"msg":""}')
    await updateName({ nickname: '王芳' })
    expect(sent()).toEqual({
      method: 'POST',
      url: `${API}/user/nickname`,
      data: { nickname: '王芳' },
      headers: {},
    })
  })
})

describe('bodies handed on whole', () => {
  const signing = { paid_method: 'ali_app', order_id: [3] } as const

  // These answers skip the envelope check. A JSON string is passed on as it is, and a body with a
  // numeric code survives even HTTP 400, so the caller can read the refusal. Non-JSON text, or an
  // error status without such a code, gives undefined.
  it.each([
    { case: 'an order string', body: '"alipay_sdk=1&sign=x"', answer: 'alipay_sdk=1&sign=x' },
    { case: 'a refusal', body: '{"code":1,"msg":"订单已支付"}', answer: { code: 1, msg: '订单已支付' } },
    {
      case: 'a refusal on HTTP 400',
      status: 400,
      body: '{"code":2,"msg":"x"}',
      answer: { code: 2, msg: 'x' },
    },
    { case: 'not JSON', body: 'oops', answer: undefined },
    { case: 'an error page', status: 404, body: '{"error":"Not Found"}', answer: undefined },
  ])('payment: $case', async ({ body, status, answer }) => {
    replyWith(body, status)
    expect(await payment(signing)).toEqual(answer)
    expect(await payVip(signing)).toEqual(answer)
    // The refusal rows are silent too: showing the message is left to the caller.
    expect(toasts()).toEqual([])
  })

  it.each([
    {
      case: 'an update',
      body: '{"update":true,"wgtUrl":"/wgt/1.1.9.wgt"}',
      answer: { update: true, wgtUrl: '/wgt/1.1.9.wgt' },
    },
    { case: 'none', body: '{"code":0,"update":false}', answer: { update: false, wgtUrl: undefined } },
    { case: 'not a record', body: '"yes"', answer: undefined },
  ])('appUpdate: $case', async ({ body, answer }) => {
    replyWith(body)
    expect(await appUpdate('1.1.8')).toEqual(answer)
  })

  // A lost connection resolves to undefined here, not to the code -1 answer that envelope
  // endpoints give, so callers must test for undefined.
  it('appUpdate and payment fail silently', async () => {
    goOffline()
    expect([await appUpdate('1.1.8'), await payment(signing)]).toEqual([undefined, undefined])
    expect(toasts()).toEqual([])
  })
})
