import type { DeviceStorage } from './types'

/** In-memory device storage that keeps each value as JSON, as the device does; `values` shows the raw texts. */
export interface FakeStorage extends DeviceStorage {
  values: Map<string, string>
}

/** Device storage for a test, starting with `initial` (each value stored as JSON). */
export function fakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const values = new Map(Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]))
  return {
    values,
    get<T>(key: string) {
      const raw = values.get(key)
      return raw === undefined ? undefined : (JSON.parse(raw) as T)
    },
    set(key, value) {
      if (value === undefined) values.delete(key)
      else values.set(key, JSON.stringify(value))
    },
    remove(key) {
      values.delete(key)
    },
  }
}
