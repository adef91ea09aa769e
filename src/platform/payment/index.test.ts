/*
 * Checks that a provider whose `pay` rejects gives the caller the outcome 'failed', even though
 * `checkPaid` would have confirmed the payment.
 */
import { describe, expect, it } from 'vitest'
import { fakePayment } from './fake'
import { pay, setPaymentProvider } from './index'

describe('pay', () => {
  it('is failed, never thrown, when the provider breaks', async () => {
    setPaymentProvider({ ...fakePayment(), pay: () => Promise.reject(new Error('chunk failed')) })
    expect(await pay({ signed: {}, checkPaid: async () => true })).toBe('failed')
  })
})
