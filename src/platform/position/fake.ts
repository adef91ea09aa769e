import type { PositionFix, PositionOptions, PositionResult, PositionService } from './types'

/** A fix in 贵阳 for tests that need one. */
export const GUIYANG_FIX: PositionFix = {
  ok: true,
  latitude: 26.5803,
  longitude: 106.7121,
  province: '贵州省',
  city: '贵阳市',
  district: '云岩区',
  address: '贵州省贵阳市云岩区中华北路1号',
  name: '喷水池',
}

/** A position service that answers the given results in turn (the last one repeats), and records each request. */
export function fakePosition(
  ...results: PositionResult[]
): PositionService & { calls: (PositionOptions | undefined)[] } {
  const calls: (PositionOptions | undefined)[] = []
  const answers = results.length ? results : [GUIYANG_FIX]
  return {
    calls,
    async getPosition(options) {
      calls.push(options)
      return answers[Math.min(calls.length, answers.length) - 1]
    },
  }
}
