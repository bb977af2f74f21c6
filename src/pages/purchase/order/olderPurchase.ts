/** Rules of the older purchase list: its tabs, its request filters and the card's warehouse mark. */
import type { PurchaseRecord } from '@/types/purchase'
import type { DateFilter } from '@/composables/useDateTabList'

export const OLDER_PURCHASE_TABS = [
  { title: '待入库', warehouse_state: '0' },
  { title: '审核中', warehouse_state: '10' },
  { title: '已审核', warehouse_state: '20' },
  { title: '已拒绝', warehouse_state: '30' },
] as const


/** The filters of a request; the list machinery leaves the empty dates out. */
export function olderPurchaseParams(tab: number, filter: DateFilter): Record<string, string> {
  return { warehouse_state: OLDER_PURCHASE_TABS[tab]?.warehouse_state ?? '0', ...filter }
}

/** "已入库" once the record carries warehouse entries (an empty set too), else "待入库" in orange. */
export function inputMark(record: Pick<PurchaseRecord, 'input_materials'>): { text: string; color?: string } {
  return record.input_materials !== undefined && record.input_materials !== null ? { text: '已入库' } : { text: '待入库', color: '#FC832B' }
}

export const canEnterSale = (record: Pick<PurchaseRecord, 'is_sale'>): boolean => record.is_sale === 1
