import { computed, shallowRef } from 'vue'
import {
  amountToPay,
  chooseVoucher,
  couponIdOf,
  NO_VOUCHER,
  readVouchers,
  type VoucherView,
} from './checkout'

/**
 * The vouchers of a checkout: the list the server offers for what is ordered, the chosen one, and
 * the amount to pay, always taken from `base` (the total before any voucher).
 */
export function useVouchers(base: () => number) {
  const list = shallowRef<VoucherView[]>([])
  const choice = shallowRef(NO_VOUCHER)
  const amount = computed(() => amountToPay(base(), choice.value))

  /** A `getOrderCoupon` answer's data. */
  const take = (data: unknown) => (list.value = readVouchers(data))

  /** A tap on a voucher's button in the sheet. */
  const pick = (index: number) => (choice.value = chooseVoucher(list.value, choice.value, index, base()))

  /** The `coupon_id` the order is placed with. */
  const couponId = () => couponIdOf(list.value, choice.value)

  return { list, choice, amount, take, pick, couponId }
}
