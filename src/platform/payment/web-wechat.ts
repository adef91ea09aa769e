import type { WxJsapiParams } from './signed'

/** The bridge WeChat's browser puts on the page. */
export interface WeixinBridge {
  invoke: (name: string, params: object, callback: (answer: { err_msg?: string }) => void) => void
}

export interface BridgeHost {
  window: { WeixinJSBridge?: WeixinBridge }
  document: Pick<Document, 'addEventListener' | 'removeEventListener'>
  /** how long to wait for the bridge to appear @default 10000 */
  readyTimeoutMs?: number
}

/** True inside WeChat's own browser, where the in-page payment request exists. */
export const isWeChatBrowser = (userAgent: string) => /MicroMessenger/i.test(userAgent)

function bridge(host: BridgeHost): Promise<WeixinBridge | undefined> {
  const present = host.window.WeixinJSBridge
  if (present) return Promise.resolve(present)
  return new Promise((resolve) => {
    const ready = () => {
      clearTimeout(timer)
      resolve(host.window.WeixinJSBridge)
    }
    // outside WeChat the bridge never comes: give up rather than wait for ever
    const timer = setTimeout(() => {
      host.document.removeEventListener('WeixinJSBridgeReady', ready)
      resolve(undefined)
    }, host.readyTimeoutMs ?? 10000)
    host.document.addEventListener('WeixinJSBridgeReady', ready, { once: true })
  })
}

/** WeChat's in-browser payment: 'ok' when WeChat reports it paid (the server still decides). */
export async function wxJsapiPay(params: WxJsapiParams, host: BridgeHost): Promise<'ok' | 'cancel' | 'fail'> {
  const wx = await bridge(host)
  if (!wx) return 'fail'
  return new Promise((resolve) => {
    try {
      wx.invoke('getBrandWCPayRequest', { ...params }, (answer) => {
        const message = answer?.err_msg
        if (message === 'get_brand_wcpay_request:ok') resolve('ok')
        else if (message === 'get_brand_wcpay_request:cancel') resolve('cancel')
        else resolve('fail')
      })
    } catch {
      resolve('fail')
    }
  })
}

/** WeChat's H5 payment page, with the address it sends the user back to. */
export function wxH5Address(mwebUrl: string, returnUrl: string) {
  const joiner = mwebUrl.includes('?') ? '&' : '?'
  return `${mwebUrl}${joiner}redirect_url=${encodeURIComponent(returnUrl)}`
}
