/** Why a request did not come back: no answer in time, or no network. */
export class NetError extends Error {
  constructor(
    readonly kind: 'timeout' | 'network',
    options?: ErrorOptions,
  ) {
    super(kind === 'timeout' ? '请求超时' : '网络连接失败', options)
    this.name = 'NetError'
  }
}
