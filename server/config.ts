import { resolve } from 'node:path'

/** Settings of the development backend, each from the environment with a documented default. */
export interface ServerConfig {
  /** @default 7310 */
  port: number
  /** @default '127.0.0.1' */
  host: string
  /** folder of the database and the uploads; an empty folder is seeded afresh. @default './data' */
  dataDir: string
  /** password of every demo account. @default 'qelvo123' */
  demoPassword: string
  /** origins allowed to call the API from a browser page served elsewhere (comma-separated CLIENT_ORIGINS) */
  clientOrigins: string[]
  /** folder of the built client served at "/". @default './dist' */
  clientDir: string
  /** where the development SMS outbox is written (a file under dataDir) */
  smsOutbox: string
  /** base of the service's web site, used in QR texts and links. @default 'http://localhost:7310/h5' */
  h5Url: string
  /** version offered by the version check; empty offers nothing. @default '' */
  updateVersion: string
  /** the update package, relative to the uploads folder. @default 'update/<UPDATE_VERSION>.wgt' */
  updatePackage: string
  /**
   * the /dev pages (SMS outbox, approvals, refunds, chat desk): only with DEV_PAGES=1, never with
   * NODE_ENV=production, and then only to requests from this machine (loopback)
   */
  devPages: boolean
  /** how often the sign-in, SMS code, reset and registration endpoints may be called */
  authLimits: AuthLimits
  /** how long a session token lives, in days (SESSION_DAYS). @default 30 */
  sessionDays: number
  /**
   * browser origins the chat WebSocket accepts (WS_ORIGINS, comma-separated); the client's own
   * origin (the Host of the upgrade) is always accepted. @default CLIENT_ORIGINS and this server's
   * own port on localhost and 127.0.0.1 (the built client as the demo and the end-to-end tests serve it)
   */
  wsOrigins: string[]
  /** sandbox keys and gateways of the web payment kinds (wx_jsapi, wx_h5, ali_wap) */
  payments: PaymentSettings
  /**
   * how many directory stores a fresh database gets around the demo point (DEMO_STORES); long-list
   * benchmarks ask for thousands. @default the demo city's own (210)
   */
  demoStores?: number
  /** demo account numbers by role code */
  demoPhones: Record<
    'member' | 'assistant' | 'merchant' | 'agent' | 'operator' | 'partner' | 'promoter',
    string
  >
}

/** Limits of the account endpoints, each counted per calling address and per phone number in a window. */
export interface AuthLimits {
  /** AUTH_LIMIT_WINDOW, seconds. @default 600 */
  windowMs: number
  /** AUTH_LIMIT_PER_ADDRESS: calls of one endpoint from one address in a window. @default 60 */
  perAddress: number
  /** AUTH_LIMIT_PER_PHONE: calls of one endpoint for one phone number (or member number) in a window. @default 20 */
  perPhone: number
  /** LOGIN_HOLD_AFTER: wrong passwords in a row that hold an account. @default 10 */
  holdAfter: number
  /** LOGIN_HOLD_MINUTES: how long the hold lasts. @default 15 */
  holdMs: number
}

/**
 * The web payment providers' sandbox settings. The defaults are development values, not real
 * merchant keys: set the WXPAY_* and ALIPAY_* variables to sign for a provider's sandbox account.
 */
export interface PaymentSettings {
  /** WXPAY_APP_ID @default 'wx0000000000qelvo0' */
  wxpayAppId: string
  /** WXPAY_SANDBOX_KEY, the 32-character API key of the WeChat Pay sandbox @default 'qelvo-dev-wxpay-sandbox-key-0001' */
  wxpayKey: string
  /** WXPAY_H5_GATEWAY, where WeChat H5 pay is opened @default 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb' */
  wxpayH5Gateway: string
  /** ALIPAY_APP_ID @default '2021000000000000' */
  alipayAppId: string
  /** ALIPAY_SANDBOX_KEY, the signing key of the Alipay sandbox @default 'qelvo-dev-alipay-sandbox-key-0001' */
  alipayKey: string
  /** ALIPAY_GATEWAY, where the wap pay form is posted @default 'https://openapi-sandbox.dl.alipaydev.com/gateway.do' */
  alipayGateway: string
}

