/*
 * Covers the cursor-paged list in three parts: what a failed first page leaves, whether row
 * objects survive paging, and how the state moves while requests overlap. The first two parts take
 * replies from a queue, one for each request; the last holds every request open, so a test can
 * look at the state in mid-load and answer out of order. All of them share the platform's toast
 * log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as platform from '@/platform'
import { usePagedList, type PagedRequest } from './usePagedList'

type Row = { id: number }

beforeEach(() => {
  // Tests compare the whole log, so an entry left by an earlier one would fail them.
  platform.toastLog.length = 0
})

describe('a failed first page', () => {
  function listOver(replies: Awaited<ReturnType<PagedRequest<Row>>>[], keepOnFail: boolean) {
    // Hands out one reply for each call, in order; a call beyond the queue would get undefined,
    // which the list treats as a refusal.
    const func: PagedRequest<Row> = async () => replies.shift()!
    return usePagedList<Row>({ func: () => func, keepOnFail })
  }
  const page1 = { code: 200, message: '', data: { list: [{ id: 1 }, { id: 2 }], lastId: 2, lastPage: 3 } }
  const page2 = { code: 200, message: '', data: { list: [{ id: 3 }], lastId: 3, lastPage: 3 } }
  const refused = { code: 500, message: '服务器忙', data: null }

  // Both cases stand at rows 1, 2, 3 on page 2 when the reload of page 1 is refused. Without
  // `keepOnFail` the list empties and goes back to page 1; with it nothing moves, since the page
  // number changes only on a 200.
  it.each([
    [false, [], 1],
    [true, [1, 2, 3], 2],
  ])('with keepOnFail %s leaves the rows %j on page %i', async (keepOnFail, ids, page) => {
    const list = listOver([page1, page2, refused], keepOnFail)
    await list.getList(1)
    await list.getNext()
    await list.getList(1)
    expect(platform.toastLog).toEqual(['服务器忙'])
    expect(list.rows.value.map((r) => r.id)).toEqual(ids)
    expect(list.state).toMatchObject({ page, listLength: ids.length, loadStatus: 'loadmore', loading: false })
  })
})

describe('rows across pages', () => {
  const page = (ids: number[], lastId: number) => ({ code: 200, message: '', data: { list: ids.map((id) => ({ id })), lastId, lastPage: 9 } })

  it('appends a page without re-creating the rows shown; a refresh replaces them', async () => {
    const replies = [page([1, 2], 2), page([3, 4], 4), page([1, 2], 2)]
    const func: PagedRequest<Row> = async () => replies.shift()!
    const list = usePagedList<Row>({ func: () => func })
    await list.getList(1)
    // Copies the array but not the rows, so the `toBe` checks below compare the row objects
    // themselves. They can, because the list keeps its rows in a `shallowRef`, which does not wrap
    // them in proxies.
    const first = [...list.rows.value]
    await list.getNext()
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4])
    expect(list.rows.value[0]).toBe(first[0])
    expect(list.rows.value[1]).toBe(first[1])
    await list.getList(1)
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2])
    expect(list.rows.value[0]).not.toBe(first[0])
    expect(list.rows.value[1]).not.toBe(first[1])
  })
})

describe('paging state', () => {
  type Answer = Awaited<ReturnType<PagedRequest<Row>>>
  // Without `extra` the reply has neither `lastId` nor `lastPage`, so each test states the paging
  // fields it depends on.
  const ok = (ids: number[], extra: Record<string, unknown> = {}): Answer => ({ code: 200, message: '', data: { list: ids.map((id) => ({ id })), ...extra } })

  /** A list whose requests wait until the test answers them, in any order. */
  function controlled() {
    const calls: { body: Record<string, unknown>; answer: (a: Answer) => void; fail: (e: Error) => void }[] = []
    // The entry is pushed before `getList` first waits, so a test can use `calls[n]` right after
    // starting a load, without awaiting it.
    const func: PagedRequest<Row> = (body) => new Promise((answer, fail) => calls.push({ body, answer, fail }))
    // Read again through `params` at every request, so `setFilter` affects the next load and not
    // one already sent.
    let filter: Record<string, unknown> = { tab: 0 }
    const list = usePagedList<Row>({ func: () => func, params: () => filter })
    return { calls, list, setFilter: (f: Record<string, unknown>) => (filter = f) }
  }

  // A refusal ends in the reply branch and a rejection in the catch; both mark page 2 as failed,
  // and only a failed page 1 clears rows. The page stays 1, so the next `getNext` asks for page 2
  // again.
  it.each([
    ['a refusal', (c: ReturnType<typeof controlled>['calls'][number]) => c.answer({ code: 500, message: '服务器忙', data: null })],
    ['no answer', (c: ReturnType<typeof controlled>['calls'][number]) => c.fail(new Error('网络超时!'))],
  ])('a later page failing by %s keeps the rows shown', async (_n, failIt) => {
    const { calls, list } = controlled()
    const first = list.getList(1)
    calls[0].answer(ok([1, 2], { lastId: 2, lastPage: 3 }))
    await first
    const next = list.getNext()
    failIt(calls[1])
    await next
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2])
    expect(list.state).toMatchObject({ page: 1, listLength: 2, loadStatus: 'loadmore' })
  })

  it('a first page failing after a filter change clears the rows of the old filter', async () => {
    const { calls, list, setFilter } = controlled()
    const first = list.getList(1)
    calls[0].answer(ok([1, 2], { lastId: 2, lastPage: 3 }))
    await first
    setFilter({ tab: 1 })
    const again = list.getList(1)
    expect(calls[1].body).toMatchObject({ page: 1, tab: 1 })
    // Rows 1 and 2 were loaded for tab 0; kept after this refusal, they would appear under tab 1.
    calls[1].answer({ code: 500, message: '服务器忙', data: null })
    await again
    expect(list.rows.value).toEqual([])
    expect(list.state.listLength).toBe(0)
  })

  it('a late reply to an older request neither replaces newer rows nor ends the running load', async () => {
    const { calls, list } = controlled()
    const old = list.getList(1)
    const fresh = list.getList(1)
    // Ticket 1 is no longer the latest, so this refusal neither toasts nor ends the loading state
    // that the second request still needs.
    calls[0].answer({ code: 500, message: '旧的失败', data: null })
    await old
    expect(list.state).toMatchObject({ loading: true, loadStatus: 'loading' })
    calls[1].answer(ok([7], { lastId: 7, lastPage: 1 }))
    await fresh
    const older = list.getList(1)
    const newest = list.getList(1)
    // The second pair of loads is entries 2 and 3; the newest is answered first, so the three rows
    // of entry 2 arrive late and are dropped.
    calls[3].answer(ok([8], { lastId: 8, lastPage: 1 }))
    await newest
    calls[2].answer(ok([1, 2, 3], { lastId: 3, lastPage: 1 }))
    await older
    expect(list.rows.value.map((r) => r.id)).toEqual([8])
    expect(platform.toastLog).toEqual([])
  })

  it('shows the first-page overlay only for page 1 and expects more rows while any request runs', async () => {
    const { calls, list } = controlled()
    const first = list.getList(1)
    expect(list.state).toMatchObject({ loading: true, hasMore: true })
    // Page 1 of 1 still expects more, since the check is 1 <= 1; only the empty page 2 below, with
    // 2 <= 1 false, ends it.
    calls[0].answer(ok([1], { lastId: 1, lastPage: 1 }))
    await first
    const second = list.getNext()
    expect(list.state).toMatchObject({ loading: false, loadStatus: 'loading' })
    calls[1].answer(ok([], { lastPage: 1 }))
    await second
    // past the last page: no more, until the next request starts
    expect(list.state).toMatchObject({ loading: false, hasMore: false })
    // `getNext` holds back only while a request runs and does not look at `hasMore`, so page 3 is
    // requested even past the end.
    const third = list.getNext()
    expect(list.state).toMatchObject({ loading: false, hasMore: true, loadStatus: 'loading' })
    calls[2].answer(ok([], { lastPage: 1 }))
    await third
  })

  it('keeps the cursor on a reply without lastId, and takes lastPage and total from every reply', async () => {
    const { calls, list } = controlled()
    const first = list.getList(1)
    calls[0].answer(ok([1, 2], { lastId: 2, lastPage: 3, total: 25 }))
    await first
    expect(list.state).toMatchObject({ lastId: 2, lastPage: 3, total: 25, hasMore: true })
    const next = list.getNext()
    expect(calls[1].body).toMatchObject({ page: 2, lastId: 2 })
    // Has no `lastId`, so the cursor stays at 2 and the request for page 3 carries 2 again, while
    // `lastPage` and `total` move to 4 and 31.
    calls[1].answer(ok([3], { lastPage: 4, total: 31 }))
    await next
    expect(list.state).toMatchObject({ lastId: 2, lastPage: 4, total: 31, page: 2 })
    const third = list.getNext()
    expect(calls[2].body).toMatchObject({ page: 3, lastId: 2 })
    calls[2].answer(ok([4], { lastId: 4, lastPage: 4 }))
    await third
  })
})
