/**
 * The two bid-section lists (regular and dumplings) are one design; what
 * tells them apart sits in `BLOCK_LISTS`. Beside it, the lists' pure rules:
 * the name colour, the edit button's test, the end of the list, the footer,
 * the request filters and the date search.
 */
import { blockIsOver, blockPageList, dumpBlockIsOver, dumpBlockPageList } from '@/api/block'
import { cursorPaging, type Paging } from '@/composables/list'
import type { Block, BlockListQuery, BlockPage } from '@/types/block'
import type { Reply } from '@/types/reply'
import { isBlank } from '@/utils/blank'

export const BLOCK_TABS: readonly string[] = Object.freeze(['待提交', '审核中', '已审核'])

/** The tab a list opens on without `swiperCurrent`. */
export const DEFAULT_TAB = 2

/** The server's page size, which the end-of-list test counts on. */
export const PAGE_SIZE = 10

export interface BlockListConfig {
  request: (query: BlockListQuery) => Promise<Reply<BlockPage | null>>
  isOver: (ids: (number | string)[]) => Promise<Reply>
  editorPath: string
  profitPath: string
  detailPath: string
  permissions: { edit: string; profit: string; detail: string; bind?: string; viewOrders?: string }
  /** The regular card shows the opening quantity and the end date; the dumplings card does not. */
  fullCard: boolean
  /** The dumplings list loads page 1 at every show; the regular one only when opened. */
  reloadOnShow: boolean
}

export const BIND_PAGE = '/pages/assets/blocks/selectOrder/src/main'

export const BLOCK_LISTS: Readonly<Record<'regular' | 'dumplings', BlockListConfig>> = Object.freeze({
  regular: {
    request: blockPageList,
    isOver: blockIsOver,
    editorPath: '/pages/assets/blocks/add-bid-section',
    profitPath: '/pages/assets/blocks/GetProfit',
    detailPath: '/pages/assets/blocks/detail',
    permissions: { edit: 'blockSaveIsApp', profit: 'blockGetProfitIsApp', detail: 'blockGetInfoIsApp' },
    fullCard: true,
    reloadOnShow: false,
  },
  dumplings: {
    request: dumpBlockPageList,
    isOver: dumpBlockIsOver,
    editorPath: '/pages/assets/blocks/add-bid-section-dump',
    profitPath: '/pages/assets/blocks/GetProfitDump',
    detailPath: '/pages/assets/blocks/detailDump',
    permissions: { edit: 'blockEditFlag', profit: 'blockProfitFlag', detail: 'blockInfoFlag', bind: 'blockBindFlag', viewOrders: 'blockInfoOrderFlag' },
    fullCard: false,
    reloadOnShow: true,
  },
})

/** The tab of the query's `swiperCurrent`, 2 when absent or not a tab. */
export function initialTab(query: Record<string, unknown>): number {
  const v = query.swiperCurrent
  if (isBlank(v)) return DEFAULT_TAB
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n < BLOCK_TABS.length ? n : DEFAULT_TAB
}

const flag = (v: unknown) => v !== 0 && v !== undefined && v !== null && v !== false && v !== '0'

/** The colour of a card's name by the row's completion, collection and weight flags. */
export function nameColour(row: Pick<Block, 'warehouseState' | 'receivableState' | 'weightWarning'>): string {
  const over = flag(row.warehouseState)
  const collected = flag(row.receivableState)
  if (over) return collected ? '#48be9e' : '#E29811'
  if (collected) return '#007AFF'
  return flag(row.weightWarning) ? 'red' : '#007AFF'
}

/** "编辑标段": with the permission, for the row's own creator (a number and its text are equal), while it is to submit. */
export function canEdit(row: Pick<Block, 'fromId' | 'auditingState'>, userId: unknown, permitted: boolean): boolean {
  if (!permitted) return false
  if (isBlank(row.fromId) || userId === undefined || userId === null) return false
  return String(row.fromId) === String(userId) && Number(row.auditingState) === 0
}

/** At the end of the list: fewer rows than a full set of pages means nothing more to ask for. */
export function noMoreAtEnd(rowCount: number, page: number): boolean {
  return rowCount < PAGE_SIZE * page
}

/**
 * The lists' paging: the cursor form with every filter sent as it stands. The
 * end of the list asks for the next page only while the rows fill every page
 * so far; the line shows the end once that test, `lastPage` or `total` says so.
 */
export function blockPaging(request: BlockListConfig['request']): Paging<Block> {
  const cursor = cursorPaging<Block>(() => (body) => request(body as unknown as BlockListQuery), { sendEmpty: true })
  let count = 0
  let page = 1
  return {
    request: cursor.request,
    read(data, p) {
      const got = cursor.read(data, p)
      count = p === 1 ? got.rows.length : count + got.rows.length
      page = p
      const allShown = got.total !== undefined && got.total === count
      return { ...got, more: got.more && !allShown && !noMoreAtEnd(count, p) }
    },
    asksNext: () => !noMoreAtEnd(count, page),
  }
}

export interface BlockFilter {
  /** Absent until a customer is chosen; null after a date search cleared it. */
  customerId?: number | null
  range: [string, string] | null
}

/** The list request's filters (the paging keys come from the list machinery). */
export function listFilters(tab: number, filter: BlockFilter, token: string): Omit<BlockListQuery, 'page' | 'lastId'> {
  const body: Omit<BlockListQuery, 'page' | 'lastId'> = {
    materialId: '',
    deliveryAt: filter.range && filter.range.length ? filter.range : null,
    token,
    auditingState: tab,
  }
  if (filter.customerId !== undefined) body.customerId = filter.customerId
  return body
}

/** A picked date as its text and its comparable number. */
export interface PickedDate {
  text: string
  num: number
}

export function pickedDate(year: number, month: number, day: number): PickedDate {
  return { text: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`, num: year * 10000 + month * 100 + day }
}

/** The two dates of a search in date order. */
export function orderedRange(start: PickedDate, end: PickedDate): [PickedDate, PickedDate] {
  return start.num > end.num ? [end, start] : [start, end]
}

/** The picked date of a YYYY-MM-DD text; null for none. */
export function pickedDateOf(text: string): PickedDate | null {
  if (!text) return null
  const [year, month, day] = text.split('-').map(Number)
  return pickedDate(year, month, day)
}
