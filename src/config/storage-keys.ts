/** Device-storage keys that outlast a run of the app; the names are the ones devices already hold. */
export const STORAGE_KEYS = {
  token: 'token',
  chat: 'chat',
  serchList: 'serchList',
  history_address: 'history_address',
  /** the order handed to a payment provider's own page, re-checked on return */
  pending_payment: 'pending_payment',
  /** the last profile read with the stored token: its role and what a launch without network shows */
  profile: 'profile',
  /** payment codes of paid orders, shown at the counter without a network */
  kept_codes: 'kept_codes',
} as const

/** The kept histories of typed texts (searches, addresses). */
export type RecentKey = typeof STORAGE_KEYS.serchList | typeof STORAGE_KEYS.history_address
