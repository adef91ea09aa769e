import QRCode from 'qrcode'
import { h5UrlSetting } from '../../config.ts'

const h5 = h5UrlSetting

/** The texts the QR codes carry; the client's scanners read them as written here. */
export const qrText = {
  /** the payment code a shop scans to redeem a paid order */
  useOrder: (orderId: number) => `order_id=${orderId}`,
  /** ordering for that staff member's shop on the web site; scanned in the app it opens the store page */
  order: (shopId: number) => `${h5()}/#/pages/index/phone?id=${shopId}`,
  /** registration with the staff member's invitation code */
  register: (invitation: string) => `${h5()}/#/pages/index/registered?invitation=${invitation}`,
  /** the voucher package page; the app's scanner opens vouchers for any text with "coupons" and no "id" in it */
  getCoupon: (userId: number) => `${h5()}/#/pages/my/coupons/getcoupons?from=${userId}`,
}

/** A QR code picture as PNG bytes. */
export const qrPng = (text: string, width = 360) =>
  QRCode.toBuffer(text, { type: 'png', width, margin: 2, errorCorrectionLevel: 'M' })
