/** Key-value device storage; each value is kept as JSON under its key. */
export interface DeviceStorage {
  /** The value under `key`, or undefined when absent or unreadable. */
  get: <T>(key: string) => T | undefined
  set: (key: string, value: unknown) => void
  remove: (key: string) => void
}
