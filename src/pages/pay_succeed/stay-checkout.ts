import { readStay, type Stay } from '@/common/stay'

/** The stay a hotel's checkout is opened with (store type 2); undefined for any other checkout. */
export const stayOfCheckout = (query: Record<string, string | undefined>, shopType: string) =>
  shopType === '2' ? readStay(query) : undefined

/** What the voucher lookup adds for a stay: the days, so the vouchers fit every night. */
export const stayLookup = (stay: Stay | undefined) =>
  stay ? { check_in: stay.check_in, check_out: stay.check_out } : {}

/** What the order adds for a stay: the days, the guests and the amount shown, which the server checks. */
export const stayOrder = (stay: Stay | undefined, shown: number) =>
  stay ? { check_in: stay.check_in, check_out: stay.check_out, guests: stay.guests, all_price: shown } : {}
