/** The cells of the two bid-section profit pages. */
import { getDumpProfitById, getProfitById } from '@/api/block'
import type { BlockProfit, Decimalish } from '@/types/block'
import type { Reply } from '@/types/reply'
import { fixed, num } from './blockDetail'
import { shownText } from '@/utils/shownText'

export interface ProfitCell {
  label: string
  value: string
  unit: string
}

/** Gross profit less commission and fee, 2 places; empty when there is no record to work it out from. */
export function netProfit(p: BlockProfit | null | undefined): string {
  if (!p) return ''
  return fixed(num(p.profit) - num(p.commission) - num(p.fee), 2)
}

/** A dumplings figure: missing, empty, null or 0 shows 0. */
export function dumpFigure(v: Decimalish | null | undefined): string {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return '0'
  return String(v)
}

/** The regular page's six cells; `data` null after a refusal leaves every value empty. */
export function regularCells(data: BlockProfit | null): ProfitCell[] {
  const p = data ?? {}
  return [
    { label: '货物总重：', value: shownText(p.weight), unit: '/吨' },
    { label: '扣重总和：', value: shownText(p.buckle), unit: '/吨' },
    { label: '毛 利 润 ：', value: shownText(p.profit), unit: '/元' },
    { label: '货物提成：', value: shownText(p.commission), unit: '/元' },
    { label: '费用支出：', value: shownText(p.fee), unit: '/元' },
    { label: '净 利 润 ：', value: netProfit(data), unit: '/元' },
  ]
}

export function dumpCells(data: BlockProfit | null): ProfitCell[] {
  const p = data ?? {}
  return [
    { label: '货物总重：', value: dumpFigure(p.weight), unit: '/吨' },
    { label: '扣重总和：', value: dumpFigure(p.buckle), unit: '/吨' },
    { label: '毛 利 润 ：', value: dumpFigure(p.profit), unit: '/元' },
  ]
}

export interface ProfitPageConfig {
  load: (id: number | string) => Promise<Reply<BlockProfit | null>>
  cells: (data: BlockProfit | null) => ProfitCell[]
}

export const PROFIT_PAGES: Readonly<Record<'regular' | 'dumplings', ProfitPageConfig>> = Object.freeze({
  regular: { load: getProfitById, cells: regularCells },
  dumplings: { load: getDumpProfitById, cells: dumpCells },
})
