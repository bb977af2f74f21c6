/*
 * Drives the approval list through held replies: a fake request and a fake decision each park
 * their promise, and a test settles them by index, so it controls which answer arrives first.
 * Mounting the list already asks for the first page, so entry 0 of the held requests exists as
 * soon as the mount returns. After an answer, the promises must be flushed before the drawn cards,
 * tabs or retry line are read. Messages are checked through one toast log shared by the tests,
 * which is emptied before each of them. Two paging tests use the list composable without the
 * component, where nothing is asked until the test calls it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { transportEnvelope } from '@/api/envelope'
import { currentPagePaging, useList } from '@/composables/list'
import { DECISION_BUSY_TEXT } from '@/composables/useDecision'
import type { ApprovalDecision } from '@/types/approval'
import type { Reply } from '@/types/reply'
import ApprovalList from './approval-list.vue'
import type { Deciding } from './types'

type Row = { id: number }
type Body = Record<string, unknown>

beforeEach(() => {
  // Emptied in place: an imported binding cannot be reassigned, and the platform module keeps
  // writing to this same array.
  platform.toastLog.length = 0
})

/** A list request and a decision request whose replies the test hands out, in any order. */
function held() {
  // Requests stay in the order they were asked, so the index is the nth request since the mount,
  // counted across tabs, reloads and retries.
  const lists: { body: Body; answer: (r: Reply<unknown>) => void }[] = []
  const decisions: { body: ApprovalDecision; answer: (r: Reply<unknown>) => void }[] = []
  // The promise stays pending until the test calls `answer`; the cast only lets one helper serve
  // replies of differing data types.
  const request = (body: Body) => new Promise<Reply<never>>((resolve) => lists.push({ body, answer: resolve as (r: Reply<unknown>) => void }))
  const decide = (body: ApprovalDecision) => new Promise<Reply<unknown>>((resolve) => decisions.push({ body, answer: resolve }))
  return { lists, decisions, request, decide }
}

/**
 * Unless given, `lastId` is the last id on the page, and 0 for an empty page: `page([30], 1, 1)`
 * carries 30.
 */
const page = (ids: number[], currentPage: number, lastPage: number, lastId = ids.at(-1) ?? 0): Reply<unknown> => ({
  code: 200,
  message: '',
  data: { list: ids.map((id) => ({ id })), currentPage, lastPage, lastId },
})
/**
 * A refusal is a resolved reply with a code other than 200, not a rejected promise, so the list
 * has to look at the code to notice it.
 */
const refused: Reply<unknown> = { code: 500, message: '服务器忙', data: null }

interface Exposed {
  tab: number
  list: { more(): Promise<void>; reload(): Promise<void> }
}

/** The list with one card per row: its id, its busy decision, and the two decision buttons. */
function mountList(s: ReturnType<typeof held>, initialTab = 0) {
  // Vue drops an attribute whose value is null, so an idle card gets an empty text instead, which
  // the tests can compare.
  const card = (p: { row: Row; deciding: Deciding; approve: () => void; reject: () => void }) =>
    h('div', { class: 'card', 'data-id': p.row.id, 'data-deciding': p.deciding ?? '' }, [
      h('button', { class: 'approve', onClick: p.approve }),
      h('button', { class: 'reject', onClick: p.reject }),
    ])
  const w = mount(ApprovalList, { props: { request: s.request, decide: s.decide, initialTab } as never, slots: { card } })
  const vm = w.vm as unknown as Exposed
  // Reads the ids from the drawn cards, so a row held in state but not drawn would not count.
  const ids = () => w.findAll('.card').map((c) => Number(c.attributes('data-id')))
  // The flush after the click lets the tab change settle, so its request is in `lists` and the old
  // rows are gone when this returns.
  const tab = async (i: number) => {
    await w.findAll('.van-tab')[i]!.trigger('click')
    await flushPromises()
  }
  return { w, vm, ids, tab }
}

