/** The payment provider named to the service: WeChat Pay or Alipay. */
export type PayProviderName = 'wxpay' | 'alipay'

/** The `paid_method` the signing endpoints take: the sandbox's app kinds or the web kinds. */
export type PaidMethod = 'wx_app' | 'ali_app' | 'wx_jsapi' | 'wx_h5' | 'ali_wap'

/**
 * The `paid_method` to sign for: the app kinds settle in the development sandbox; on the web,
 * WeChat pays in its own browser through JSAPI and elsewhere through its H5 page.
 */
export function choosePaidMethod(
  provider: PayProviderName,
  opts: { sandbox: boolean; inWeChat: boolean },
): PaidMethod {
  if (opts.sandbox) return provider === 'wxpay' ? 'wx_app' : 'ali_app'
  if (provider === 'alipay') return 'ali_wap'
  return opts.inWeChat ? 'wx_jsapi' : 'wx_h5'
}
