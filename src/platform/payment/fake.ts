import { choosePaidMethod } from './methods'
import type { PayOutcome, PayRequest, PaymentProvider, ResumedPayment } from './types'

/** A payment provider for tests: answers `outcome` (asking `checkPaid` first for 'paid') and records the requests. */
export function fakePayment(outcome: PayOutcome = 'paid', resumed?: ResumedPayment) {
  const requests: PayRequest[] = []
  const provider: PaymentProvider & { requests: PayRequest[]; outcome: PayOutcome } = {
    requests,
    outcome,
    paidMethod: (name, opts) => choosePaidMethod(name, { ...opts, inWeChat: false }),
    async pay(request) {
      requests.push(request)
      if (provider.outcome !== 'paid') return provider.outcome
      return (await request.checkPaid()) ? 'paid' : 'failed'
    },
    resumePending: async () => resumed,
  }
  return provider
}
