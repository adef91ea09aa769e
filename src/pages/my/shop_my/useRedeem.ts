import { setCodeOrder } from '@/api/console'
import { CHECK_LOST, checked, isLost, redeemedOrder } from '@/api/lost'
import { useBusy } from '@/composables'
import { prepareScanner, scanCode } from '@/platform/scanner'
import { whenIdle } from '@/platform/schedule'
import { toast } from '@/platform/ui'
import { scannedOrderId } from './console'

/**
 * Scan to redeem: one scan at a time; only an order code is sent, with the holder's shop.
 * `closed` runs once the scanner has closed and again after the server's answer.
 */
export function useRedeem(shopId: () => number, closed: () => void = () => {}) {
  const { busy, run } = useBusy()
  // scanning is what the counter does: the overlay and the decoder arrive while the console idles
  whenIdle(() => void prepareScanner())

  async function scan() {
    try {
      return await scanCode()
    } catch {
      // the scanner's code did not arrive (offline)
      toast('扫码功能加载失败，请检查网络')
      return undefined
    }
  }

  const redeem = () =>
    run(async () => {
      const text = await scan()
      closed()
      const order_id = scannedOrderId(text)
      // a voucher, a store or any other code is no order: nothing is sent
      if (order_id === undefined) return
      const answer = await setCodeOrder({ order_id, shop_id: shopId() }, CHECK_LOST)
      // a lost answer: the shop's redeemed orders say whether this one was used
      const done =
        answer.code === 0 ||
        (isLost(answer) && (await checked(() => redeemedOrder(shopId(), Number(order_id)))))
      // a refusal has already toasted the server's msg
      if (done) {
        toast('消费成功', 'succeed')
        closed()
      }
    })

  return { busy, redeem }
}
