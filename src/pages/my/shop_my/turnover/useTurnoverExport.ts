import { shallowRef } from 'vue'
import { getTurnoverList } from '@/api/console'
import { useBusy } from '@/composables'
import { shareFile } from '@/platform/share'
import { toast } from '@/platform/ui'
import { collectRows, EXPORT_PAGE, turnoverCsv } from './export'
import { PERIODS, periodFields, plainDay, turnoverRows } from './turnover'

/** The file's name: the period's days, or its title and today. */
export function exportName(i: number, range: { start: string; end: string }, today = new Date()) {
  const days =
    PERIODS[i].type === 3 ? `${range.start}至${range.end}` : `${PERIODS[i].title}${plainDay(today)}`
  return `营业额_${days}.csv`
}

/**
 * "导出": pages through the chosen period's purchases, showing how far it got, and hands them on as
 * a CSV through the share service (a download where files cannot be shared).
 */
export function useTurnoverExport(shopId: () => number, range: { start: string; end: string }) {
  const { busy, run: guarded } = useBusy()
  const progress = shallowRef('')

  const run = (i: number) =>
    guarded(async () => {
      const fields = { shop_id: shopId(), ...periodFields(i, range), limit: EXPORT_PAGE }
      progress.value = '导出中…'
      try {
        const rows = await collectRows(
          (page) => getTurnoverList({ ...fields, page }),
          turnoverRows,
          (done, count) => (progress.value = `导出中 ${done}/${count}`),
        )
        // a refused or lost page has toasted already
        if (!rows) return
        if (!rows.length) return toast('暂无可导出的数据')
        const outcome = await shareFile({
          name: exportName(i, range),
          type: 'text/csv;charset=utf-8',
          body: turnoverCsv(rows),
        })
        if (outcome === 'downloaded') toast('导出成功')
      } finally {
        progress.value = ''
      }
    })

  return { busy, progress, run }
}
