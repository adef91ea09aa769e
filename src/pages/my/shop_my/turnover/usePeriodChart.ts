import { reactive } from 'vue'
import { getTurnoverDays } from '@/api/console'
import { readTurnoverDays } from '@/api/records/console'
import { chartModel, daysBetween, MAX_DAYS, type ChartModel } from '@/components/turnover-chart'
import { useLatest } from '@/composables'
import { PERIODS, periodFields } from './turnover'

/** Said instead of a chart when the chosen range is too long to draw. */
export const TOO_LONG = `所选时间超过${MAX_DAYS}天，不显示图表`

/**
 * The chart of each period. Only the newest request of a period applies; a refused or lost one
 * leaves the chart that was drawn.
 */
export function usePeriodChart(shopId: () => number, range: { start: string; end: string }) {
  const models = reactive<(ChartModel | undefined)[]>(PERIODS.map(() => undefined))
  const notes = reactive<string[]>(PERIODS.map(() => ''))
  const latest = PERIODS.map(() => useLatest())

  async function load(i: number) {
    const fields = periodFields(i, range)
    if (fields.type === 3 && daysBetween(range.start, range.end) > MAX_DAYS) {
      latest[i].cancel()
      models[i] = undefined
      notes[i] = TOO_LONG
      return
    }
    const answer = await latest[i](() => getTurnoverDays({ shop_id: shopId(), ...fields }))
    const days = answer.code === 0 ? readTurnoverDays(answer.data) : undefined
    if (!days) return
    models[i] = chartModel(days, fields.type)
    notes[i] = ''
  }

  return { models, notes, load }
}
