import type { PaidMethod, PayProviderName } from './methods'

/**
 * How a payment ended: 'paid' only when the server says the order is paid; 'lost' when the
 * confirmation got no answer and the server could not tell that the order was paid.
 */
export type PayOutcome = 'paid' | 'cancelled' | 'failed' | 'lost'

export interface PayRequest {
  /** The signing endpoint's answer as received; checked here, never trusted. */
  signed: unknown
  /** Asks the server, through the order's own endpoint, whether the order is paid. */
  checkPaid: () => Promise<boolean>
  /** The signed-in token, sent along with a sandbox confirmation so the server can check the payer. */
  token?: string
  /** Where a provider that leaves the page sends the user back. @default the current address */
  returnUrl?: string
}

/** An order handed to a provider that left the page, kept until the app comes back. */
export interface PendingPayment {
  order_id: number
  kind: 'wx_h5' | 'ali_wap'
  /** ms since the epoch */
  started_at: number
}

/** What a pending payment came to once the app was back. */
export interface ResumedPayment {
  order_id: number
  outcome: 'paid' | 'failed'
}

/** What a device offers for payments; the web provider below, a native shell swaps in its own. */
export interface PaymentProvider {
  /** The `paid_method` to ask the signing endpoint for; `sandbox` in development. */
  paidMethod: (provider: PayProviderName, opts: { sandbox: boolean }) => PaidMethod
  /** Hands a signed order to its provider and reports the outcome. */
  pay: (request: PayRequest) => Promise<PayOutcome>
  /**
   * Re-checks an order left pending by a provider that left the page, then forgets it;
   * undefined when none is pending or it is too old to matter.
   */
  resumePending: (checkPaid: (orderId: number) => Promise<boolean>) => Promise<ResumedPayment | undefined>
}
