import type { PositionOptions, PositionResult, PositionService } from './types'

export type { PositionFailure, PositionFix, PositionOptions, PositionResult, PositionService } from './types'

let provider: Promise<PositionService> | undefined

/** Replaces the position provider, for a native shell or a test. */
export function setPositionProvider(next: PositionService) {
  provider = Promise.resolve(next)
}

// the coordinate conversion loads with the first request, not with the first screen
const current = () => (provider ??= import('./web').then((m) => m.createWebPosition()))

/** The device's position in GCJ-02 with its address, or why there is none. */
export const getPosition = async (options?: PositionOptions): Promise<PositionResult> =>
  (await current()).getPosition(options)
