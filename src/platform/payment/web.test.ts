/*
 * Runs the web payment through its public calls, `pay` and `resumePending`, over fakes for the
 * network, storage, window, address and clock. `setUp` builds a fresh payment for a test and hands
 * back what its fakes recorded, so a test can check both the outcome and the side effects. The
 * sandbox and WeChat bridge cases wait for `pay` to settle. The cases that leave the page look at
 * storage, address or form straight after the call, or bring the page back with an event.
 * `checkPaid` plays the server's word on the order throughout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DeviceStorage } from '@/platform/storage'
import type { HttpAnswer, RequestOptions } from '@/platform/net'
import { PENDING_KEY, PENDING_MAX_MS } from './pending'
import type { PayOutcome } from './types'
import { createWebPayment, type WebPaymentDeps } from './web'
import type { SheetOptions } from './web-sheet'
import type { WeixinBridge } from './web-wechat'

// Vitest hoists this above the imports, so `./web` and what it loads get the stub. It replaces the
// whole module: another navigation export used by these tests has to be added here.
vi.mock('@/platform/navigation', () => ({ pushOverlay: () => () => {} }))

const API = 'http://api.test'
const sandbox = {
  code: 0,
  sandbox: true,
  provider: 'wxpay',
  pay_token: 'f'.repeat(48),
  order_id: 57,
  amount: 25.5,
  title: '一号店',
}
const params = {
  appId: 'wx1',
  timeStamp: '1',
  nonceStr: 'n',
  package: 'prepay_id=1',
  signType: 'RSA',
  paySign: 's',
}

/**
 * Exposes the map as `data`, so a test can tell a removed record from one stored with an odd
 * value.
 */
function memoryStorage(): DeviceStorage & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>()
  return {
    data,
    // The cast checks nothing: a record of the wrong shape comes back as stored, which the foreign
    // record case relies on.
    get: <T>(key: string) => data.get(key) as T | undefined,
    // The JSON round trip stores a copy, as text storage would: later changes to the object don't
    // reach it, and fields that are undefined disappear.
    set: (key, value) => void data.set(key, JSON.parse(JSON.stringify(value))),
    remove: (key) => void data.delete(key),
  }
}

/**
 * Refusals travel as HTTP 200 too, so the `code` and `status` inside the body decide the outcome.
 */
const envelope = (body: unknown): HttpAnswer => ({ status: 200, body: JSON.stringify(body) })

/** A web payment over fakes; `choice` is what the user presses in the sandbox sheet. */
function setUp(
  opts: { choice?: 'pay' | 'cancel'; answer?: HttpAnswer | Error; deps?: Partial<WebPaymentDeps> } = {},
) {
  const sent: RequestOptions[] = []
  const shown: SheetOptions[] = []
  const storage = memoryStorage()
  // Stands in for the window without a WeChat bridge; being new for each `setUp`, it carries no
  // listeners over from another test.
  const events = new EventTarget()
  // `opts.deps` is spread last, so a test's own window, document or clock replaces the default.
  // The confirmation gets two tries with no real waiting between them.
  const deps: WebPaymentDeps = {
    apiUrl: API,
    storage,
    window: events as unknown as WebPaymentDeps['window'],
    document,
    location: { href: 'http://app.test/#/pages/index/members/movie_pay/movie_pay?id=57' },
    request: async (req) => {
      sent.push(req)
      // Leaving out `answer` means a sandbox that settled the order: code 0 with status 1.
      const answer = opts.answer ?? envelope({ code: 0, data: { order_id: 57, status: 1 } })
      // Thrown inside an async function, the error reaches the caller as a rejected promise, like
      // a request that got no answer.
      if (answer instanceof Error) throw answer
      return answer
    },
    // Calls `settle` at once with the chosen action, so the real sandbox logic runs without
    // mounting a component.
    sheet: (sheet): Promise<PayOutcome> => {
      shown.push(sheet)
      return sheet.settle(opts.choice ?? 'pay')
    },
    confirm: { tries: 2, waitMs: 0, sleep: async () => {} },
    ...opts.deps,
  }
  return { payment: createWebPayment(deps), sent, shown, storage, events, deps }
}

// As a hook, this restores the real clock even when the test that faked it fails halfway.
afterEach(() => vi.useRealTimers())

