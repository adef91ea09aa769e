/** A tab as screens give it: `id` is the screen's own, `isMsg` shows the dot. */
export interface MivoTab {
  id?: number
  title: string
  isMsg?: boolean
}

const percent = (n: number) => `${Math.round(n * 1e4) / 1e4}%`

/** The underline's box: starts at `value` shares of the strip and is one share wide. */
export function underlineBox(value: number, count: number) {
  if (count <= 0) return { left: '0%', width: '0%' }
  const at = Math.min(Math.max(Math.trunc(value) || 0, 0), count - 1)
  return { left: percent((at * 100) / count), width: percent(100 / count) }
}

/** The visible line's width in its box: a share (0.4), a percentage ('40%'), or a length ('60rpx'). */
export function lineLength(width: number | string): string {
  if (typeof width === 'number') return percent(width <= 1 ? width * 100 : width)
  return cssLength(width)
}

/** Numbers are layout units (750 span the phone width); texts pass, with `rpx` turned into CSS. */
export function cssLength(v: number | string): string {
  if (typeof v === 'number') return `calc(${v} * var(--rpx))`
  const rpx = /^(-?\d*\.?\d+)rpx$/.exec(v.trim())
  return rpx ? `calc(${rpx[1]} * var(--rpx))` : v
}