describe('approval list paging', () => {
  // The first page answers lastId 8 and the second 6, yet page 3 is still asked with 8: the first
  // page's figure anchors the whole run. After page 3 of 3 the fourth call sends nothing and shows
  // the end message instead.
  it('sends the first page with lastId 0 and the tab\'s filter, later pages with the first page\'s lastId, and stops at lastPage', async () => {
    const s = held()
    const { vm, ids, tab } = mountList(s)
    s.lists[0]!.answer(page([9, 8], 1, 3, 8))
    await flushPromises()
    // Not awaited, because the reply it waits for is handed out on the next line; the request
    // itself is already recorded when the call returns.
    void vm.list.more()
    s.lists[1]!.answer(page([7, 6], 2, 3, 6))
    await flushPromises()
    void vm.list.more()
    s.lists[2]!.answer(page([5], 3, 3, 5))
    await flushPromises()
    await vm.list.more()
    expect(s.lists.map((l) => l.body)).toEqual([
      { page: 1, lastId: 0, state: 0 },
      { page: 2, lastId: 8, state: 0 },
      { page: 3, lastId: 8, state: 0 },
    ])
    expect(ids()).toEqual([9, 8, 7, 6, 5])
    expect(platform.toastLog).toEqual(['没有更多了...'])

    // the other tab starts over: its rows go at once, its next scroll asks for page 2 with its own lastId
    await tab(1)
    // Checked before request 3 is answered, so the rows go with the tap and not with the new
    // reply.
    expect(ids()).toEqual([])
    s.lists[3]!.answer(page([4], 1, 2, 4))
    await flushPromises()
    void vm.list.more()
    // Page 2 carries 4, from this tab's own first page; the 8 of the other tab must not leak into
    // it.
    expect(s.lists.slice(3).map((l) => l.body)).toEqual([
      { page: 1, lastId: 0, state: [1, 2] },
      { page: 2, lastId: 4, state: [1, 2] },
    ])
  })

  // Request 0 comes from the mount, 1 from the second tab and 2 from the return to the first, and
  // they are answered newest first. The row 10 belongs to the tab now shown and must still be
  // dropped, so comparing tabs is not enough: only the latest request may fill the list.
  it('shows the rows of the tab tapped last, whatever order the replies come in', async () => {
    const s = held()
    const { ids, tab } = mountList(s)
    await flushPromises()
    await tab(1)
    await tab(0)
    s.lists[2]!.answer(page([30], 1, 1))
    s.lists[1]!.answer(page([20], 1, 1))
    s.lists[0]!.answer(page([10], 1, 1))
    await flushPromises()
    expect(ids()).toEqual([30])
  })

  it('draws a refused first page as a failure with a retry, not as an empty list, and the retry loads it', async () => {
    const s = held()
    const { w, ids } = mountList(s)
    s.lists[0]!.answer(page([1], 1, 1))
    await flushPromises()
    // a reload of the same tab that is refused takes the rows away too
    void (w.vm as unknown as Exposed).list.reload()
    s.lists[1]!.answer(refused)
    await flushPromises()
    // The row 1 loaded earlier must not stay under the failure line, where it would pass for a
    // fresh result.
    expect(ids()).toEqual([])
    expect(w.text()).toContain('加载失败，点击重试')
    expect(w.find('.van-empty').exists()).toBe(false)
    expect(w.find('.qe-loading').exists()).toBe(false)
    expect(platform.toastLog).toEqual(['服务器忙'])
    // The tap sends request 2, a first page again, and its success has to clear the failure line
    // as well as draw the rows.
    await w.find('[data-test="list-retry"]').trigger('click')
    s.lists[2]!.answer(page([1, 2], 1, 1))
    await flushPromises()
    expect(ids()).toEqual([1, 2])
    expect(w.text()).not.toContain('加载失败')
  })

  // Both kinds of failure arrive as resolved replies and must leave the page count where it was.
  it.each([
    ['refused', refused],
    ['lost', transportEnvelope()],
  ])('asks a %s later page again at the next end of the list, keeping the rows', async (_name, failure) => {
    const s = held()
    const { vm, ids } = mountList(s)
    s.lists[0]!.answer(page([1], 1, 3))
    await flushPromises()
    void vm.list.more()
    s.lists[1]!.answer(failure)
    await flushPromises()
    void vm.list.more()
    s.lists[2]!.answer(page([2], 2, 3))
    await flushPromises()
    // Page 2 appears twice because the failed attempt does not count. Had it moved the count on,
    // the next request would be page 3 and row 2 would never be shown.
    expect(s.lists.map((l) => l.body.page)).toEqual([1, 2, 2])
    expect(ids()).toEqual([1, 2])
  })
})

