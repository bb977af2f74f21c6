/**
 * The figures of one bench run, printed together at its end beside their
 * reference (the starter template measured in the same profile, or one of
 * our own figures) and their target.
 */

export interface BenchFigure {
  name: string
  value: number
  unit: 'kB' | 'MB' | 'ms' | 'score' | ''
  /** What the figure is compared with: the ratio printed is value / reference. */
  reference?: { label: string; value: number }
  /** The most (or, for a score, the least) the figure may be, with how that bound was set. */
  target?: { max: number; label: string } | { min: number; label: string }
}

const figures: BenchFigure[] = []

export function addFigure(f: BenchFigure): void {
  figures.push(f)
}

function show(v: number, unit: BenchFigure['unit']): string {
  if (unit === 'kB') return `${v.toFixed(1)} kB`
  if (unit === 'MB') return `${v.toFixed(1)} MB`
  if (unit === 'ms') return `${v.toFixed(0)} ms`
  if (unit === 'score') return v.toFixed(0)
  return Number.isInteger(v) ? String(v) : v.toFixed(3)
}

export function printFigures(): void {
  if (!figures.length) return
  const rows = figures.map((f) => {
    const ratio = f.reference && f.reference.value > 0 ? (f.value / f.reference.value).toFixed(2) : ''
    const ref = f.reference ? `${show(f.reference.value, f.unit)} (${f.reference.label})` : ''
    const t = f.target
    const target = !t ? '' : 'max' in t ? `≤ ${show(t.max, f.unit)} (${t.label})` : `≥ ${show(t.min, f.unit)} (${t.label})`
    const met = !t ? '' : ('max' in t ? f.value <= t.max : f.value >= t.min) ? 'met' : 'MISSED'
    return [f.name, show(f.value, f.unit), ref, ratio, target, met]
  })
  const head = ['figure', 'ours', 'reference', 'ours/ref', 'target', '']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd()
  console.log(line(head))
  for (const r of rows) console.log(line(r))
}
