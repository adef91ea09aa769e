/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each value is a string when set and undefined otherwise, so even `'0'` or `'false'` counts as
   * true.
   */
  readonly VITE_API_URL?: string
  readonly VITE_H5_URL?: string
  readonly VITE_WS_URL?: string
  readonly VITE_EMOJI_URL?: string
  readonly VITE_PAY_SANDBOX?: string
  readonly VITE_IDEMPOTENCY_KEY?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_AMAP_SECURITY_CODE?: string
  readonly VITE_AMAP_SERVICE_HOST?: string
}