describe('the approval lists\' paging', () => {
  // The first reply ends at page 2, the second at page 3. Keeping the first figure would stop the
  // list after page 2, with the last page unread.
  it("takes a later page's lastPage: a list that grew asks for the page past the first reply's last", async () => {
    const s = held()
    const list = useList<Row>({ paging: currentPagePaging<Row>(() => s.request) })
    void list.reload()
    s.lists[0]!.answer(page([9], 1, 2))
    await flushPromises()
    void list.more()
    s.lists[1]!.answer(page([8], 2, 3))
    await flushPromises()
    void list.more()
    expect(s.lists.map((l) => l.body.page)).toEqual([1, 2, 3])
  })

  // An empty result reports lastPage 0, below its current page 1; that is a successful answer and
  // must not be drawn as a failure.
  it('an empty first page shows the empty picture, with no failure line', async () => {
    const s = held()
    const { w } = mountList(s)
    s.lists[0]!.answer(page([], 1, 0))
    await flushPromises()
    expect(w.find('.van-empty').exists()).toBe(true)
    expect(w.text()).not.toContain('加载失败')
  })

  it('says the end and asks nothing when the end of the list comes before any first page (1 against 0)', async () => {
    const s = held()
    const list = useList<Row>({ paging: currentPagePaging<Row>(() => s.request) })
    // Can be awaited without an answer, since no request is sent that could keep it pending.
    await list.more()
    expect(s.lists).toEqual([])
    expect(platform.toastLog).toEqual(['没有更多了...'])
  })
})

describe('approval list decisions', () => {
  async function withRows(ids: number[]) {
    const s = held()
    const m = mountList(s)
    // Says three pages although one is loaded, so the list is not at its end while decisions are
    // made.
    s.lists[0]!.answer(page(ids, 1, 3))
    await flushPromises()
    return { s, ...m }
  }
  // The first flush lets the dialog appear before its button is looked up; the second lets the
  // confirmed decision reach `decisions`.
  const confirm = async (w: ReturnType<typeof mountList>['w']) => {
    await flushPromises()
    await w.find('.decision-dialog .van-dialog__confirm').trigger('click')
    await flushPromises()
  }

  // The first decision is left unanswered while the second card is tapped, which keeps the list in
  // its busy state for the middle part. The lock covers the whole list, but the busy mark stays on
  // the card that is sending.
  it('sends one decision at a time: the sending card is busy, a tap on another says so and opens nothing', async () => {
    const { s, w, ids } = await withRows([1, 2])
    await w.find('.card[data-id="1"] .approve').trigger('click')
    await confirm(w)
    // An approval goes out as auditingType 1, with a null remark when none was typed.
    expect(s.decisions.map((d) => d.body)).toEqual([{ id: 1, auditingType: 1, remark: null }])
    expect(w.find('.card[data-id="1"]').attributes('data-deciding')).toBe('approve')
    expect(w.find('.card[data-id="2"]').attributes('data-deciding')).toBe('')

    await w.find('.card[data-id="2"] .reject').trigger('click')
    await flushPromises()
    expect(platform.toastLog).toEqual([DECISION_BUSY_TEXT])
    expect(s.decisions).toHaveLength(1)

    // the server takes it: its message, the first page again, and the next card may be decided
    s.decisions[0]!.answer({ code: 200, message: '审核成功', data: null })
    await flushPromises()
    expect(platform.toastLog).toEqual([DECISION_BUSY_TEXT, '审核成功'])
    // The accepted decision starts the list over with page 1 and lastId 0, so the decided row
    // leaves through the new reply.
    expect(s.lists.at(-1)!.body).toEqual({ page: 1, lastId: 0, state: 0 })
    s.lists.at(-1)!.answer(page([2], 1, 1))
    await flushPromises()
    expect(ids()).toEqual([2])
    expect(w.find('.card[data-id="2"]').attributes('data-deciding')).toBe('')
    await w.find('.card[data-id="2"] .approve').trigger('click')
    await confirm(w)
    // A second entry proves the lock was released: while busy, the tap opened no dialog to
    // confirm.
    expect(s.decisions).toHaveLength(2)
  })

  // A refusal changes nothing on the server's list, so the rows stay without a new request; only
  // the busy mark has to go.
  it('keeps the list after a refused decision and frees the cards', async () => {
    const { s, w, ids } = await withRows([1, 2])
    await w.find('.card[data-id="1"] .approve').trigger('click')
    await confirm(w)
    s.decisions[0]!.answer({ code: 500, message: '该记录已审核', data: null })
    await flushPromises()
    expect(platform.toastLog).toEqual(['该记录已审核'])
    expect(s.lists).toHaveLength(1)
    expect(ids()).toEqual([1, 2])
    expect(w.find('.card[data-id="1"]').attributes('data-deciding')).toBe('')
  })
})