describe('sandbox payment', () => {
  it('shows title and amount, confirms with the token and asks the server before saying paid', async () => {
    const { payment, sent, shown } = setUp()
    const checkPaid = vi.fn(async () => true)
    expect(await payment.pay({ signed: sandbox, checkPaid, token: 'tk' })).toBe('paid')
    expect(shown[0]).toMatchObject({ title: '一号店', amount: '￥25.50' })
    expect(sent).toEqual([
      {
        method: 'POST',
        url: `${API}/sandbox/pay`,
        data: { pay_token: sandbox.pay_token, action: 'pay' },
        headers: { Authorization: 'Bearer tk' },
      },
    ])
    // The first true is enough: the second try allowed by `confirm` isn't used.
    expect(checkPaid).toHaveBeenCalledOnce()
  })

  it('posts to our own API whatever confirm_url the answer names', async () => {
    const { payment, sent } = setUp()
    await payment.pay({
      signed: { ...sandbox, confirm_url: 'https://evil.test/x' },
      checkPaid: async () => true,
    })
    expect(sent[0].url).toBe(`${API}/sandbox/pay`)
    // Without a token there is no Authorization header at all, rather than one reading "Bearer
    // undefined".
    expect(sent[0].headers).toEqual({})
  })

  // In the first two rows `checkPaid` would say true, yet the sandbox's readable answer already
  // rules payment out. In the last, the default answer claims payment and the server's false
  // overrides it.
  it.each([
    {
      case: 'the sandbox answers status 0',
      answer: envelope({ code: 0, data: { order_id: 57, status: 0 } }),
      server: true,
    },
    { case: 'the sandbox refuses', answer: envelope({ code: 1, msg: '支付凭证无效或已使用' }), server: true },
    { case: 'the server says the order is not paid', answer: undefined, server: false },
  ])('fails when $case', async ({ answer, server }) => {
    const { payment } = setUp({ answer })
    expect(await payment.pay({ signed: sandbox, checkPaid: async () => server })).toBe('failed')
  })

  // a confirmation whose answer is lost may have settled: the order's own record decides
  it.each([
    { case: 'no JSON', answer: { status: 502, body: 'Bad gateway' }, server: true, outcome: 'paid' },
    { case: 'no answer', answer: new Error('offline'), server: true, outcome: 'paid' },
    { case: 'no JSON', answer: { status: 502, body: 'Bad gateway' }, server: false, outcome: 'lost' },
    { case: 'no answer', answer: new Error('offline'), server: false, outcome: 'lost' },
  ])('$case from the sandbox, the order paid: $server, is $outcome', async ({ answer, server, outcome }) => {
    // "Bad gateway" fails to parse and the Error rejects the request; both land in the same
    // branch, where `checkPaid` chooses between 'paid' and 'lost'.
    const { payment } = setUp({ answer })
    expect(await payment.pay({ signed: sandbox, checkPaid: async () => server })).toBe(outcome)
  })

  it('cancels through the sandbox and never asks the server', async () => {
    const { payment, sent } = setUp({ choice: 'cancel' })
    // Would say true if asked, so the 'cancelled' outcome shows that the user's choice isn't
    // second-guessed.
    const checkPaid = vi.fn(async () => true)
    expect(await payment.pay({ signed: sandbox, checkPaid })).toBe('cancelled')
    expect(sent[0].data).toEqual({ pay_token: sandbox.pay_token, action: 'cancel' })
    expect(checkPaid).not.toHaveBeenCalled()
  })

  it('fails a refusal or a malformed answer without showing a sheet', async () => {
    const { payment, shown, sent } = setUp()
    for (const signed of [{ code: 1, msg: '订单已支付' }, undefined, { ...sandbox, sandbox: false }])
      expect(await payment.pay({ signed, checkPaid: async () => true })).toBe('failed')
    // One `setUp` serves all three answers, so these empty lists cover the whole loop.
    expect([shown, sent]).toEqual([[], []])
  })
})

