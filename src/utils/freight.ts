/**
 * The freight figures. Each page has its own rules, all of them here:
 *   - the application editor after a load (2 places, the stored 磅差);
 *   - the application editor while typing (the base freight to 3 places,
 *     the actual freight cut to 2 places when there is no detention fee);
 *   - the examination card (the deduction from the stored 磅差);
 *   - the read-only view (its own unrounded figures, an excess rule).
 * Arithmetic is floating point on the fields' texts. An empty field counts
 * as 0; a text that is no plain decimal ("." or "1e3") gives no number, and
 * every figure reckoned from it shows empty. A negative zero is written
 * without its sign.
 */
import { isDecimalText } from './numberInput'

export type FigureInput = string | number | null | undefined

/** The number a field holds: empty is 0; null when the text is no plain decimal ("." or "1e3"). */
export function figure(v: FigureInput): number | null {
  if (v === undefined || v === null) return 0
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  const t = v.trim()
  if (t === '') return 0
  return isDecimalText(t) ? Number(t) : null
}

/** A reckoned figure as shown: empty means there is none (not 0). */
function known(v: FigureInput): number | null {
  return v === undefined || v === null || v === '' ? null : figure(v)
}

const shown = (text: string | null): string => text ?? ''

/** Fixed-point text with `places` decimals (half away from zero on the double), never "-0.00". */
export function fixed(n: number, places: number): string {
  const s = n.toFixed(places)
  return /^-0(\.0*)?$/.test(s) ? s.slice(1) : s
}

/**
 * 磅差扣款 of the editor and the examination card: nothing while 磅差 + 0.1 >
 * −0.1 (a shortfall under 0.20 t), else (|磅差| − 0.1) × the goods unit price.
 */
export function shortfallDeduction(weightSub: number, price: number): number {
  return weightSub + 0.1 > -0.1 ? 0 : (Math.abs(weightSub) - 0.1) * price
}

/** The deduction with 2 decimals; null when 磅差 or the price is no number. */
export function deductionText(weightSub: FigureInput, price: FigureInput): string | null {
  const sub = figure(weightSub)
  const p = figure(price)
  return sub === null || p === null ? null : fixed(shortfallDeduction(sub, p), 2)
}

/**
 * 实际运费 from the base freight, the deduction and the detention fee: with
 * no fee (empty or 0) the base less |deduction| cut to 2 places (3 places,
 * last digit dropped); with a fee base − deduction + fee rounded to 2.
 * Null while the base or the deduction shows none.
 */
export function actualFreight(base: FigureInput, deduction: FigureInput, detention: FigureInput): string | null {
  const b = known(base)
  const d = known(deduction)
  const fee = figure(detention)
  if (b === null || d === null || fee === null) return null
  if (fee === 0) return fixed(Number(fixed(b - Math.abs(d), 3).slice(0, -1)), 2)
  return fixed(b - d + fee, 2)
}

/** The editor's computed fields as shown (numbers where loaded and untouched, texts once computed). */
export interface FreightFigures {
  /** 结算净重 */
  unloadNetWeight: FigureInput
  /** 磅差 */
  bangcha: FigureInput
  /** 磅差扣款 */
  bangchakoukuai: FigureInput
  /** 基础运费 */
  basefreePrice: FigureInput
  /** 实际运费 */
  finalFre: FigureInput
}

/** What the editor's formulas read beside the shown figures. */
export interface FreightInputs {
  gross: FigureInput
  tare: FigureInput
  buckle: FigureInput
  /** The net weight loaded at the supplier. */
  loadNetWeight: FigureInput
  freePrice: FigureInput
  /** 压车费 */
  prePrice: FigureInput
  price: FigureInput
}

/**
 * After a load: 磅差 is the stored one (given as `was.bangcha`); the
 * deduction and the base freight to 2 places; the actual freight
 * base + fee − deduction rounded to 2.
 */
export function loadedFigures(i: FreightInputs, was: FreightFigures): FreightFigures {
  const g = figure(i.gross)
  const t = figure(i.tare)
  const f = figure(i.freePrice)
  const sub = known(was.bangcha)
  const bangchakoukuai = sub === null ? null : deductionText(sub, i.price)
  const basefreePrice = g === null || t === null || f === null ? null : fixed((g - t) * f, 2)
  const b = known(basefreePrice)
  const pre = figure(i.prePrice)
  const d = known(bangchakoukuai)
  const finalFre = b === null || pre === null || d === null ? null : fixed(b + pre - d, 2)
  return { ...was, bangchakoukuai: shown(bangchakoukuai), basefreePrice: shown(basefreePrice), finalFre: shown(finalFre) }
}

/** A keystroke in 压车费: the actual freight alone. */
export function detentionTyped(i: FreightInputs, was: FreightFigures): FreightFigures {
  return { ...was, finalFre: shown(actualFreight(was.basefreePrice, was.bangchakoukuai, i.prePrice)) }
}

/** A keystroke in 毛重, 皮重 or 扣重: net, 磅差 and deduction to 2 places, the base freight to 3, then the actual freight. */
export function weightTyped(i: FreightInputs, was: FreightFigures): FreightFigures {
  const g = figure(i.gross)
  const t = figure(i.tare)
  const b = figure(i.buckle)
  const loaded = figure(i.loadNetWeight)
  const f = figure(i.freePrice)
  const unloadNetWeight = g === null || t === null || b === null ? null : fixed(g - t - b, 2)
  const bangcha = g === null || t === null || loaded === null ? null : fixed(g - t - loaded, 2)
  const bangchakoukuai = bangcha === null ? null : deductionText(bangcha, i.price)
  const basefreePrice = g === null || t === null || f === null ? null : fixed((g - t) * f, 3)
  return detentionTyped(i, {
    ...was,
    unloadNetWeight: shown(unloadNetWeight),
    bangcha: shown(bangcha),
    bangchakoukuai: shown(bangchakoukuai),
    basefreePrice: shown(basefreePrice),
  })
}

/** The examination card's 磅差扣款: the shortfall rule on the stored 磅差 and the order's price, 2 places. */
export const examineDeduction = deductionText

export interface ViewFigures {
  /** 实际净重: gross − tare (− the typed 扣重), unrounded. */
  netWeight: number | null
  /** 磅差: stored net weight − loaded net weight, unrounded. */
  bangcha: number | null
  /** 磅差扣款: (磅差 − 0.1) × price while 磅差 > 0.1, else 0, unrounded. */
  deduction: number | null
}

export function viewFigures(i: {
  gross: FigureInput
  tare: FigureInput
  buckle?: FigureInput
  unloadNetWeight: FigureInput
  loadNetWeight: FigureInput
  price: FigureInput
}): ViewFigures {
  const g = figure(i.gross)
  const t = figure(i.tare)
  const b = figure(i.buckle)
  const stored = figure(i.unloadNetWeight)
  const loaded = figure(i.loadNetWeight)
  const p = figure(i.price)
  const netWeight = g === null || t === null || b === null ? null : g - t - b
  const bangcha = stored === null || loaded === null ? null : stored - loaded
  const deduction = bangcha === null || p === null ? null : bangcha > 0.1 ? (bangcha - 0.1) * p : 0
  return { netWeight, bangcha, deduction }
}

/** A figure as the read-only view shows it: the shortest text of the double, empty when there is none. */
export function shortest(n: number | null): string {
  if (n === null) return ''
  return Object.is(n, -0) ? '0' : String(n)
}
