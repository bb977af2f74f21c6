/*
 * Runs the block-profit paging through the real `useList` against a mocked request and checks
 * which pages are asked for, which rows stay and which toasts appear. The first page's `lastId`
 * has to travel with every later page, and the page number may move on only after a page has been
 * accepted. Refused, failed and outdated replies are covered as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toastLog } from '@/platform'
import { transportEnvelope } from '@/api/envelope'
import { useList } from '@/composables/list'
import type { BlockProfitQuery } from '@/types/profit'
import { blockProfitPaging, blockProfitQuery } from './paging'

/**
 * The row id is the page number times 10, so the ids in the list tell which pages were kept.
 */
const page = (n: number, lastPage: number, lastId: number) => ({
  code: 200,
  message: 'success',
  data: { list: [{ id: n * 10, name: `s${n}` }], currentPage: n, lastPage, lastId },
})

function setup(id?: string) {
  // Page 1 answers `lastId` 70 and later pages 999, so a request carrying 999 would reveal that
  // the cursor had wrongly moved on.
  const request = vi.fn(async (q: BlockProfitQuery) => page(q.page, 3, q.page === 1 ? 70 : 999))
  const list = useList({ paging: blockProfitPaging(request), query: () => blockProfitQuery(id) })
  return { request, list }
}

beforeEach(() => {
  // The log is a shared array, emptied in place so that the imported reference stays valid.
  toastLog.length = 0
})

describe('the block-profit paging', () => {
  it("asks for pages 2 and 3 with page 1's lastId, then stops at the last page", async () => {
    const { request, list } = setup('21')
    await list.reload()
    await list.more()
    await list.more()
    // Page 3 of 3 is already loaded, so this call sends nothing and only shows the end toast.
    await list.more()
    expect(request.mock.calls.map(([q]) => q)).toEqual([
      { page: 1, lastId: 0, id: '21' },
      { page: 2, lastId: 70, id: '21' },
      { page: 3, lastId: 70, id: '21' },
    ])
    expect(list.rows.value.map((r) => r.id)).toEqual([10, 20, 30])
    expect(toastLog).toEqual(['没有更多了...'])
  })

  it('sends no id without a chosen section, and a one-page list ends at once', async () => {
    const { request, list } = setup()
    // Overrides the default three-page reply for one call: `currentPage` 1 has already reached
    // `lastPage` 1.
    request.mockResolvedValueOnce(page(1, 1, 5))
    await list.reload()
    await list.more()
    expect(request.mock.calls.map(([q]) => q)).toEqual([{ page: 1, lastId: 0 }])
    expect(toastLog).toEqual(['没有更多了...'])
  })

  it('asks for a refused or failed page again at the next end, keeping the rows', async () => {
    const { request, list } = setup()
    await list.reload()
    request.mockResolvedValueOnce({ code: 500, message: '繁忙', data: null } as never)
    await list.more()
    expect(toastLog).toEqual(['繁忙'])
    request.mockResolvedValueOnce(transportEnvelope() as never)
    await list.more()
    // The default mock answers again here, so the third attempt at page 2 succeeds and adds row
    // 20.
    await list.more()
    expect(request.mock.calls.slice(1).map(([q]) => q.page)).toEqual([2, 2, 2])
    expect(list.rows.value.map((r) => r.id)).toEqual([10, 20])
  })

  it('drops a next page that answers after a new first page, and starts again at page 2', async () => {
    const { request, list } = setup()
    await list.reload()
    let late!: (v: unknown) => void
    // Holds the page 2 reply open so that the reload below finishes first.
    request.mockImplementationOnce(() => new Promise((r) => (late = r)) as never)
    const pending = list.more()
    await list.reload()
    late(page(2, 3, 999))
    await pending
    expect(list.rows.value.map((r) => r.id)).toEqual([10])
    await list.more()
    // The dropped reply must not advance the counter: the next request is page 2 again, not page
    // 3.
    expect(request.mock.calls.at(-1)?.[0]).toEqual({ page: 2, lastId: 70 })
  })
})
