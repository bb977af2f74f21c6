/*
 * Mounts the real list component over a fake request function and checks which request bodies go
 * out, which rows come back through `change`, and what the footer or retry line shows. `server`
 * answers at once from a page count, while `deferred` holds replies until the test releases them,
 * so that requests can overlap. Mounting already sends page 1, so the tests prepare replies and
 * spies before `mountList` and flush promises before reading results. The platform's toast log is
 * shared by all the tests and emptied before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import type { PagedRequest } from './types'
import LoadList from './load-list.vue'
import type { LoadListExpose } from './types'

type Row = { id: number }
type Body = Record<string, unknown>

/** A list endpoint of `lastPage` pages of two rows; cursor = 10 × page. */
function server(lastPage = 3) {
  const calls: Body[] = []
  const func = vi.fn<PagedRequest<Row>>(async (body) => {
    calls.push(body)
    const page = body.page as number
    // Page 2 gives ids 21 and 22, so an id tells which page a row came from. A page past
    // `lastPage` is still a success, with no rows and a cursor that moves on.
    const list = page <= lastPage ? [{ id: page * 10 + 1 }, { id: page * 10 + 2 }] : []
    return { code: 200, message: 'ok', data: { list, lastId: page * 10, lastPage } }
  })
  return { calls, func }
}

/**
 * `changes` and `footer` read afresh on each call. `footer` throws when the line is not drawn, so
 * tests of its absence use `exists()` instead.
 */
function mountList(func: PagedRequest<Row>, params: Body = {}) {
  const w = mount(LoadList, { props: { func, params } as never })
  const vm = w.vm as unknown as LoadListExpose
  const changes = () => (w.emitted('change') ?? []).map((e) => e[0] as { list: Row[]; total?: number })
  const footer = () => w.find('.load-more-line').attributes('data-status')
  return { w, vm, changes, footer }
}

beforeEach(() => {
  // Emptied in place, because the platform module keeps pushing to this same array.
  platform.toastLog.length = 0
})

describe('load-list paging', () => {
  it('sends page 1 with lastId 0 and the set filters on creation', async () => {
    const { calls, func } = server()
    mountList(func, { token: '', auditingState: 0, type: 1, keywords: null, flag: false })
    await flushPromises()
    // The empty string and the null are left out of the body, while 0 and false are real filter
    // values and must go out.
    expect(calls).toEqual([{ page: 1, lastId: 0, auditingState: 0, type: 1, flag: false }])
  })

  it('pages past lastPage once, keeping the latest lastId, then shows the end', async () => {
    const { calls, func } = server(3)
    const { vm, changes, footer } = mountList(func)
    await flushPromises()
    // Page 1 came from mounting, so three calls ask for pages 2, 3 and 4. Page 4 lies past
    // `lastPage` 3 and comes back empty, which is what ends the list.
    for (let i = 0; i < 3; i++) {
      await vm.getNext()
      await flushPromises()
    }
    expect(calls.map((c) => [c.page, c.lastId])).toEqual([[1, 0], [2, 10], [3, 20], [4, 30]])
    // Page 4 reports a change too, so the last but one is page 3's: 3 pages × 2 rows = 6.
    expect(changes().at(-2)!.list).toHaveLength(6)
    expect(footer()).toBe('nomore')
    await vm.getNext()
    // The end shown in the footer does not block `getNext`: it still asks for page 5, with the
    // cursor 40 of the empty page 4.
    expect(calls.at(-1)).toMatchObject({ page: 5, lastId: 40 })
  })

  it('still offers more on the last page itself', async () => {
    const { func } = server(1)
    const { footer } = mountList(func)
    await flushPromises()
    // Page 1 equals `lastPage` 1 here; the end shows only after a page beyond it has been asked
    // for.
    expect(footer()).toBe('loadmore')
  })

  it('refreshes from page 1 with the latest lastId and replaces the rows', async () => {
    const { calls, func } = server(3)
    const { vm, changes } = mountList(func)
    await flushPromises()
    await vm.getNext()
    await vm.getNext()
    await vm.refresh()
    // The cursor stays at page 3's 30; only the page number goes back to 1.
    expect(calls.at(-1)).toEqual({ page: 1, lastId: 30 })
    expect(changes().at(-1)!.list.map((r) => r.id)).toEqual([11, 12])
  })

  it('reads filters changed in the same handler as the refresh', async () => {
    const { calls, func } = server()
    const { w, vm } = mountList(func, { state: 0 })
    await flushPromises()
    // The refresh starts before the new filters are set, so it passes only if the body is built
    // after the props have updated.
    const done = vm.refresh()
    await w.setProps({ params: { state: 2 } } as never)
    await done
    expect(calls.at(-1)).toMatchObject({ page: 1, state: 2 })
  })

  it('with an empty first page reports no rows, draws no footer and drops the rings', async () => {
    const func: PagedRequest<Row> = async () => ({ code: 200, message: '', data: { list: [], lastId: 0, lastPage: 1 } })
    const { w, changes } = mountList(func)
    expect(w.find('.qe-loading').exists()).toBe(true)
    await flushPromises()
    expect(changes()).toEqual([{ list: [] }])
    expect(w.find('.load-more-line').exists()).toBe(false)
    expect(w.find('.qe-loading').exists()).toBe(false)
  })

  it('ends the list on a reply without lastPage', async () => {
    const func: PagedRequest<Row> = async () => ({ code: 200, message: '', data: { list: [{ id: 1 }], lastId: 5 } })
    const { footer } = mountList(func)
    await flushPromises()
    expect(footer()).toBe('nomore')
  })
})