describe('WeChat JSAPI', () => {
  const bridgeSaying = (err_msg: string): WeixinBridge & { calls: unknown[][] } => {
    const calls: unknown[][] = []
    // Records the call before answering, and answers synchronously, so `calls` is filled by the
    // time the payment settles.
    return { calls, invoke: (name, p, cb) => (calls.push([name, p]), cb({ err_msg })) }
  }
  const jsapi = { code: 0, provider: 'wxpay', kind: 'wx_jsapi', order_id: 57, params }

  // `server` is true in the cancel and fail rows to show that a paid order doesn't turn WeChat's
  // own no into 'paid'.
  it.each([
    { case: 'ok and the server agrees', said: 'get_brand_wcpay_request:ok', server: true, outcome: 'paid' },
    {
      case: 'ok but the server does not',
      said: 'get_brand_wcpay_request:ok',
      server: false,
      outcome: 'failed',
    },
    { case: 'cancel', said: 'get_brand_wcpay_request:cancel', server: true, outcome: 'cancelled' },
    { case: 'fail', said: 'get_brand_wcpay_request:fail', server: true, outcome: 'failed' },
  ])('$case → $outcome', async ({ said, server, outcome }) => {
    const bridge = bridgeSaying(said)
    // The bridge is in place before `pay` runs, so it is picked up directly, without waiting for
    // the ready event.
    const win = Object.assign(new EventTarget(), { WeixinJSBridge: bridge })
    const { payment } = setUp({ deps: { window: win as unknown as WebPaymentDeps['window'] } })
    expect(await payment.pay({ signed: jsapi, checkPaid: async () => server })).toBe(outcome)
    expect(bridge.calls).toEqual([['getBrandWCPayRequest', params]])
  })

  it('asks the server again while the provider notice is on its way', async () => {
    const win = Object.assign(new EventTarget(), {
      WeixinJSBridge: bridgeSaying('get_brand_wcpay_request:ok'),
    })
    const { payment } = setUp({ deps: { window: win as unknown as WebPaymentDeps['window'] } })
    // False then true needs both tries of `confirm`; with a single try the outcome would not be
    // 'paid'.
    const checkPaid = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    expect(await payment.pay({ signed: jsapi, checkPaid })).toBe('paid')
    expect(checkPaid).toHaveBeenCalledTimes(2)
  })

  it('waits for the bridge to become ready, and gives up when it never does', async () => {
    // Must come before `pay`, or the bridge timeout would be set on the real clock and advancing
    // the fake one would not fire it.
    vi.useFakeTimers()
    const win: { WeixinJSBridge?: WeixinBridge } & EventTarget = new EventTarget()
    const doc = new EventTarget() as unknown as Document
    const { payment } = setUp({ deps: { window: win as never, document: doc, bridgeTimeoutMs: 5000 } })
    const late = payment.pay({ signed: jsapi, checkPaid: async () => true })
    // 1000 of the 5000 ms pass, so the wait is still open; the async variant also lets pending
    // promises run, so the ready listener is in place.
    await vi.advanceTimersByTimeAsync(1000)
    // Set before the event is dispatched: the listener reads the bridge from the window when it
    // fires, and finding none would end in 'failed'.
    win.WeixinJSBridge = bridgeSaying('get_brand_wcpay_request:ok')
    doc.dispatchEvent(new Event('WeixinJSBridgeReady'))
    expect(await late).toBe('paid')

    // Otherwise the second payment would find the bridge at once and never reach the timeout.
    delete win.WeixinJSBridge
    const never = payment.pay({ signed: jsapi, checkPaid: async () => true })
    await vi.advanceTimersByTimeAsync(5000)
    expect(await never).toBe('failed')
  })
})

