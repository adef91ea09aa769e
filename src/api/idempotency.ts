import { settings } from '@/config/settings'
import { useGlobalStore } from '@/store'
import type { EndpointName } from './catalogue'

/** The header that lets the server recognise a retry of a request it already carried out. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

/**
 * The endpoints that create or move something: orders of every kind, every payment, withdrawals,
 * redemptions, refund requests, addresses, reviews, posts and shop applications.
 */
export const STATE_CHANGING: ReadonlySet<EndpointName> = new Set<EndpointName>([
  'addOrders',
  'addOrdersOne',
  'addFreeOrder',
  'setCouponOrder',
  'setVip',
  'payFreeOrder',
  'payment',
  'payCoupon',
  'payVip',
  'setWithdrawal',
  'setCodeOrder',
  'refundOrder',
  'AddAddress',
  'updateAddress',
  'deleteAddress',
  'addGoodsEvaluate',
  'addSameCity',
  'addRecruit',
  'addHouse',
  'ShopJoin',
  'updateName',
])

const newKey = () =>
  typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')

/** A stable text of a request body: keys sorted at every level, so the same fields give the same text. */
export function fingerprint(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(fingerprint).join(',')}]`
  if (value && typeof value === 'object')
    return `{${Object.keys(value)
      .filter((k) => (value as Record<string, unknown>)[k] !== undefined)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${fingerprint((value as Record<string, unknown>)[k])}`)
      .join(',')}}`
  return JSON.stringify(value ?? null)
}

/** How long an unanswered intent may be retried under its key; the server keeps answers as long. */
export const INTENT_MS = 24 * 3600_000

interface Pending {
  key: string
  at: number
}

/**
 * One key per user intent. The intent is the request as sent (the endpoint and its fields): every
 * retry of it while no answer has come back travels under the same key, so the server carries it
 * out once; an answer ends the intent, and the next tap, or a changed form, is a new one.
 */
export function createIntents(now: () => number = Date.now, makeKey: () => string = newKey) {
  const pending = new Map<string, Pending>()
  const idOf = (name: string, fields: unknown) => `${name} ${fingerprint(fields ?? {})}`
  return {
    /** The key for this request: the unanswered one of the same request, or a new one. */
    key(name: string, fields: unknown): string {
      const id = idOf(name, fields)
      const known = pending.get(id)
      if (known && now() - known.at < INTENT_MS) return known.key
      const key = makeKey()
      pending.set(id, { key, at: now() })
      return key
    },
    /** An answer came back: the intent is over. */
    answered(name: string, fields: unknown) {
      pending.delete(idOf(name, fields))
    },
    get size() {
      return pending.size
    },
  }
}

export const intents = createIntents()

/** Sending the header is a build setting: a peer backend whose CORS does not allow it turns it off. */
export const sendsIdempotencyKey = () => settings.idempotencyKey

/**
 * Runs a request under its intent's key: the header is added when the endpoint changes state and
 * the build sends it; an answer (any answer, a refusal too) ends the intent, a failure keeps it.
 */
export async function withIntent<T>(
  name: EndpointName,
  fields: unknown,
  send: (headers: Record<string, string>) => Promise<T>,
): Promise<T> {
  // keys are kept per user: a visitor's request has nothing to be kept under
  if (!STATE_CHANGING.has(name) || !sendsIdempotencyKey() || !useGlobalStore().state.token) return send({})
  const result = await send({ [IDEMPOTENCY_HEADER]: intents.key(name, fields) })
  intents.answered(name, fields)
  return result
}