describe('load-list failures', () => {
  it('a refused first page toasts, reports an empty list and keeps no old rows', async () => {
    const { calls, func } = server(3)
    const { vm, changes, w } = mountList(func)
    await flushPromises()
    await vm.getNext()
    // This one reply bypasses the fake server, so the refused request never appears in `calls` and
    // moves no cursor.
    func.mockResolvedValueOnce({ code: 500, message: '服务器忙', data: null })
    await vm.refresh()
    expect(platform.toastLog).toEqual(['服务器忙'])
    expect(changes().at(-1)).toEqual({ list: [], total: 0 })
    expect(vm.state).toMatchObject({ page: 1, status: 'error', failedPage: 1 })
    expect(w.find('.load-more-line').exists()).toBe(false)
    // the next page starts from nothing, not from the rows the page no longer shows, with the latest cursor
    await vm.getNext()
    // The refusal left the page at 1, so the next is 2, and 20 is the cursor from the last good
    // reply, page 2's.
    expect(calls.at(-1)).toMatchObject({ page: 2, lastId: 20 })
    expect(changes().at(-1)!.list.map((r) => r.id)).toEqual([21, 22])
  })

  it('a failed next page toasts and keeps the rows', async () => {
    const { func } = server(3)
    const { vm, changes } = mountList(func)
    await flushPromises()
    func.mockRejectedValueOnce(new Error('网络超时!'))
    await vm.getNext()
    expect(platform.toastLog).toEqual(['网络超时!'])
    // The single change is page 1's; a failed later page reports none, so the page keeps its rows.
    expect(changes()).toHaveLength(1)
    expect(vm.state).toMatchObject({ page: 1, status: 'error', failedPage: 2, more: true })
  })

  it('stops the pull-down indicator after every answer', async () => {
    // Set before mounting, since the first request goes out on creation. The refused reply shows
    // that the failure path stops the indicator too.
    const stop = vi.spyOn(platform, 'stopPullDownRefresh')
    const { func } = server()
    func.mockResolvedValueOnce({ code: 500, message: 'x', data: null })
    mountList(func)
    await flushPromises()
    expect(stop).toHaveBeenCalledTimes(1)
  })
})

describe('load-list overlapping requests', () => {
  // Requests stay pending until `reply(i, ...)` settles the one sent at position i, counted from
  // 0, so a test can answer them out of order.
  function deferred() {
    const waiting: ((r: Awaited<ReturnType<PagedRequest<Row>>>) => void)[] = []
    const calls: Body[] = []
    const func: PagedRequest<Row> = (body) => {
      calls.push(body)
      return new Promise((resolve) => waiting.push(resolve))
    }
    const reply = (i: number, ids: number[], lastId: number) => waiting[i]({ code: 200, message: '', data: { list: ids.map((id) => ({ id })), lastId, lastPage: 9 } })
    return { func, calls, reply }
  }

  it('drops the reply of a request that a newer one replaced', async () => {
    const { func, calls, reply } = deferred()
    const { vm, changes } = mountList(func, { state: 0 })
    const refreshed = vm.refresh()
    // The refresh sends its request later than the call, so without this flush there would be no
    // request 1 to answer.
    await flushPromises()
    reply(1, [7], 70)
    await refreshed
    // The request from mounting answers last. Its rows 1 and 2 must not replace row 7, nor its
    // cursor 10 the newer 70.
    reply(0, [1, 2], 10)
    await flushPromises()
    expect(changes()).toEqual([{ list: [{ id: 7 }] }])
    expect(vm.state).toMatchObject({ status: 'done', firstLoading: false })
    void vm.getNext()
    expect(calls.at(-1)).toMatchObject({ page: 2, lastId: 70 })
  })

  it('sends no second next-page request while one is loading', async () => {
    const { func, calls, reply } = deferred()
    const { vm } = mountList(func)
    reply(0, [1], 10)
    await flushPromises()
    // Both calls run before any reply, so the second finds page 2 loading and sends nothing.
    void vm.getNext()
    void vm.getNext()
    await flushPromises()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })
})

describe('a failed load is no empty list', () => {
  it.each([
    ['a refusal', { code: 500, message: '服务器繁忙', data: null }],
    ['an HTTP error', { code: 502, message: '服务器出错了, 错误码502', data: null }],
  ])('%s of page 1 shows the retry line; a tap loads the rows', async (_n, failure) => {
    const { func } = server(1)
    // Both failures arrive as resolved replies with a code other than 200, not as rejections; only
    // the first request fails, so the retry reaches the server.
    func.mockResolvedValueOnce(failure as never)
    const { w, changes } = mountList(func)
    await flushPromises()
    expect(platform.toastLog).toEqual([failure.message])
    expect(w.find('[data-test="list-retry"]').text()).toBe('加载失败，点击重试')
    await w.find('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    expect(changes().at(-1)?.list).toHaveLength(2)
    expect(w.find('[data-test="list-retry"]').exists()).toBe(false)
  })

  it('a failed later page offers the retry in the footer and asks for that page again', async () => {
    const { calls, func } = server(3)
    const { w, vm, changes } = mountList(func)
    await flushPromises()
    func.mockRejectedValueOnce(new Error('网络超时!'))
    await vm.getNext()
    await flushPromises()
    expect(w.find('.load-more-line').exists()).toBe(false)
    await w.find('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    // The rejected attempt was not recorded, so this entry is the retry itself. Its two rows join
    // page 1's two.
    expect(calls.at(-1)).toMatchObject({ page: 2 })
    expect(changes().at(-1)?.list).toHaveLength(4)
  })
})
