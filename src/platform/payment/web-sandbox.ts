import type { HttpAnswer, RequestOptions } from '@/platform/net'
import { amountText, type SandboxOrder } from './signed'
import type { PayOutcome, PayRequest } from './types'
import type { SheetOptions } from './web-sheet'

export interface SandboxDeps {
  request: (opts: RequestOptions) => Promise<HttpAnswer>
  apiUrl: string
  sheet: (opts: SheetOptions) => Promise<PayOutcome>
}

/** The sandbox answer: the order is paid only for code 0 with status 1. */
function sandboxSaysPaid(answer: HttpAnswer) {
  try {
    const body = JSON.parse(answer.body)
    return body?.code === 0 && body?.data?.status === 1
  } catch {
    return false
  }
}

function readable(answer: HttpAnswer): unknown {
  try {
    return JSON.parse(answer.body) ?? undefined
  } catch {
    return undefined
  }
}

/** The development backend's sandbox: the user confirms or cancels in a sheet, the backend settles. */
export function payInSandbox(order: SandboxOrder, req: PayRequest, deps: SandboxDeps): Promise<PayOutcome> {
  // the confirmation always goes to our own API: the answer does not choose where money is settled
  const post = (action: 'pay' | 'cancel') =>
    deps.request({
      method: 'POST',
      url: `${deps.apiUrl}/sandbox/pay`,
      data: { pay_token: order.pay_token, action },
      headers: req.token ? { Authorization: `Bearer ${req.token}` } : {},
    })
  const settle = async (action: 'pay' | 'cancel'): Promise<PayOutcome> => {
    if (action === 'cancel') {
      await post('cancel').catch(() => undefined)
      return 'cancelled'
    }
    const answer = await post('pay').catch(() => undefined)
    const paid = () => req.checkPaid().catch(() => false)
    // no answer, or one that cannot be read: the sandbox may have settled, so the order says
    if (!answer || readable(answer) === undefined) return (await paid()) ? 'paid' : 'lost'
    if (!sandboxSaysPaid(answer)) return 'failed'
    return (await paid()) === true ? 'paid' : 'failed'
  }
  return deps.sheet({ title: order.title, amount: amountText(order.amount), settle })
}
