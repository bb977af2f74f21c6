/**
 * The three order query lists (unloading, dumplings and pick-up orders) are
 * one design; everything that tells them apart sits in `ORDER_LISTS`.
 */
import { api, type ListRequest } from '@/api/list'
import { deleteOrder } from '@/api/order'
import { deleteDumplingsOrder } from '@/api/dumplings'
import type { Reply } from '@/types/reply'
import { cardHead, pickupCardHead, type CardHead, type OrderCardRow } from './orderCard'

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

export type OrderListKind = 'purchase' | 'dumplings' | 'pickup'

export interface OrderListConfig {
  kind: OrderListKind
  /** The page's own path: a successful delete opens a fresh copy of it. */
  path: string
  /** Tab shown when the page is opened without `swiperCurrent` / `isAudit`. */
  defaultTab: number
  /** The list request of a tab (both members of a list ask the same endpoint). */
  request: (tab: number) => ListRequest
  /** Deletes a saved order of the list; absent where orders are not deleted. */
  remove?: (id: number | string) => Promise<Reply>
  editorPath: string
  /** The query the editor is opened with: the list's tab tells it editable (0) or read-only. */
  editorQuery: (id: number, tab: number) => Record<string, number>
  deletePermission?: string
  detailPermission: string
  /** Query keys that name the first tab, the first given one counting. */
  tabKeys: readonly string[]
  /** The orders' `type` in the list request. */
  type: 1 | 2
  /** Pages the back arrow closes (fewer when fewer lie below). */
  backDelta: number
  /** A filter icon at the bar's right (it opens nothing). */
  filterIcon: boolean
  /** The head lines of a card. */
  head: (row: OrderCardRow) => CardHead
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
    editorQuery: (id, tab) => ({ id, isedit: tab }),
    deletePermission: 'orderDelOrder',
    detailPermission: 'orderInfoIsApp',
    tabKeys: ['isAudit', 'swiperCurrent'],
    type: 1,
    backDelta: 1,
    filterIcon: false,
    head: (row) => cardHead(row, true),
  },
  dumplings: {
    kind: 'dumplings',
    path: 'pages/purchase/input/dumplingsIndex',
    defaultTab: 2,
    request: (tab: number) => (tab === AUDITED_TAB ? api.getDumplingsAuditedList : api.getDumplingsUnloadListZiti),
    remove: deleteDumplingsOrder,
    editorPath: 'pages/purchase/order/dumplingsEdit',
    editorQuery: (id, tab) => ({ id, isedit: tab }),
    deletePermission: 'dumpDelFlag',
    detailPermission: 'dumpInfoFlag',
    tabKeys: ['isAudit', 'swiperCurrent'],
    type: 1,
    backDelta: 1,
    filterIcon: false,
    head: (row) => cardHead(row, false),
  },
  pickup: {
    kind: 'pickup',
    path: 'pages/sell/order/index',
    defaultTab: 0,
    request: (tab: number) => (tab === AUDITED_TAB ? api.getAuditedList : api.getPurchaseListZiti),
    editorPath: 'pages/sell/order/edit',
    editorQuery: (id, tab) => ({ id, state: tab }),
    detailPermission: 'zitiOrderInfoIsApp',
    // the pick-up editor hands its list `state` after a save (0) or a submit (1)
    tabKeys: ['isAudit', 'swiperCurrent', 'state'],
    type: 2,
    // the editor replaces itself with this list, so the list that opened it lies below
    backDelta: 3,
    filterIcon: true,
    head: pickupCardHead,
  },
})

/** The tab to open on: the first of the list's tab keys that the query gives, else the list's default. */
export function initialTab(config: OrderListConfig, query: Record<string, unknown>): number {
  const key = config.tabKeys.find((k) => query[k] !== undefined && query[k] !== null && query[k] !== '')
  const given = key === undefined ? undefined : query[key]
  if (given === undefined || given === null || given === '') return config.defaultTab
  const n = Number(given)
  return Number.isInteger(n) && n >= 0 && n < ORDER_LIST_TABS.length ? n : config.defaultTab
}

/** The filters of the list request on a tab. */
export function listParams(tab: number, token: string, type: 1 | 2 = 1): Record<string, unknown> {
  return { token, auditingState: ORDER_LIST_TABS[tab]?.auditingState ?? 0, type }
}
