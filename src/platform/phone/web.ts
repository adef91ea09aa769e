import { dialable } from './dial'
import type { PhoneProvider } from './types'

/** Calls through a `tel:` address, which a phone browser hands to its dialler. */
export function createWebPhone(loc: Pick<Location, 'href'> = location): PhoneProvider {
  return {
    makePhoneCall(number) {
      const digits = dialable(number)
      if (digits) loc.href = `tel:${digits}`
    },
  }
}
