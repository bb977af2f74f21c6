/*
 * Table-driven checks of the pure rules the two bid-section lists share: name colour, edit
 * permission, end of list, opening tab, request filters and date order. Most cases call a rule
 * directly with plain values. The paging cases instead run `blockPaging` inside the real `useList`
 * with a mocked request, because the rows counted while reading one reply decide whether the next
 * request goes out. There the first page has to be loaded before more is asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { useList } from '@/composables/list'
import { blockPaging, canEdit, initialTab, listFilters, nameColour, noMoreAtEnd, orderedRange, pickedDate } from './blockList'

describe('the name colour', () => {
  // Completion is tested first, then collection, and the warning counts only when both are unset:
  // 0, 0, 1 gives red, while 0, 1, 1 stays blue.
  it.each<[number | undefined, number | undefined, number | undefined, string]>([
    [0, 0, 0, '#007AFF'],
    [undefined, undefined, undefined, '#007AFF'],
    [0, 0, 1, 'red'],
    [1, 0, 0, '#E29811'],
    [1, 0, 1, '#E29811'],
    [1, 1, 1, '#48be9e'],
    [1, 1, 0, '#48be9e'],
    [0, 1, 1, '#007AFF'],
  ])('over %s, collected %s, weight warning %s: %s', (warehouseState, receivableState, weightWarning, colour) => {
    expect(nameColour({ warehouseState, receivableState, weightWarning })).toBe(colour)
  })
})

describe('the edit button', () => {
  // Ids are compared as text, so 1 and '1' match. A missing creator is refused before that
  // comparison, and any state other than 0 hides the button.
  it.each<[string, unknown, unknown, number, boolean, boolean]>([
    ['own row, to submit, permitted', 1, 1, 0, true, true],
    ['creator id as text', '1', 1, 0, true, true],
    ['user id as text', 1, '1', 0, true, true],
    ["another user's row", 3, 1, 0, true, false],
    ['under review', 1, 1, 1, true, false],
    ['audited', 1, 1, 2, true, false],
    ['without the permission', 1, 1, 0, false, false],
    ['no creator', undefined, 1, 0, true, false],
  ])('%s', (_, fromId, userId, auditingState, permitted, shown) => {
    expect(canEdit({ fromId: fromId as number, auditingState }, userId, permitted)).toBe(shown)
  })
})

describe('paging', () => {
  // A full set is 10 rows per page: 15 rows after page 2 fall short of 20, so nothing more is
  // asked for, while exactly 20 leaves the end open.
  it.each<[number, number, boolean]>([
    [10, 1, false],
    [9, 1, true],
    [20, 2, false],
    [15, 2, true],
    [0, 1, true],
  ])('%i rows after page %i: no more %s', (rows, page, none) => {
    expect(noMoreAtEnd(rows, page)).toBe(none)
  })

  // `??` keeps an explicit `lastPage` of 0, and `total` stays undefined unless a case sets it.
  const reply = (rows: number, o: { lastPage?: number; total?: number } = {}) => ({
    code: 200,
    message: '',
    data: { list: Array.from({ length: rows }, (_, i) => ({ id: i + 1, name: `s${i}` })), lastId: 7, lastPage: o.lastPage ?? 3, total: o.total },
  })
  // The two flags can differ: `total` or `lastPage` ends the line's "more", but the next request
  // depends only on the row count. Ten rows with a total of 10 show the end and still ask for page
  // 2.
  it.each<[string, ReturnType<typeof reply>, boolean, boolean]>([
    ['a full page with more to come', reply(10, { total: 14 }), true, true],
    ['a short page', reply(9, { total: 14 }), false, false],
    ['total equals the rows, whatever lastPage says', reply(10, { total: 10 }), false, true],
    ['beyond the last page', reply(10, { lastPage: 0, total: 14 }), false, true],
  ])('%s: the line shows more %s, the end asks for page 2 %s', async (_, first, more, asks) => {
    // Only the first request gets the case's reply; a second one gets an empty page.
    const request = vi.fn().mockResolvedValueOnce(first).mockResolvedValue(reply(0))
    const list = useList({ paging: blockPaging(request), query: () => ({ materialId: '', token: '' }) })
    await list.reload()
    expect(list.state.more).toBe(more)
    await list.more()
    // The empty filters must appear in the body as they stand, and page 2 carries the `lastId` 7
    // of the first reply.
    expect(request.mock.calls.map(([b]) => b)).toEqual([
      { page: 1, lastId: 0, materialId: '', token: '' },
      ...(asks ? [{ page: 2, lastId: 7, materialId: '', token: '' }] : []),
    ])
  })

  // '0' is a real tab and must not count as absent. An empty text would become 0 through `Number`,
  // so it is caught earlier and falls back to tab 2.
  it.each<[Record<string, unknown>, number]>([
    [{}, 2],
    [{ swiperCurrent: 1 }, 1],
    [{ swiperCurrent: '0' }, 0],
    [{ swiperCurrent: '' }, 2],
    [{ swiperCurrent: 'x' }, 2],
  ])('opens on the tab of %j', (query, tab) => {
    expect(initialTab(query)).toBe(tab)
  })
})

describe('the request filters', () => {
  // An undefined customer adds no key to the body, whereas null is sent as null.
  it.each<[string, number, Parameters<typeof listFilters>[1], Record<string, unknown>]>([
    ['a tab without filter: no customer key', 1, { range: null }, { materialId: '', deliveryAt: null, token: 't', auditingState: 1 }],
    ['a customer', 2, { customerId: 11, range: null }, { customerId: 11, materialId: '', deliveryAt: null, token: 't', auditingState: 2 }],
    ['a date search: customer null', 0, { customerId: null, range: ['2026-12-01', '2026-12-31'] }, { customerId: null, materialId: '', deliveryAt: ['2026-12-01', '2026-12-31'], token: 't', auditingState: 0 }],
  ])('%s', (_, tab, filter, body) => {
    expect(listFilters(tab, filter, 't')).toEqual(body)
  })

  it('orders a swapped date range, both texts and numbers', () => {
    // The dates compare as 20261231 and 20260305, so a late start is swapped with its end.
    const late = pickedDate(2026, 12, 31)
    const early = pickedDate(2026, 3, 5)
    expect(early).toEqual({ text: '2026-03-05', num: 20260305 })
    expect(orderedRange(late, early)).toEqual([early, late])
    expect(orderedRange(early, late)).toEqual([early, late])
  })
})
