import { STORAGE_KEYS } from '@/config/storage-keys'
import type { DeviceStorage } from '@/platform/storage'
import type { PendingPayment } from './types'

/** Storage key of the order handed to a provider that left the page. */
export const PENDING_KEY = STORAGE_KEYS.pending_payment
/** A pending order older than this is forgotten: the provider's own page has long timed out. */
export const PENDING_MAX_MS = 30 * 60 * 1000

const KINDS = new Set(['wx_h5', 'ali_wap'])

function isPending(value: unknown): value is PendingPayment {
  const p = value as Partial<PendingPayment> | undefined
  return (
    typeof p === 'object' &&
    p !== null &&
    Number.isSafeInteger(p.order_id) &&
    typeof p.kind === 'string' &&
    KINDS.has(p.kind) &&
    typeof p.started_at === 'number'
  )
}

/** The pending order in device storage. */
export function pendingStore(storage: DeviceStorage, now: () => number = Date.now) {
  return {
    save(order_id: number, kind: PendingPayment['kind']) {
      storage.set(PENDING_KEY, { order_id, kind, started_at: now() } satisfies PendingPayment)
    },
    /** The pending order if it is still fresh; a stale or unreadable one is removed. */
    read(): PendingPayment | undefined {
      const value = storage.get<unknown>(PENDING_KEY)
      if (value === undefined) return undefined
      const age = isPending(value) ? now() - value.started_at : Infinity
      if (age >= 0 && age <= PENDING_MAX_MS) return value as PendingPayment
      storage.remove(PENDING_KEY)
      return undefined
    },
    clear: () => storage.remove(PENDING_KEY),
  }
}

export type PendingStore = ReturnType<typeof pendingStore>

export interface ConfirmOptions {
  /** @default 3 */
  tries?: number
  /** pause between tries, for the provider's notice to reach the server @default 1500 */
  waitMs?: number
  sleep?: (ms: number) => Promise<void>
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Asks the server a few times whether the order is paid; a failed question counts as "not yet". */
export async function confirmPaid(checkPaid: () => Promise<boolean>, opts: ConfirmOptions = {}) {
  const { tries = 3, waitMs = 1500, sleep = pause } = opts
  for (let i = 0; i < tries; i++) {
    if (i) await sleep(waitMs)
    if ((await checkPaid().catch(() => false)) === true) return true
  }
  return false
}
