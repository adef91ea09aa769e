/** What a device offers for phone calls. */
export interface PhoneProvider {
  /** Asks the phone to call the number; nothing happens for a number with no digits. */
  makePhoneCall: (number: string) => void
}
