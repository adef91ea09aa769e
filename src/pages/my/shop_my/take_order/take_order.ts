import { webLink, WEB_PAGES } from '@/platform/navigation'
/** The four ways of taking an order; the pictures are drawn by the server for the signed-in user. */
export const TAKE_CHOICES = [
  { label: '扫码点单', popup: '请扫描二维码进行点单' },
  { label: '代客点单', popup: '' },
  { label: '会员扫码注册', popup: '请扫描二维码进行注册' },
  { label: '购买代金券', popup: '请扫描二维码购买代金券' },
] as const

/** The code picture's path of a choice, for the user's own `id` and `invitation`. */
export function codePath(choice: number, user: { id: number; invitation: string }): string {
  if (choice === 0) return `/code/order?id=${encodeURIComponent(String(user.id))}`
  if (choice === 2) return `/code/register?invitation=${encodeURIComponent(user.invitation)}`
  if (choice === 3) return `/code/getCoupon?id=${encodeURIComponent(String(user.id))}`
  return ''
}

/** The ordering page of the service's web site for the shop; a cinema (store type 3) is marked as one. */
export function orderingPage(h5Url: string, shopId: number, storeType: unknown): string {
  const page = webLink(h5Url, WEB_PAGES.guestOrder, { id: shopId })
  return storeType === 3 ? `${page}&type=3` : page
}
