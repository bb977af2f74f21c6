/**
 * The two order query lists (unloading orders and dumplings orders) are one
 * design; everything that tells them apart sits in `ORDER_LISTS`.
 */
import { api, type ListRequest } from '@/api/list'
import { deleteOrder } from '@/api/order'
import { deleteDumplingsOrder } from '@/api/dumplings'
import type { Reply } from '@/types/reply'

export interface OrderListTab {
  title: string
  /** The `auditingState` filter of the tab. */
  auditingState: number
}

/** The same three tabs on both lists, by approval state. */
export const ORDER_LIST_TABS: readonly OrderListTab[] = Object.freeze([
  { title: '待提交', auditingState: 0 },
  { title: '审核中', auditingState: 1 },
  { title: '已审核', auditingState: 2 },
])

export type OrderListKind = 'purchase' | 'dumplings'

export interface OrderListConfig {
  kind: OrderListKind
  /** The page's own path: a successful delete opens a fresh copy of it. */
  path: string
  /** Tab shown when the page is opened without `swiperCurrent` / `isAudit`. */
  defaultTab: number
  /** The list request of a tab (both members of a list ask the same endpoint). */
  request: (tab: number) => ListRequest
  /** Deletes a saved order of the list. */
  remove: (id: number | string) => Promise<Reply>
  editorPath: string
  deletePermission: string
  detailPermission: string
  /** The card head shows every figure (the purchase list) or the short dumplings set. */
  fullHead: boolean
}

const AUDITED_TAB = 2

export const ORDER_LISTS: Readonly<Record<OrderListKind, OrderListConfig>> = Object.freeze({
  purchase: {
    kind: 'purchase',
    path: 'pages/purchase/input/index',
    defaultTab: 0,
    request: (tab: number) => (tab === AUDITED_TAB ? api.getAuditedList : api.getUnloadListZiti),
    remove: deleteOrder,
    editorPath: 'pages/purchase/order/edit',
    deletePermission: 'orderDelOrder',
    detailPermission: 'orderInfoIsApp',
    fullHead: true,
  },
  dumplings: {
    kind: 'dumplings',
    path: 'pages/purchase/input/dumplingsIndex',
    defaultTab: 2,
    request: (tab: number) => (tab === AUDITED_TAB ? api.getDumplingsAuditedList : api.getDumplingsUnloadListZiti),
    remove: deleteDumplingsOrder,
    editorPath: 'pages/purchase/order/dumplingsEdit',
    deletePermission: 'dumpDelFlag',
    detailPermission: 'dumpInfoFlag',
    fullHead: false,
  },
})

/** The tab to open on: `isAudit` when given, else `swiperCurrent`, else the list's default. */
export function initialTab(config: OrderListConfig, query: Record<string, unknown>): number {
  const given = query.isAudit ?? query.swiperCurrent
  if (given === undefined || given === null || given === '') return config.defaultTab
  const n = Number(given)
  return Number.isInteger(n) && n >= 0 && n < ORDER_LIST_TABS.length ? n : config.defaultTab
}

/** The filters of the list request on a tab. */
export function listParams(tab: number, token: string): Record<string, unknown> {
  return { token, auditingState: ORDER_LIST_TABS[tab]?.auditingState ?? 0, type: 1 }
}
