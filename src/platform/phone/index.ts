import type { PhoneProvider } from './types'
import { createWebPhone } from './web'

export type { PhoneProvider } from './types'
export { dialable } from './dial'

let provider: PhoneProvider | undefined

/** Replaces the phone provider, for a native shell or a test. */
export function setPhoneProvider(next: PhoneProvider) {
  provider = next
}

/** Asks the phone to call the number (only its digits, "+" and "-" are kept); nothing for an empty one. */
export const makePhoneCall = (number: string) => (provider ??= createWebPhone()).makePhoneCall(number)
