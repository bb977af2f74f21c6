/*
 * Drives the paging through a fake request that answers one row per page, so the queries sent and
 * the rows kept show which replies were accepted. A first load has to come before a next one:
 * until then current and last page are both 1, and next() only reports the end.
 */
import { describe, expect, it, vi } from 'vitest'
import type { BlockProfitQuery } from '@/types/profit'
import { useBlockProfitPaging } from './paging'

const page = (n: number, lastPage: number, lastId: number) => ({
  code: 200,
  message: 'success',
  data: { list: [{ id: n * 10, name: `s${n}` }], currentPage: n, lastPage, lastId },
})

function setup(id?: string) {
  // Later pages answer with lastId 999, so a query carrying 999 would reveal that the first page's
  // 70 had been overwritten.
  const request = vi.fn(async (q: BlockProfitQuery) => page(q.page, 3, q.page === 1 ? 70 : 999))
  const hooks = { toast: vi.fn(), noMore: vi.fn() }
  return { request, hooks, p: useBlockProfitPaging(request, () => id, hooks) }
}

describe('the block-profit paging', () => {
  it("asks for pages 2 and 3 with page 1's lastId, then stops at the last page", async () => {
    const { request, hooks, p } = setup('21')
    await p.first()
    await p.next()
    await p.next()
    await p.next()
    expect(request.mock.calls.map(([q]) => q)).toEqual([
      { page: 1, lastId: 0, id: '21' },
      { page: 2, lastId: 70, id: '21' },
      { page: 3, lastId: 70, id: '21' },
    ])
    expect(p.rows.value.map((r) => r.id)).toEqual([10, 20, 30])
    expect(hooks.noMore).toHaveBeenCalledTimes(1)
  })

  it('sends no id without a chosen section, and a one-page list ends at once', async () => {
    const { request, hooks, p } = setup()
    request.mockResolvedValueOnce(page(1, 1, 5))
    await p.first()
    await p.next()
    expect(request.mock.calls.map(([q]) => q)).toEqual([{ page: 1, lastId: 0 }])
    expect(hooks.noMore).toHaveBeenCalledTimes(1)
  })

  // The page number moves on only after a code 200, so the refusal and the rejection both leave it
  // at 1 and page 2 is asked for three times.
  it('asks for a refused or failed page again at the next end', async () => {
    const { request, hooks, p } = setup()
    await p.first()
    request.mockResolvedValueOnce({ code: 500, message: '繁忙', data: null } as never)
    await p.next()
    expect(hooks.toast).toHaveBeenCalledWith('繁忙')
    request.mockRejectedValueOnce(new Error('timeout'))
    await p.next()
    await p.next()
    expect(request.mock.calls.slice(1).map(([q]) => q.page)).toEqual([2, 2, 2])
    expect(p.rows.value).toHaveLength(2)
  })

  it('drops a next page that answers after a new first page, and starts again at page 2', async () => {
    const { request, p } = setup()
    await p.first()
    let late!: (v: unknown) => void
    request.mockImplementationOnce(() => new Promise((r) => (late = r)) as never)
    const pending = p.next()
    // This second first() makes the held reply outdated and also clears the in-flight mark;
    // without that, the later next() would return without asking.
    await p.first()
    late(page(2, 3, 999))
    await pending
    expect(p.rows.value.map((r) => r.id)).toEqual([10])
    await p.next()
    expect(request.mock.calls.at(-1)?.[0]).toEqual({ page: 2, lastId: 70 })
  })
})
