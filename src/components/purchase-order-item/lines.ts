/** What the purchase order card shows of each truck: plate, net weight for payment, deduction, picture. */
import { nameOrId } from '@/utils/pickList'
import { shownText as text } from '@/utils/shownText'
import type { IdNameMap } from '@/types/baseInfo'

export interface CardLine {
  plate: string
  netWeight: string
  buckleWeight: string
  /** The weigh-ticket picture reference, or empty text. */
  img: string
}

type Row = Record<string, unknown>

function firstImage(v: unknown): string {
  if (Array.isArray(v)) return text(v.find((x) => typeof x === 'string' && x !== ''))
  return text(v)
}

/** 1 unloading, 2 pick-up; without a type a line's own keys tell. */
function lineKind(line: Row, orderType: number | undefined): 'unload' | 'load' | 'plain' {
  if (orderType === 1) return 'unload'
  if (orderType === 2) return 'load'
  if ('unloadNetWeight' in line || 'unloadImg' in line) return 'unload'
  if ('loadNetWeight' in line || 'loadImg' in line) return 'load'
  return 'plain'
}

/** A truck line of an order's `getInfo`, read by the order's type. */
export function orderLine(line: Row, cars: IdNameMap | undefined, orderType?: number): CardLine {
  const carNumber = (line.carInfo as { carNumber?: unknown } | null | undefined)?.carNumber
  const plate = nameOrId(cars, carNumber)
  switch (lineKind(line, orderType)) {
    case 'unload':
      return { plate, netWeight: text(line.unloadNetWeight), buckleWeight: text(line.unloadBuckleWeight), img: text(line.unloadImg) }
    case 'load':
      // a pick-up line has no deduction
      return { plate, netWeight: text(line.loadNetWeight), buckleWeight: '', img: text(line.loadImg) }
    default:
      return { plate, netWeight: text(line.netWeight), buckleWeight: text(line.buckleWeight), img: text(line.img) }
  }
}

/** A truck row of an older purchase record's `materials`. */
export function materialLine(row: Row, cars: IdNameMap | undefined): CardLine {
  return { plate: nameOrId(cars, row.car_id), netWeight: text(row.net_weight), buckleWeight: '', img: firstImage(row.weight_image) }
}

/** The rows of a record's truck map or list, in key order. */
export function rowsOf(v: unknown): Row[] {
  if (!v || typeof v !== 'object') return []
  return Object.values(v as Record<string, unknown>).filter((r): r is Row => !!r && typeof r === 'object')
}

/** The card's lines for what a list hands it: an order's truck lines, or an older purchase record. */
export function cardLines(order: unknown, cars: IdNameMap | undefined, orderType?: number): CardLine[] {
  if (Array.isArray(order)) return rowsOf(order).map((l) => orderLine(l, cars, orderType))
  if (order && typeof order === 'object' && 'materials' in order) return rowsOf((order as Row).materials).map((r) => materialLine(r, cars))
  return []
}

/** The material name of a record's first truck row (`materials` or `sub_order`); the id when the map lacks it. */
export function firstMaterialOf(rows: unknown, materials: IdNameMap | undefined): string {
  const first = rowsOf(rows)[0]
  return first ? nameOrId(materials, first.material_id) : ''
}
