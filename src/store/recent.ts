import { storage } from '@/platform/storage'
import type { RecentKey } from '@/config/storage-keys'

/** The most entries a kept history holds. */
export const RECENT_LIMIT = 6

/** Appends a text to a history, oldest first; past the limit the oldest goes. Repeats are kept again. */
export function appendRecent(list: readonly string[], text: string, limit = RECENT_LIMIT): string[] {
  const next = [...list, text]
  return next.length > limit ? next.slice(next.length - limit) : next
}

/** Reads a kept history; anything but a list of texts reads as empty. */
export function readRecent(key: RecentKey): string[] {
  const kept = storage.get<unknown>(key)
  return Array.isArray(kept) ? kept.filter((t): t is string => typeof t === 'string') : []
}

/** Appends a non-empty text to a kept history and stores it; answers the new list. */
export function rememberRecent(key: RecentKey, text: string): string[] {
  if (!text) return readRecent(key)
  const next = appendRecent(readRecent(key), text)
  storage.set(key, next)
  return next
}
