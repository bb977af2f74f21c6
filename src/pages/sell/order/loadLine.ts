/**
 * The loading truck line of the older order pages: its net weight (exact,
 * unrounded, kept as a number), its amount (a plain floating-point product)
 * and the save checks in their order.
 */
import type { LoadLine } from '@/types/purchase'
import { asNumber, toDecimal, type Amount } from '@/utils/weights'
import { firstFailure, required, type Check } from '@/utils/checks'

export function newLoadLine(): LoadLine {
  return { carId: '', loadGrossWeight: '', loadTare: '', loadBuckleWeight: '', loadNetWeight: '', loadImg: '', price: '' }
}

/** Gross less tare less deduction, empty counting as 0; null while a field is no decimal, so the last value stays. */
export function loadNetWeight(gross: Amount, tare: Amount, buckle: Amount): number | null {
  const g = toDecimal(gross)
  const t = toDecimal(tare)
  const b = toDecimal(buckle)
  if (!g || !t || !b) return null
  return g.minus(t).minus(b).toNumber()
}

/** Price times net weight, unrounded; 0 while there is no net weight. */
export function loadLineAmount(price: Amount, netWeight: number | ''): number {
  return netWeight === '' ? 0 : asNumber(price) * netWeight
}

/** The save checks in their order; "0" counts as filled. */
const LOAD_LINE_SAVE_CHECKS: readonly Check<LoadLine>[] = [
  required('carId', '请选择车牌'),
  required('loadGrossWeight', '请输入毛重'),
  required('loadTare', '请输入皮重'),
  required('loadBuckleWeight', '请输入扣重'),
  { fails: (l) => !l.loadImg, message: '请选择图片' },
]

/** The message of the first failing check, or undefined. */
export function loadLineSaveFailure(line: LoadLine): string | undefined {
  return firstFailure(LOAD_LINE_SAVE_CHECKS, line)
}

export interface CarOption {
  id: number
  carNumber: string
}

/** The car list of `/merchant/v1/cars/getList`: a list of cars, or the `cars` map of a base-info record. */
export function carOptions(data: unknown): CarOption[] {
  if (Array.isArray(data)) {
    return data
      .filter((c): c is { id: unknown; carNumber: unknown } => !!c && typeof c === 'object')
      .map((c) => ({ id: Number(c.id), carNumber: String(c.carNumber ?? '') }))
      .filter((c) => Number.isFinite(c.id))
  }
  const cars = data && typeof data === 'object' ? (data as { cars?: unknown }).cars : undefined
  if (!cars || typeof cars !== 'object') return []
  return Object.entries(cars as Record<string, unknown>)
    .map(([id, name]) => ({ id: Number(id), carNumber: String(name ?? '') }))
    .filter((c) => Number.isFinite(c.id))
    .sort((a, b) => a.id - b.id)
}
