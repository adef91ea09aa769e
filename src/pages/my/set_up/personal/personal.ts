/**
 * The new avatar's address: `apiUrl` + the stored path + "?" + a random number, so every screen
 * fetches the new picture instead of a cached one. Undefined for an answer that names no path.
 */
export function freshAvatar(apiUrl: string, path: unknown, random: () => number = Math.random) {
  if (typeof path !== 'string' || !path.startsWith('/')) return undefined
  return `${apiUrl}${path}?${Math.floor(random() * 1e9)}`
}
