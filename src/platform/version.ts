/** Version comparison, as both update checks and the installer read versions. */
function part(p: string | undefined): number | null {
  if (p === undefined) return null
  const t = p.trim()
  return /^\d+$/.test(t) ? Number(t) : null
}

/**
 * True when version `a` is lower than `b`. Parts are compared in order as
 * numbers; a part missing or not a number on either side is skipped, so
 * "1.4.9" is not lower than "1.4.9.1".
 */
export function isLowerVersion(a: string, b: string): boolean {
  const pa = String(a ?? '').split('.')
  const pb = String(b ?? '').split('.')
  const n = Math.max(pa.length, pb.length)
  for (let i = 0; i < n; i++) {
    const x = part(pa[i])
    const y = part(pb[i])
    if (x === null || y === null) continue
    if (x < y) return true
    if (x > y) return false
  }
  return false
}
