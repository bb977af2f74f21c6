/*
 * Runs one set of tests of `useList` over four paging adapters, then a few cases that need a
 * particular adapter or the mounted `ListState`. Each entry of `STYLES` builds its adapter, shapes
 * the replies and states where its behaviour differs, so the shared tests hold few branches.
 * Requests stay open in `heldServer` until a test answers them by index, which lets replies arrive
 * late or out of order. After an answer a test awaits `tick` before it looks at the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ListState } from '@/components/list-state'
import * as platform from '@/platform'
import type { Reply } from '@/types/reply'
import { transportEnvelope, markTold } from '@/api/envelope'
import { useList, type Paging } from './useList'
import { cursorPaging, currentPagePaging, limitPaging, pageNumberPaging, wholePaging } from './paging'

type Row = { id: number }
type Body = Record<string, unknown>

/** A request whose replies the test hands out one by one, in any order. */
function heldServer() {
  // Kept in the order of asking, so `calls[1]` is the second request sent, whichever is answered
  // first.
  const calls: { body: Body; answer: (r: Reply<unknown>) => void }[] = []
  const func = (body: Body) => new Promise<Reply<unknown>>((resolve) => calls.push({ body, answer: resolve }))
  return { calls, func }
}

const ok = (data: unknown): Reply<unknown> => ({ code: 200, message: 'ok', data })
const refused: Reply<unknown> = { code: 500, message: '服务器繁忙', data: null }
const tick = () => new Promise((r) => setTimeout(r))

/**
 * What the shared tests need to know of one paging adapter; a further adapter joins them as
 * another entry of `STYLES`.
 */
interface Style {
  name: string
  make: (func: (b: Body) => Promise<Reply<unknown>>) => Paging<Row>
  /** The reply of page `page` of `last` pages, two rows each. */
  page: (page: number, last: number) => unknown
  /** What the request of page 2 carries after page 1's reply. */
  second: Body
  /** After the last page has come in, whether another end of the list asks again. */
  asksPastEnd: boolean
}

const rowsOf = (page: number) => [{ id: page * 10 + 1 }, { id: page * 10 + 2 }]

const STYLES: Style[] = [
  {
    name: 'cursor',
    make: (f) => cursorPaging<Row>(() => f),
    // `lastId` is ten times the page, so page 2 must carry 10. A page past `last` comes back
    // empty, as page 2 of 1 does; only then does this adapter report no more, since it goes on
    // while the page is at most `lastPage`.
    page: (p, last) => ({ list: p <= last ? rowsOf(p) : [], lastId: p * 10, lastPage: last }),
    second: { page: 2, lastId: 10, tab: 1 },
    asksPastEnd: true,
  },
  {
    name: 'current page reaches last page',
    make: (f) => currentPagePaging<Row>(() => f as never),
    // Page 2 must send the 77 that came with page 1. At the end `asksNext` turns false, so this
    // style alone sends nothing past its last page.
    page: (p, last) => ({ list: rowsOf(p), lastId: 77, currentPage: p, lastPage: last }),
    second: { page: 2, lastId: 77, tab: 1 },
    asksPastEnd: false,
  },
  {
    name: 'page number',
    make: (f) => pageNumberPaging<Row>(() => f),
    page: (p, last) => ({ data: rowsOf(p), current_page: p, last_page: last, total: last * 2 }),
    second: { page: 2, per_page: 20, tab: 1 },
    asksPastEnd: true,
  },
  {
    name: 'a page shorter than the limit is the last',
    // With a limit of 2, two rows mean that another page may follow, and the last page is cut to
    // one row to end the list. The `lastId` the adapter offers is not passed on, hence its absence
    // from `second`.
    make: (f) => limitPaging<Row>((page, q) => f({ page, ...q }), { limit: 2 }),
    page: (p, last) => ({ list: p < last ? rowsOf(p) : rowsOf(p).slice(0, 1) }),
    second: { page: 2, tab: 1 },
    asksPastEnd: true,
  },
]

beforeEach(() => {
  // The log is shared by all tests of the module, so it is emptied in place before each one.
  platform.toastLog.length = 0
})

