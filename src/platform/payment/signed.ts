import { float_number } from '@/common/money'

// The signing answers, checked field by field: whatever does not match one of the known kinds
// exactly is treated as a failure, so a bad answer can never start a payment elsewhere.

/** The development backend's sandbox: settled by a confirmation sheet in the page. */
export interface SandboxOrder {
  kind: 'sandbox'
  provider: string
  pay_token: string
  order_id: number
  amount: number
  title: string
}

/** The parameters of WeChat's in-browser payment request, passed on as signed. */
export interface WxJsapiParams {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export type SignedOrder =
  | SandboxOrder
  | { kind: 'wx_jsapi'; order_id: number; params: WxJsapiParams }
  | { kind: 'wx_h5'; order_id: number; mweb_url: string }
  | { kind: 'ali_wap'; order_id: number; gateway: string; fields: Record<string, string> }

type Fields = Record<string, unknown>

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isText = (value: unknown, max = 4000): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= max

const isOrderId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0

/** An absolute https address (http only for a local development host). */
export function isPayAddress(value: unknown): value is string {
  if (!isText(value)) return false
  try {
    const url = new URL(value)
    return (
      url.protocol === 'https:' ||
      (url.protocol === 'http:' && /^(localhost|127\.0\.0\.1)$/.test(url.hostname))
    )
  } catch {
    return false
  }
}

const JSAPI_KEYS = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

function jsapiParams(value: unknown): WxJsapiParams | undefined {
  if (!isRecord(value) || !JSAPI_KEYS.every((key) => isText(value[key], 2000))) return undefined
  return Object.fromEntries(JSAPI_KEYS.map((key) => [key, value[key]])) as unknown as WxJsapiParams
}

function formFields(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined
  const entries = Object.entries(value)
  if (!entries.length || entries.length > 50) return undefined
  const out: Record<string, string> = {}
  for (const [key, field] of entries) {
    if (!/^[A-Za-z0-9_.]{1,64}$/.test(key)) return undefined
    if (typeof field === 'number' && Number.isFinite(field)) out[key] = String(field)
    else if (typeof field === 'string' && field.length <= 20000) out[key] = field
    else return undefined
  }
  return out
}

/** The signing answer as one of the known kinds, or undefined for a refusal or anything malformed. */
export function readSigned(answer: unknown): SignedOrder | undefined {
  if (!isRecord(answer) || answer.code !== 0 || !isOrderId(answer.order_id)) return undefined
  const order_id = answer.order_id
  if (answer.sandbox === true) {
    const { provider, pay_token, amount, title } = answer
    if (!isText(provider, 20) || !isText(pay_token, 200) || !/^[0-9A-Za-z_-]+$/.test(pay_token))
      return undefined
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return undefined
    return {
      kind: 'sandbox',
      provider,
      pay_token,
      order_id,
      amount,
      title: typeof title === 'string' ? title : '',
    }
  }
  switch (answer.kind) {
    case 'wx_jsapi': {
      const params = jsapiParams(answer.params)
      return params && { kind: 'wx_jsapi', order_id, params }
    }
    case 'wx_h5':
      return isPayAddress(answer.mweb_url)
        ? { kind: 'wx_h5', order_id, mweb_url: answer.mweb_url }
        : undefined
    case 'ali_wap': {
      const fields = formFields(answer.fields)
      return fields && isPayAddress(answer.gateway)
        ? { kind: 'ali_wap', order_id, gateway: answer.gateway, fields }
        : undefined
    }
    default:
      return undefined
  }
}

/** The amount as the sheet shows it: "￥25.50". */
export const amountText = (amount: number) => `￥${float_number(amount).toFixed(2)}`
