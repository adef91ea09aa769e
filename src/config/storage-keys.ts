/** Device-storage keys that outlast a run of the app; the names are the ones devices already hold. */
export const STORAGE_KEYS = {
  token: 'token',
  chat: 'chat',
  serchList: 'serchList',
  history_address: 'history_address',
} as const

/** The kept histories of typed texts (searches, addresses). */
export type RecentKey = typeof STORAGE_KEYS.serchList | typeof STORAGE_KEYS.history_address
