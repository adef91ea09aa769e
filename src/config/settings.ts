import { APP_VERSION } from './version'

/** Settings fixed per build; each defaults to the development backend on this machine. */
const trimSlash = (url: string) => url.replace(/\/+$/, '')

const env = import.meta.env

export const settings = {
  appName: 'Qelvo会员生活',
  versionName: APP_VERSION.name,
  versionCode: APP_VERSION.code,
  /** time-out of requests, the chat connection, uploads and downloads */
  timeout: 60000,
  apiUrl: trimSlash(env.VITE_API_URL || 'http://localhost:7310'),
  h5Url: trimSlash(env.VITE_H5_URL || 'http://localhost:7310/h5'),
  wsUrl: trimSlash(env.VITE_WS_URL || 'ws://localhost:7310/ws'),
  emojiUrl: trimSlash(env.VITE_EMOJI_URL || 'http://localhost:7310'),
  /** payments go through the development backend's sandbox sheet unless a build sets VITE_PAY_SANDBOX=0 */
  paySandbox: env.VITE_PAY_SANDBOX !== '0',
  /** state-changing requests carry an Idempotency-Key unless a build sets VITE_IDEMPOTENCY_KEY=0 (a peer whose CORS lacks it) */
  idempotencyKey: env.VITE_IDEMPOTENCY_KEY !== '0',
  /** the AMap web key and its security code, or the proxy that adds it; without a key, map search asks the backend */
  amap: {
    key: env.VITE_AMAP_KEY ?? '',
    securityCode: env.VITE_AMAP_SECURITY_CODE ?? '',
    serviceHost: env.VITE_AMAP_SERVICE_HOST ?? '',
  },
} as const
