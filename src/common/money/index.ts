/** A yuan amount rounded to whole fen, dropping the float error of sums (0.1 + 0.2 is 0.3). */
export function float_number(amount: number | string): number {
  const value = Number(amount)
  if (!Number.isFinite(value)) return 0
  // 15 significant digits turn 100.49999999999999 (1.005 × 100) back into the 100.5 that was meant
  const fen = Number((Math.abs(value) * 100).toPrecision(15))
  const rounded = (Math.sign(value) * Math.round(fen)) / 100
  return rounded === 0 ? 0 : rounded
}
