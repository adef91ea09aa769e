import { dialable } from './dial'
import type { PhoneProvider } from './types'

/** A phone for tests: keeps the numbers it was asked to call, as they would be dialled. */
export function fakePhone() {
  const called: string[] = []
  const phone: PhoneProvider & { called: string[] } = {
    called,
    makePhoneCall(number) {
      const digits = dialable(number)
      if (digits) called.push(digits)
    },
  }
  return phone
}
