/*
 * Checks `useApprovalPaging` and `useDecision` with requests and sends that the tests control.
 * `scripted()` stores the resolver and rejecter of each request in sending order, so a test can
 * settle them late, out of order or with an error, and it records the bodies to show what was
 * asked. Messages to the user are read from `platform.toastLog`, which all tests here share.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as platform from '@/platform'
import type { Reply } from '@/types/reply'
import { useApprovalPaging, type PagingReply } from './useApprovalPaging'
import { useDecision } from './useDecision'

type Row = { id: number }
type Answer = Reply<PagingReply<Row> | null>

beforeEach(() => {
  // Emptied in place, because the tests compare the whole log: toasts left from an earlier test
  // would break those comparisons.
  platform.toastLog.length = 0
})

/** A request whose replies the test hands out, recording every body. */
function scripted() {
  const bodies: Record<string, unknown>[] = []
  // `waiting` and `fail` get one entry per request. The heads of both belong to the same request
  // only while both are shifted together, as `answer` does; the tests that shift `waiting` alone
  // never use `fail`.
  const waiting: ((r: Answer) => void)[] = []
  const fail: ((e: Error) => void)[] = []
  const request = (body: Record<string, unknown>) => {
    bodies.push(body)
    return new Promise<Answer>((resolve, reject) => {
      waiting.push(resolve)
      fail.push(reject)
    })
  }
  // Without a `lastId` argument the reply carries the id of its last row, or 0 when it has no
  // rows.
  const page = (ids: number[], currentPage: number, lastPage: number, lastId = ids.at(-1) ?? 0): Answer => ({
    code: 200,
    message: '',
    data: { list: ids.map((id) => ({ id })), currentPage, lastPage, lastId },
  })
  // Takes the promise of a call already made: `reload` and `more` reach the request before their
  // first await, so the resolver is in the queue by now.
  const answer = async (run: Promise<void>, r: Answer) => {
    waiting.shift()!(r)
    fail.shift()
    await run
  }
  return { bodies, waiting, fail, request, page, answer }
}

describe('approval paging', () => {
  it('sends the first page with lastId 0, every further page with the first page\'s lastId, and stops at lastPage', async () => {
    const s = scripted()
    // `params` reads this anew for each request, so the assignment further down changes the filter
    // of the same paging.
    let state: unknown = 0
    const paging = useApprovalPaging<Row>({ request: () => s.request, params: () => ({ state }) })
    const first = paging.reload()
    s.waiting.shift()!(s.page([9, 8], 1, 3, 8))
    await first
    const second = paging.more()
    s.waiting.shift()!(s.page([7, 6], 2, 3, 6))
    await second
    const third = paging.more()
    s.waiting.shift()!(s.page([5], 3, 3, 5))
    await third
    await paging.more()
    // Page 2 answered with `lastId` 6, yet page 3 goes out with 8, as `more` does not store the
    // `lastId` of a further page.
    expect(s.bodies).toEqual([
      { page: 1, lastId: 0, state: 0 },
      { page: 2, lastId: 8, state: 0 },
      { page: 3, lastId: 8, state: 0 },
    ])
    expect(paging.rows.value.map((r) => r.id)).toEqual([9, 8, 7, 6, 5])
    expect(platform.toastLog).toEqual(['没有更多了...'])
    // a reload starts over: the next scroll asks for page 2 again
    state = [1, 2]
    const again = paging.reload()
    s.waiting.shift()!(s.page([4], 1, 2, 4))
    await again
    // Left unanswered and so not awaited; its body is recorded before the call returns.
    void paging.more()
    expect(s.bodies.slice(3)).toEqual([
      { page: 1, lastId: 0, state: [1, 2] },
      { page: 2, lastId: 4, state: [1, 2] },
    ])
  })

  it('asks nothing before the first reply (1 against 0) and keeps the rows on a refusal', async () => {
    const s = scripted()
    const paging = useApprovalPaging<Row>({ request: () => s.request })
    await paging.more()
    expect(s.bodies).toEqual([])
    const load = paging.reload()
    s.waiting.shift()!({ code: 500, message: '服务器忙', data: null })
    await load
    expect(platform.toastLog).toEqual(['没有更多了...', '服务器忙'])
    expect(paging.state.loaded).toBe(false)
  })

  it('drops a reply older than the latest first-page load, first pages and further pages alike', async () => {
    const s = scripted()
    const paging = useApprovalPaging<Row>({ request: () => s.request })
    const a = paging.reload()
    s.waiting.shift()!(s.page([1], 1, 5))
    await a
    // This page goes out under generation 1, and the two reloads raise it to 2 and 3. The queue
    // then holds these three in that order, and of the replies, settled newest first, only the one
    // of generation 3 is kept.
    const further = paging.more()
    const pendingTab = paging.reload()
    const decidedTab = paging.reload()
    s.waiting[2](s.page([30], 1, 1))
    await decidedTab
    s.waiting[1](s.page([20], 1, 1))
    s.waiting[0](s.page([2], 2, 5))
    // The stale replies have to settle as well before `loading` can be false, since it follows the
    // count of requests still out.
    await Promise.all([pendingTab, further])
    expect(paging.rows.value.map((r) => r.id)).toEqual([30])
    expect(paging.state).toMatchObject({ currentPage: 1, lastPage: 1, loading: false })
  })
})

