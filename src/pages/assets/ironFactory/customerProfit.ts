/** The customer profit query's rules: its two lists, the body each trigger sends, and the two worked-out profits. */
import type { Paging } from '@/composables/list'
import type { CustomerProfit, CustomerProfitQuery, CustomerProfitRow } from '@/types/profit'
import type { Decimalish } from '@/types/block'
import type { Reply } from '@/types/reply'

export interface Choice {
  value: number
  label: string
}

export const QUERY_TYPES: readonly Choice[] = Object.freeze([
  { value: 1, label: '季度查询' },
  { value: 2, label: '月份查询' },
])

export const QUARTERS: readonly Choice[] = Object.freeze([
  { value: 1, label: '第一季度' },
  { value: 2, label: '第二季度' },
  { value: 3, label: '第三季度' },
  { value: 4, label: '第四季度' },
])

/** The query form of the quarter query. */
export interface SelectForm {
  type: 1 | 2
  typeName: string
  quarterName: string
  quarter: number
  year: number
}

export interface MonthQuery {
  year: number
  month: number
}

export type Trigger =
  | { kind: 'shown'; now: Date }
  | { kind: 'type'; form: SelectForm; month: MonthQuery }
  | { kind: 'year'; form: SelectForm }
  | { kind: 'quarter'; form: SelectForm }
  | { kind: 'month'; month: MonthQuery }

/** The body that a trigger sends. */
export function queryBody(t: Trigger): CustomerProfitQuery {
  switch (t.kind) {
    case 'shown':
      return { type: 2, year: t.now.getFullYear(), month: t.now.getMonth() + 1 }
    case 'type':
      return t.form.type === 2 ? { type: 2, year: t.month.year, month: t.month.month } : { ...t.form, type: 1 }
    case 'year':
      return { ...t.form }
    case 'quarter':
      return { type: 1, quarter: t.form.quarter, year: t.form.year }
    case 'month':
      return { type: 2, year: t.month.year, month: t.month.month }
  }
}

const num = (v: Decimalish | null | undefined): number => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** Invoiced plus not invoiced profit less commission, 2 places. */
export function totalProfit(p: CustomerProfit | null | undefined): string {
  return (num(p?.invoiceAllTotal) + num(p?.notInvoiceAllTotal) - num(p?.allCommission)).toFixed(2)
}

export function customerProfit(row: CustomerProfitRow): string {
  return (num(row.notInvoiceProfit) + num(row.invoiceProfit) - num(row.commission)).toFixed(2)
}

/**
 * The query as a list of one page: the rows are the customers, the whole
 * answer (the totals) goes to `keep` with them.
 */
export function customerProfitPaging(
  request: (query: CustomerProfitQuery) => Promise<Reply<CustomerProfit | null>>,
  keep: (answer: CustomerProfit) => void,
): Paging<CustomerProfitRow> {
  return {
    request: (_page, query) => request(query as unknown as CustomerProfitQuery),
    read(data) {
      const answer: CustomerProfit = typeof data === 'object' && data !== null ? (data as CustomerProfit) : { list: [] }
      keep(answer)
      return { rows: Array.isArray(answer.list) ? answer.list : [], more: false }
    },
    asksNext: () => false,
  }
}
