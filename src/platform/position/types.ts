/** A fix in GCJ-02 with the address around it; the texts are empty when no address is known there. */
export interface PositionFix {
  ok: true
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
  address: string
  /** the nearest named place */
  name: string
}

/**
 * Why there is no fix: `denied` when the user or the browser refused positioning (the caller can
 * send the user to the settings), `timeout` when no fix came in time, `unavailable` when the device
 * cannot position at all (no fix, no location service, or a page that is not a secure context).
 */
export interface PositionFailure {
  ok: false
  reason: 'denied' | 'timeout' | 'unavailable'
}

export type PositionResult = PositionFix | PositionFailure

export interface PositionOptions {
  /** how long the whole request may take, in milliseconds, a permission prompt included @default 10000 */
  timeout?: number
}

/** The device's position as screens see it. */
export interface PositionService {
  getPosition: (options?: PositionOptions) => Promise<PositionResult>
}
