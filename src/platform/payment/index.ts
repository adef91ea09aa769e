import type { PaidMethod, PayProviderName } from './methods'
import type { PayOutcome, PayRequest, PaymentProvider, ResumedPayment } from './types'

export type { PayOutcome, PayRequest, PaymentProvider, PendingPayment, ResumedPayment } from './types'
export type { PaidMethod, PayProviderName } from './methods'
export { PENDING_KEY } from './pending'

// the web provider (with its sheet and the provider adapters) loads on the first payment
const webProvider = (): Promise<PaymentProvider> => import('./web').then((m) => m.createWebPayment())

let provider: Promise<PaymentProvider> | undefined

/** Replaces the payment provider, for a native shell or a test. */
export function setPaymentProvider(next: PaymentProvider) {
  provider = Promise.resolve(next)
}

// a chunk that failed to arrive (offline) is asked for again next time
const current = () =>
  (provider ??= webProvider().catch((error: unknown) => {
    provider = undefined
    throw error
  }))

/** The `paid_method` to sign for with `provider`: the sandbox's kinds in development, else the web kind that fits this browser. */
export const paidMethod = (provider: PayProviderName, opts: { sandbox: boolean }): Promise<PaidMethod> =>
  current().then((p) => p.paidMethod(provider, opts))

/**
 * Hands the signing answer to its payment provider; 'paid' only once `checkPaid` (the server)
 * confirms it. A refusal or a malformed answer is 'failed' (the caller toasts the refusal's msg).
 */
export const pay = (request: PayRequest): Promise<PayOutcome> =>
  current()
    .then((p) => p.pay(request))
    .catch((): PayOutcome => 'failed')

/** On return from a provider's own page: re-checks the order left pending there, then forgets it. */
export const resumePending = (
  checkPaid: (orderId: number) => Promise<boolean>,
): Promise<ResumedPayment | undefined> => current().then((p) => p.resumePending(checkPaid))
