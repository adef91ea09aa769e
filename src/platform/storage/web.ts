import type { DeviceStorage } from './types'

// storage can be switched off (private modes, blocked site data): keep values for this run only
function memoryArea(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  const values = new Map<string, string>()
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  }
}

function defaultArea() {
  try {
    return localStorage ?? memoryArea()
  } catch {
    return memoryArea()
  }
}

/** Device storage on a Web Storage area (localStorage unless one is given). */
export function createWebStorage(
  area: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = defaultArea(),
): DeviceStorage {
  return {
    get(key) {
      try {
        const raw = area.getItem(key)
        return raw === null ? undefined : JSON.parse(raw)
      } catch {
        return undefined // not ours: treat as absent
      }
    },
    set(key, value) {
      try {
        // undefined has no JSON form: storing it means removing the key
        if (value === undefined) area.removeItem(key)
        else area.setItem(key, JSON.stringify(value))
      } catch {
        // a full or refused area keeps the value out; the app goes on
      }
    },
    remove(key) {
      try {
        area.removeItem(key)
      } catch {
        // nothing to undo
      }
    },
  }
}