const env = (key: string, fallback: string) => process.env[key]?.trim() || fallback
const list = (value: string) =>
  value
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean)
/** A positive whole-number setting; anything else falls back to the default. */
const count = (key: string, fallback: number) => {
  const n = Number(env(key, String(fallback)))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The web site's base (H5_URL), without a trailing "/". */
export const h5UrlSetting = () => env('H5_URL', 'http://localhost:7310/h5').replace(/\/+$/, '')

export function loadConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  const port = Number(env('PORT', '7310'))
  const dataDir = resolve(env('DATA_DIR', './data'))
  const updateVersion = env('UPDATE_VERSION', '')
  const clientOrigins = list(env('CLIENT_ORIGINS', `http://localhost:7311,http://127.0.0.1:7311`))
  const config: ServerConfig = {
    port,
    host: env('HOST', '127.0.0.1'),
    dataDir,
    demoPassword: env('DEMO_PASSWORD', 'qelvo123'),
    clientOrigins,
    clientDir: resolve(env('CLIENT_DIR', './dist')),
    smsOutbox: resolve(dataDir, 'sms-outbox.log'),
    h5Url: h5UrlSetting(),
    updateVersion,
    updatePackage: env('UPDATE_PACKAGE', `update/${updateVersion}.wgt`).replace(/^\/+/, ''),
    devPages: process.env.DEV_PAGES === '1' && process.env.NODE_ENV !== 'production',
    authLimits: {
      windowMs: count('AUTH_LIMIT_WINDOW', 600) * 1000,
      perAddress: count('AUTH_LIMIT_PER_ADDRESS', 60),
      perPhone: count('AUTH_LIMIT_PER_PHONE', 20),
      holdAfter: count('LOGIN_HOLD_AFTER', 10),
      holdMs: count('LOGIN_HOLD_MINUTES', 15) * 60_000,
    },
    sessionDays: count('SESSION_DAYS', 30),
    demoStores: process.env.DEMO_STORES?.trim() ? count('DEMO_STORES', 1) : undefined,
    wsOrigins: process.env.WS_ORIGINS?.trim()
      ? list(process.env.WS_ORIGINS)
      : [...new Set([...clientOrigins, `http://localhost:${port}`, `http://127.0.0.1:${port}`])],
    payments: {
      wxpayAppId: env('WXPAY_APP_ID', 'wx0000000000qelvo0'),
      wxpayKey: env('WXPAY_SANDBOX_KEY', 'qelvo-dev-wxpay-sandbox-key-0001'),
      wxpayH5Gateway: env('WXPAY_H5_GATEWAY', 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb'),
      alipayAppId: env('ALIPAY_APP_ID', '2021000000000000'),
      alipayKey: env('ALIPAY_SANDBOX_KEY', 'qelvo-dev-alipay-sandbox-key-0001'),
      alipayGateway: env('ALIPAY_GATEWAY', 'https://openapi-sandbox.dl.alipaydev.com/gateway.do'),
    },
    demoPhones: {
      member: env('DEMO_MEMBER_PHONE', '13800000000'),
      assistant: env('DEMO_ASSISTANT_PHONE', '13800000002'),
      merchant: env('DEMO_MERCHANT_PHONE', '13800000003'),
      agent: env('DEMO_AGENT_PHONE', '13800000004'),
      operator: env('DEMO_OPERATOR_PHONE', '13800000005'),
      partner: env('DEMO_PARTNER_PHONE', '13800000006'),
      promoter: env('DEMO_PROMOTER_PHONE', '13800000007'),
    },
    ...overrides,
  }
  if (overrides.dataDir && !overrides.smsOutbox)
    config.smsOutbox = resolve(overrides.dataDir, 'sms-outbox.log')
  return config
}
