/*
 * Checks how page-number replies become rows: first the pure merge by itself, then the composable
 * over requests that stay open until the test answers them. Holding replies back lets a test
 * choose their order and overlap two loads. The index in `calls` is the order of sending, whatever
 * the order of the answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { mergePageNumber, usePageNumberList, type PageNumberRequest } from './usePageNumberList'
import type { PageNumberPage } from '@/types/purchase'
import type { Reply } from '@/types/reply'

const page = (rows: number[], current: number, last: number, total: number): Partial<PageNumberPage<number>> => ({
  data: rows,
  current_page: current,
  last_page: last,
  total,
})

describe('mergePageNumber', () => {
  // The state passed in has a total of 8, so the row without data ends with 8. There the page
  // falls back to the requested 2 and the last page to that same 2, and 2 < 2 expects no more. In
  // the row above it, page 1 stays 1 against a last page of 7, so more is expected.
  it.each([
    ['page 1 replaces the rows', [9], 1, page([1, 2], 1, 3, 45), { rows: [1, 2], currentPage: 1, total: 45, hasMore: true }],
    ['a later page appends and takes its page number', [1, 2], 2, page([3], 2, 3, 45), { rows: [1, 2, 3], currentPage: 2, total: 45, hasMore: true }],
    ['the last page expects no more', [1], 3, page([4], 3, 3, 46), { rows: [1, 4], currentPage: 3, total: 46, hasMore: false }],
    ['past the last page keeps the rows', [1, 4], 4, page([], 3, 3, 46), { rows: [1, 4], currentPage: 3, total: 46, hasMore: false }],
    ['page 1 sets the page to 1 whatever the reply says', [5], 1, page([1], 7, 7, 1), { rows: [1], currentPage: 1, total: 1, hasMore: true }],
    ['a reply without data keeps the total', [1], 2, {}, { rows: [1], currentPage: 2, total: 8, hasMore: false }],
  ])('%s', (_n, rows, p, data, expected) => {
    expect(mergePageNumber(rows, { currentPage: 1, total: 8 }, p, data)).toEqual(expected)
  })
})

describe('usePageNumberList', () => {
  afterEach(() => vi.restoreAllMocks())

  function deferred() {
    const calls: { query: Record<string, unknown>; resolve: (r: Reply<Partial<PageNumberPage<number>>>) => void }[] = []
    // `load` reaches this call before its first await, so an entry is in `calls` as soon as
    // `loadFirst` or `loadNext` returns.
    const func: PageNumberRequest<number> = (query) => new Promise((resolve) => calls.push({ query, resolve }))
    return { calls, func }
  }
  const ok = (data: Partial<PageNumberPage<number>>) => ({ code: 200, message: '', data })

  it('sends the next page with the filter of the shown rows, one at a time', async () => {
    const { calls, func } = deferred()
    const list = usePageNumberList({ func })
    const first = list.loadFirst({ goods_pay_state: '', keyword: '' })
    calls[0].resolve(ok(page([1, 2], 1, 2, 3)))
    await first
    const next = list.loadNext()
    // Returns without sending: the call before it has already set the running flag, which clears
    // only when its load ends.
    void list.loadNext()
    expect(calls).toHaveLength(2)
    expect(calls[1].query).toEqual({ page: 2, per_page: 20, goods_pay_state: '', keyword: '' })
    calls[1].resolve(ok(page([3], 2, 2, 3)))
    await next
    expect(list.rows.value).toEqual([1, 2, 3])
    expect(list.state).toMatchObject({ currentPage: 2, total: 3, hasMore: false, loadStatus: 'loadmore' })
  })

  it('drops a reply to a request older than the latest page 1', async () => {
    const { calls, func } = deferred()
    const list = usePageNumberList({ func })
    const old = list.loadFirst({ goods_pay_state: 10 })
    const fresh = list.loadFirst()
    // The newer request is answered first. The older one then holds ticket 1 against a first-page
    // ticket of 2, so its three rows and its total are dropped.
    calls[1].resolve(ok(page([7], 1, 1, 1)))
    await fresh
    calls[0].resolve(ok(page([1, 2, 3], 1, 1, 3)))
    await old
    expect(list.rows.value).toEqual([7])
    expect(list.state.total).toBe(1)
  })

  it('keeps the rows on a refusal or a failure and toasts the text', async () => {
    const { calls, func } = deferred()
    const list = usePageNumberList({ func })
    const first = list.loadFirst()
    calls[0].resolve(ok(page([1], 1, 2, 2)))
    await first
    const refused = list.loadNext()
    calls[1].resolve({ code: 500, message: '服务器繁忙', data: null as never })
    await refused
    expect(list.rows.value).toEqual([1])
    // Reads only the last entry, so toasts logged earlier do not matter.
    expect(platform.toastLog.at(-1)).toBe('服务器繁忙')
    expect(list.state.loadStatus).toBe('loadmore')
    // the failure offers a retry, which asks for the page that failed
    expect(list.state.failed).toBe(true)
    // The refusal left `currentPage` at 1 and stored page 2 with its filter; `retry` sends that
    // stored pair.
    const again = list.retry()
    expect(calls[2].query).toMatchObject({ page: 2 })
    calls[2].resolve(ok(page([2], 2, 2, 2)))
    await again
    expect(list.rows.value).toEqual([1, 2])
    expect(list.state.failed).toBe(false)
  })
})
