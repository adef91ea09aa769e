/** Dotted version names compared part by part as numbers ("1.1.10" is newer than "1.1.9"). */
export function newerVersion(offered: string, running: string): boolean {
  const a = offered.split('.').map(Number)
  const b = running.split('.').map(Number)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0)
  }
  return false
}