describe('approval paging, one page at a time', () => {
  it('sends page 1 with lastId 0, pages 2 and 3 with the first reply\'s lastId, then says the end without a request', async () => {
    const s = scripted()
    const p = useApprovalPaging<Row>({ request: () => s.request })
    await s.answer(p.reload(), s.page([1, 2], 1, 3, 2))
    await s.answer(p.more(), s.page([3, 4], 2, 3, 4))
    await s.answer(p.more(), s.page([5], 3, 3, 5))
    await p.more()
    expect(s.bodies).toEqual([
      { page: 1, lastId: 0 },
      { page: 2, lastId: 2 },
      { page: 3, lastId: 2 },
    ])
    expect(p.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    expect(platform.toastLog).toEqual(['没有更多了...'])
  })

  it('asks a refused or lost page again at the next end of the list', async () => {
    const s = scripted()
    const p = useApprovalPaging<Row>({ request: () => s.request })
    await s.answer(p.reload(), s.page([1], 1, 3))
    await s.answer(p.more(), { code: 500, message: '服务器忙', data: null })
    const lost = p.more()
    // The resolver of the request about to fail is dropped, so that both queues stay in step for
    // the next `answer`.
    s.waiting.shift()
    s.fail.shift()!(new Error('offline'))
    await lost
    await s.answer(p.more(), s.page([2], 2, 3))
    // `page` stays 1 through the refusal and the lost request, so page 2 is asked for three times.
    // Only the refusal adds a toast, because `send` catches the rejection.
    expect(s.bodies.map((b) => b.page)).toEqual([1, 2, 2, 2])
    expect(p.rows.value.map((r) => r.id)).toEqual([1, 2])
    expect(platform.toastLog).toEqual(['服务器忙'])
  })

  it('ignores a scroll while a page is on its way', async () => {
    const s = scripted()
    const p = useApprovalPaging<Row>({ request: () => s.request })
    const first = p.reload()
    // Stops at the end check, 1 against 0 with no reply yet. The later call during page 2 passes
    // that check with 1 against 3 and stops because a request is out.
    void p.more()
    await s.answer(first, s.page([1], 1, 3))
    const second = p.more()
    expect(p.state).toMatchObject({ loading: true, loadingMore: true })
    void p.more()
    await s.answer(second, s.page([2], 2, 3))
    expect(s.bodies.map((b) => b.page)).toEqual([1, 2])
    expect(p.state).toMatchObject({ loading: false, loadingMore: false, page: 2 })
  })

  it('ends the ring after a failed first page and keeps the rows shown', async () => {
    const s = scripted()
    const p = useApprovalPaging<Row>({ request: () => s.request })
    await s.answer(p.reload(), s.page([1], 1, 1))
    const again = p.reload()
    s.waiting.shift()
    s.fail.shift()!(new Error('offline'))
    await again
    expect(p.state.loading).toBe(false)
    expect(p.rows.value.map((r) => r.id)).toEqual([1])
  })
})

describe('the decision dialog', () => {
  function dialog(clearReasonAlways = false) {
    // Collects what reaches `send`, so an empty array shows that the dialog held the decision
    // back.
    const sent: unknown[] = []
    const d = useDecision<number>({ emptyReasonText: '请输入驳回理由！', clearReasonAlways, send: async (input) => void sent.push(input) })
    return { d, sent }
  }

  it('keeps a reason with its record: another record starts empty, the same one keeps the text', async () => {
    const { d, sent } = dialog()
    d.reject(1)
    d.remark.value = '磅单不清晰'
    d.cancel()
    d.reject(1)
    expect(d.remark.value).toBe('磅单不清晰')
    d.reject(2)
    expect(d.remark.value).toBe('')
    d.remark.value = '价格不符'
    await d.confirm()
    d.reject(2)
    expect(d.remark.value).toBe('价格不符')
    // The reason for record 2 is still held here, yet the approval is expected to go out with
    // `remark` null.
    d.approve(2)
    await d.confirm()
    expect(sent).toEqual([
      { key: 2, rejecting: true, remark: '价格不符' },
      { key: 2, rejecting: false, remark: null },
    ])
  })

  it.each([
    ['refuses an empty reason with a toast and sends nothing', false, ''],
    ['starts every rejection empty when asked to', true, ''],
  ])('%s', async (_name, clearAlways, expected) => {
    // Both cases reach the confirm with an empty reason: one sets it so, the other types 'x',
    // cancels and reopens the same record.
    const { d, sent } = dialog(clearAlways)
    d.reject(5)
    d.remark.value = clearAlways ? 'x' : ''
    if (clearAlways) {
      d.cancel()
      d.reject(5)
      expect(d.remark.value).toBe(expected)
    }
    await d.confirm()
    expect(d.show.value).toBe(false)
    expect(sent).toEqual([])
    expect(platform.toastLog).toEqual(['请输入驳回理由！'])
  })

  it('sends one decision while one is out', async () => {
    // Holds the resolver of the running `send` once there is one, which keeps the first decision
    // open until the test calls it.
    let release: () => void = () => undefined
    const sent: unknown[] = []
    const d = useDecision<number>({
      emptyReasonText: '',
      send: (input) => {
        sent.push(input)
        return new Promise<void>((r) => (release = r))
      },
    })
    d.approve(1)
    const first = d.confirm()
    d.approve(1)
    // Awaited before `release()`, so this confirm has to return by itself: if it waited for the
    // first decision, the test would hang.
    await d.confirm()
    release()
    await first
    expect(sent).toHaveLength(1)
  })
})
