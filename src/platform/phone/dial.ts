/** The number as a `tel:` address takes it: digits, "+" and "-" only; empty when no digit is left. */
export function dialable(number: unknown): string {
  const kept = String(number ?? '').replace(/[^\d+-]/g, '')
  return /\d/.test(kept) ? kept : ''
}
