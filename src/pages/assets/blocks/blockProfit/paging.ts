/**
 * The paging of the bid-section profit list: page 1 with `lastId` 0 at every
 * show, further pages with the first page's `lastId`, the end at
 * `currentPage` ≥ `lastPage` (said for 600 ms); the chosen section's `id`
 * goes with every page, none without a choice.
 */
import { currentPagePaging, type Paging } from '@/composables/list'
import type { BlockProfitPage, BlockProfitQuery, BlockProfitRow } from '@/types/profit'
import type { Reply } from '@/types/reply'

export type BlockProfitRequest = (query: BlockProfitQuery) => Promise<Reply<BlockProfitPage | null>>

export function blockProfitPaging(request: BlockProfitRequest): Paging<BlockProfitRow> {
  return currentPagePaging<BlockProfitRow>(() => (body) => request(body as BlockProfitQuery), { endToastMs: 600 })
}

/** The list's query: the chosen section, or nothing. */
export const blockProfitQuery = (id: string | undefined): { id?: string } => (id === undefined || id === '' ? {} : { id })
