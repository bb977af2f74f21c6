/** The older sale output list: its tabs, the dates of its request, each card's state and actions. */
import type { SaleRecord } from '@/types/sale'
import type { DateFilter } from '@/composables/useDateTabList'

export const OUTPUT_TABS = [
  { title: '待出库', warehouse_state: '0' },
  { title: '审核中', warehouse_state: '10' },
  { title: '已审核', warehouse_state: '20' },
  { title: '已拒绝', warehouse_state: '30' },
] as const

/** The dates "确定" adds to the current tab's request; the tab's state always goes. */
export function outputFilterQuery(f: DateFilter): Record<string, string> {
  return { purchase_at_start: f.purchase_at_start, purchase_at_end: f.purchase_at_end }
}

/** The card head's state: the name of the tab of that state (as numbers), orange without warehouse input. */
export function outputMark(r: Pick<SaleRecord, 'warehouse_state' | 'input_materials'>): { text: string; color?: string } {
  const tab = OUTPUT_TABS.find((t) => Number(t.warehouse_state) === Number(r.warehouse_state))
  const orange = r.input_materials === undefined || r.input_materials === null
  return { text: tab?.title ?? '', color: orange ? '#FC832B' : undefined }
}

/** "发起出库" unless under review or reviewed; "查看详情" opens the read-only detail list from 10, 20 and 30, else the pick-up editor. */
export function outputActions(r: Pick<SaleRecord, 'id' | 'warehouse_state'>): {
  start: boolean
  detail: { path: string; query: Record<string, unknown> }
} {
  const s = r.warehouse_state
  const readOnly = s === 10 || s === 20 || s === 30
  return {
    start: s !== 10 && s !== 20,
    detail: readOnly ? { path: '/pages/sell/output/detail-list', query: { id: r.id } } : { path: '/pages/sell/order/edit', query: { id: r.id } },
  }
}