describe.each(STYLES)('the list engine over the $name paging', (style) => {
  function setup(query: () => Body = () => ({ tab: 1 })) {
    const server = heldServer()
    const list = useList<Row>({ paging: style.make(server.func), query })
    return { server, list }
  }

  it('loads the first page, then the next one with the paging of the first', async () => {
    const { server, list } = setup()
    void list.reload()
    expect(list.state).toMatchObject({ status: 'loading', firstLoading: true })
    server.calls[0]!.answer(ok(style.page(1, 3)))
    await tick()
    expect(list.state).toMatchObject({ status: 'done', firstLoading: false, loaded: true, more: true, page: 1 })
    void list.more()
    expect(server.calls[1]!.body).toMatchObject(style.second)
    server.calls[1]!.answer(ok(style.page(2, 3)))
    await tick()
    expect(list.rows.value.map((r) => r.id)).toEqual([11, 12, 21, 22])
  })

  it('ends at the last page', async () => {
    const { server, list } = setup()
    void list.reload()
    server.calls[0]!.answer(ok(style.page(1, 1)))
    await tick()
    if (style.name === 'cursor') {
      // the page after the last is asked for once; its empty reply ends the list
      expect(list.state.more).toBe(true)
      void list.more()
      server.calls[1]!.answer(ok(style.page(2, 1)))
      await tick()
    }
    expect(list.state.more).toBe(false)
    const asked = server.calls.length
    // Three styles send another request even here; the current-page style shows its end text
    // instead.
    void list.more()
    expect(server.calls.length > asked).toBe(style.asksPastEnd)
    if (!style.asksPastEnd) expect(platform.toastLog).toEqual(['没有更多了...'])
  })

  it('keeps rows, page and the end when a later page is refused', async () => {
    const { server, list } = setup()
    void list.reload()
    server.calls[0]!.answer(ok(style.page(1, 2)))
    await tick()
    void list.more()
    server.calls[1]!.answer(ok(style.page(2, 2)))
    await tick()
    const before = { rows: list.rows.value, page: list.state.page, more: list.state.more }
    void list.more()
    // False for the current-page style, which sent no third request; for it only the unchanged
    // state below is checked.
    if (server.calls.length > 2) {
      server.calls[2]!.answer(refused)
      await tick()
      expect(platform.toastLog).toEqual(['服务器繁忙'])
      // The refused page is kept apart in `failedPage`, while `page` stays at 2, the last one that
      // came in.
      expect(list.state).toMatchObject({ status: 'error', failedPage: 3 })
    }
    expect({ rows: list.rows.value, page: list.state.page, more: list.state.more }).toEqual(before)
  })

  it('empties the rows and offers the retry when a first page is refused', async () => {
    const { server, list } = setup()
    void list.reload()
    server.calls[0]!.answer(ok(style.page(1, 2)))
    await tick()
    void list.reload()
    // the same query: the rows stay until the answer
    expect(list.rows.value).toHaveLength(2)
    server.calls[1]!.answer(refused)
    await tick()
    expect(list.rows.value).toEqual([])
    expect(list.state).toMatchObject({ status: 'error', failedPage: 1, loaded: false })
    // A failed first page also leaves no rows, but it must not pass for an empty list.
    expect(list.empty.value).toBe(false)
    void list.retry()
    expect(server.calls[2]!.body).toMatchObject({ page: 1 })
  })

  it('drops the replies of requests that a first page made stale', async () => {
    // The query closure reads this variable when called, so changing it before `reload` makes that
    // a different query.
    let tab = 1
    const { server, list } = setup(() => ({ tab }))
    void list.reload()
    server.calls[0]!.answer(ok(style.page(1, 3)))
    await tick()
    void list.more()
    tab = 2
    void list.reload()
    // another tab: no row of the old one stays while its page is out
    expect(list.rows.value).toEqual([])
    // The new tab's first page is answered before page 2 of the old tab. Were the late reply taken
    // in, rows 21 and 22 would join the list and `page` would move on.
    server.calls[2]!.answer(ok({ ...(style.page(1, 1) as object) }))
    server.calls[1]!.answer(ok(style.page(2, 3)))
    await tick()
    // The short-page style sends one row for page 1 of 1, the others two.
    expect(list.rows.value.map((r) => r.id)).toEqual(style.name.startsWith('a page shorter') ? [11] : [11, 12])
    expect(list.state.page).toBe(1)
  })
})

describe('the list engine', () => {
  it('keeps "没有更多了" when the page asked past the end is refused', async () => {
    const server = heldServer()
    const list = useList<Row>({ paging: cursorPaging<Row>(() => server.func) })
    const w = mount(ListState, { props: { list } })
    void list.reload()
    server.calls[0]!.answer(ok({ list: rowsOf(1), lastId: 10, lastPage: 1 }))
    await tick()
    void list.more()
    // Page 2 lies past `lastPage` 1, so `more` turns false here; the refusal that follows is for
    // page 3.
    server.calls[1]!.answer(ok({ list: [], lastId: 20, lastPage: 1 }))
    await tick()
    expect(w.find('.load-more-line').attributes('data-status')).toBe('nomore')
    void list.more()
    server.calls[2]!.answer(refused)
    await tick()
    expect(list.state).toMatchObject({ more: false, page: 2 })
    expect(w.find('.load-more-line').attributes('data-status')).toBe('nomore')
    expect(w.find('[data-test="list-retry"]').exists()).toBe(false)
  })

  it('asks for nothing at the end of the list while a page is out', async () => {
    const server = heldServer()
    const list = useList<Row>({ paging: cursorPaging<Row>(() => server.func) })
    void list.reload()
    void list.more()
    void list.more()
    expect(server.calls).toHaveLength(1)
  })

  it('says nothing more about a failure its client has told', async () => {
    // The reply is a failure already marked as told, so the list must take on the error state
    // without a toast of its own.
    const list = useList<Row>({ paging: wholePaging<Row>(async () => markTold(transportEnvelope())) })
    await list.reload()
    expect(platform.toastLog).toEqual([])
    expect(list.state.status).toBe('error')
  })

  it('draws a whole list once and changes a decided row in place', async () => {
    const list = useList<Row & { paid?: boolean }>({ paging: wholePaging(async () => ok([{ id: 1 }, { id: 2 }])) })
    await list.reload()
    // The server function would answer the same two rows again, so a second request would show up
    // as doubled rows.
    await list.more()
    expect(list.rows.value).toEqual([{ id: 1 }, { id: 2 }])
    list.updateRows((r) => r.id === 2, (r) => ({ ...r, paid: true }))
    expect(list.rows.value[1]).toEqual({ id: 2, paid: true })
    list.removeRows((r) => r.id === 1)
    expect(list.rows.value).toEqual([{ id: 2, paid: true }])
  })

  it('is empty only once a first page came back without rows', async () => {
    // Null data is read as no rows, not as a failure, so the first page counts as loaded.
    const list = useList<Row>({ paging: wholePaging(async () => ok(null)) })
    expect(list.empty.value).toBe(false)
    await list.reload()
    expect(list.empty.value).toBe(true)
  })
})
