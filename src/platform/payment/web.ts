/*
 * Turns a signed order into a payment in the browser and reports how it ended. `pay` parses the
 * answer and branches on its kind: the sandbox and JSAPI finish within the page, while H5 and
 * Alipay wap save a pending record and then navigate away. That record links the two halves of a
 * leaving payment, since `resumePending` reads it after a fresh load or, through `leave`, when the
 * page is restored from cache. On every route 'paid' needs a yes from `checkPaid`.
 */
import { settings } from '@/config/settings'
import { request as netRequest, type HttpAnswer, type RequestOptions } from '@/platform/net'
import { storage as deviceStorage, type DeviceStorage } from '@/platform/storage'
import { confirmPaid, pendingStore, type ConfirmOptions } from './pending'
import { readSigned } from './signed'
import type { PayOutcome, PayRequest, PaymentProvider, ResumedPayment } from './types'
import { submitAlipayForm } from './web-alipay'
import { payInSandbox } from './web-sandbox'
import { openSandboxSheet, type SheetOptions } from './web-sheet'
import { isWeChatBrowser, wxH5Address, wxJsapiPay, type WeixinBridge } from './web-wechat'
import { choosePaidMethod } from './methods'

type PageWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & { WeixinJSBridge?: WeixinBridge }

/**
 * An omitted member falls back to the browser global or the app's own module when the payment is
 * created.
 */
export interface WebPaymentDeps {
  window?: PageWindow
  document?: Document
  location?: Pick<Location, 'href'>
  /** @default navigator.userAgent */
  userAgent?: string
  storage?: DeviceStorage
  request?: (opts: RequestOptions) => Promise<HttpAnswer>
  apiUrl?: string
  now?: () => number
  sheet?: (opts: SheetOptions) => Promise<PayOutcome>
  /** how the server is asked again after a provider reports success */
  confirm?: ConfirmOptions
  /** how long to wait for WeChat's bridge @default 10000 */
  bridgeTimeoutMs?: number
}

/** Payments in the browser: the development sandbox sheet, WeChat JSAPI and H5 pay, Alipay wap pay. */
export function createWebPayment(deps: WebPaymentDeps = {}): PaymentProvider {
  const win: PageWindow = deps.window ?? (window as PageWindow)
  const doc = deps.document ?? document
  const loc = deps.location ?? location
  const request = deps.request ?? netRequest
  const apiUrl = deps.apiUrl ?? settings.apiUrl
  const sheet = deps.sheet ?? ((opts: SheetOptions) => openSandboxSheet(opts, doc))
  // An undefined `now` is fine here, as it triggers the default of `Date.now`.
  const pending = pendingStore(deps.storage ?? deviceStorage, deps.now)
  const confirm = (check: () => Promise<boolean>) => confirmPaid(check, deps.confirm)

  async function resumePending(
    checkPaid: (orderId: number) => Promise<boolean>,
  ): Promise<ResumedPayment | undefined> {
    const order = pending.read()
    if (!order) return undefined
    const paid = await confirm(() => checkPaid(order.order_id))
    // Cleared only after the server has been asked, so a reload during the retries still finds the
    // order. A 'failed' result clears it as well.
    pending.clear()
    return { order_id: order.order_id, outcome: paid ? 'paid' : 'failed' }
  }

  /** The page leaves for the provider; should the browser bring it back from its cache, re-check there. */
  function leave(orderId: number, req: PayRequest, go: () => void): Promise<PayOutcome> {
    return new Promise((resolve) => {
      const back = (event: PageTransitionEvent) => {
        // `pageshow` also fires on an ordinary load; `persisted` is true only for a page restored
        // from the cache with this promise still waiting.
        if (!event.persisted) return
        win.removeEventListener('pageshow', back)
        // `req.checkPaid` speaks for this order only, so a different stored id counts as unpaid.
        // If the record is missing or stale, the outcome is 'failed' too.
        void resumePending((id) => (id === orderId ? req.checkPaid() : Promise.resolve(false))).then((r) =>
          resolve(r?.outcome ?? 'failed'),
        )
      }
      win.addEventListener('pageshow', back)
      try {
        go()
      } catch {
        // The page is still here, so the listener and the record must go, or a later `pageshow` or
        // resume would pick up a payment that never started.
        win.removeEventListener('pageshow', back)
        pending.clear()
        resolve('failed')
      }
    })
  }

  async function pay(req: PayRequest): Promise<PayOutcome> {
    const order = readSigned(req.signed)
    if (!order) return 'failed'
    // Read before `go` runs, because the H5 branch overwrites `loc.href`.
    const returnUrl = req.returnUrl ?? loc.href
    switch (order.kind) {
      case 'sandbox':
        return payInSandbox(order, req, { request, apiUrl, sheet })
      case 'wx_jsapi': {
        const said = await wxJsapiPay(order.params, {
          window: win,
          document: doc,
          readyTimeoutMs: deps.bridgeTimeoutMs,
        })
        if (said === 'cancel') return 'cancelled'
        if (said === 'fail') return 'failed'
        // WeChat's 'ok' may arrive before the server has the provider's notice, so the server is
        // asked up to three times by default.
        return (await confirm(req.checkPaid)) ? 'paid' : 'failed'
      }
      case 'wx_h5':
        // Saved before leaving, since no code here is sure to run once navigation begins.
        pending.save(order.order_id, 'wx_h5')
        return leave(order.order_id, req, () => {
          loc.href = wxH5Address(order.mweb_url, returnUrl)
        })
      case 'ali_wap':
        pending.save(order.order_id, 'ali_wap')
        return leave(order.order_id, req, () => submitAlipayForm(doc, order.gateway, order.fields, returnUrl))
    }
  }

  // Worked out once, as the user agent stays the same for the life of the page.
  const inWeChat = isWeChatBrowser(deps.userAgent ?? navigator.userAgent)
  return {
    paidMethod: (provider, opts) => choosePaidMethod(provider, { sandbox: opts.sandbox, inWeChat }),
    pay,
    resumePending,
  }
}