describe('payments that leave the page', () => {
  // `mweb_url` already has a query, so the return address is joined with "&" rather than "?".
  const h5 = {
    code: 0,
    provider: 'wxpay',
    kind: 'wx_h5',
    order_id: 57,
    mweb_url: 'https://wx.test/mweb?prepay_id=wx1',
  }
  const wap = {
    code: 0,
    provider: 'alipay',
    kind: 'ali_wap',
    order_id: 57,
    gateway: 'https://ali.test/gateway.do',
    fields: { biz_content: '{"a":1}', sign: 's+/=' },
  }

  it('WeChat H5 keeps the order and leaves for mweb_url with the encoded return address', () => {
    const { payment, deps, storage } = setUp({ deps: { now: () => 1000 } })
    // Not awaited, because the outcome waits for the page to come back. The checks below therefore
    // need the record and the new address to be set before `pay` first yields.
    void payment.pay({ signed: h5, checkPaid: async () => true })
    expect(storage.data.get(PENDING_KEY)).toEqual({ order_id: 57, kind: 'wx_h5', started_at: 1000 })
    // `location` is a plain object, so the assignment is merely recorded. The encoding matters: a
    // bare "#" in the return address would start a fragment of WeChat's address.
    expect(deps.location!.href).toBe(
      'https://wx.test/mweb?prepay_id=wx1&redirect_url=' +
        encodeURIComponent('http://app.test/#/pages/index/members/movie_pay/movie_pay?id=57'),
    )
  })

  it('Alipay wap keeps the order and posts a form of the fields and the return address', () => {
    // Keeps the form from being sent, while the call is still counted.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {})
    const { payment, storage } = setUp()
    void payment.pay({ signed: wap, checkPaid: async () => true, returnUrl: 'http://app.test/back' })
    const form = document.body.querySelector('form')!
    // Set as 'POST', the method reads back in lower case, as the DOM normalises it.
    expect([form.method, form.action]).toEqual(['post', 'https://ali.test/gateway.do'])
    // The quotes in `biz_content` and the "+/=" in `sign` must arrive unchanged; `return_url` is
    // added because the server's fields hold none.
    expect(Object.fromEntries(new FormData(form))).toEqual({
      ...wap.fields,
      return_url: 'http://app.test/back',
    })
    expect(submit).toHaveBeenCalledOnce()
    expect(storage.data.get(PENDING_KEY)).toMatchObject({ order_id: 57, kind: 'ali_wap' })
    form.remove()
  })

  it('settles when the browser brings the page back from its cache', async () => {
    const { payment, events, storage } = setUp()
    const outcome = payment.pay({ signed: h5, checkPaid: async () => true })
    // A plain Event has no `persisted`, so it is added by hand; browsers set it to true when they
    // restore a page from the back/forward cache.
    events.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }))
    expect(await outcome).toBe('paid')
    expect(storage.data.has(PENDING_KEY)).toBe(false)
  })

  // With `now` at 10,000,000, an age of 60,000 gives a start of 9,940,000, and -60,000 gives
  // 10,060,000, which is later than now. The last two rows have a server that would say paid, so
  // it is the age that discards them.
  it.each([
    { case: 'paid', age: 60_000, server: true, resumed: { order_id: 57, outcome: 'paid' } },
    { case: 'not paid', age: 60_000, server: false, resumed: { order_id: 57, outcome: 'failed' } },
    { case: 'too old', age: PENDING_MAX_MS + 1, server: true, resumed: undefined },
    { case: 'from the future', age: -60_000, server: true, resumed: undefined },
  ])('resumePending: $case', async ({ age, server, resumed }) => {
    const now = 10_000_000
    const { payment, storage } = setUp({ deps: { now: () => now } })
    storage.set(PENDING_KEY, { order_id: 57, kind: 'wx_h5', started_at: now - age })
    const checkPaid = vi.fn(async () => server)
    expect(await payment.resumePending(checkPaid)).toEqual(resumed)
    // The order number comes from the stored record, since after a reload nothing else remembers
    // which order was being paid.
    if (resumed) expect(checkPaid).toHaveBeenCalledWith(57)
    // The record goes whatever the outcome, so a later start doesn't take up the same payment
    // again.
    expect(storage.data.has(PENDING_KEY)).toBe(false)
  })

  // The foreign record holds its `order_id` as text instead of a number; it must be treated like
  // an empty store.
  it.each([
    { case: 'nothing stored', stored: undefined },
    { case: 'a foreign record', stored: { order_id: '57', kind: 'wx_h5', started_at: 1 } },
  ])('resumePending with $case asks nobody', async ({ stored }) => {
    const { payment, storage } = setUp()
    if (stored) storage.set(PENDING_KEY, stored)
    const checkPaid = vi.fn(async () => true)
    expect(await payment.resumePending(checkPaid)).toBeUndefined()
    expect(checkPaid).not.toHaveBeenCalled()
  })
})

describe('a provider page that cannot be reached', () => {
  it('fails and forgets the pending order when the form cannot be sent', async () => {
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {
      throw new Error('blocked')
    })
    const { payment, storage } = setUp()
    const wap = {
      code: 0,
      kind: 'ali_wap',
      order_id: 57,
      gateway: 'https://ali.test/g',
      fields: { sign: 's' },
    }
    expect(await payment.pay({ signed: wap, checkPaid: async () => true })).toBe('failed')
    // The order is stored before the form is sent, so a failed send has to take it back, or the
    // next `resumePending` would ask about a payment that never left.
    expect(storage.data.has(PENDING_KEY)).toBe(false)
    // The form was appended before `submit` threw, so it is still in the shared document.
    document.body.innerHTML = ''
    vi.restoreAllMocks()
  })
})
