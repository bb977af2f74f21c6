import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorage, PAGE_KEY, type PageInstance } from '@/platform'
import { api } from '@/api/list'
import type { ListHandle } from '@/composables/list'
import * as orderCard from './orderCard'
import OrderQueryList from './order-query-list.vue'

vi.mock('./orderCard', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./orderCard')>()
  return { ...actual, cardHead: vi.fn(actual.cardHead) }
})

/** Pages of ten orders; each reply brings new row objects, as the network does. */
function orderPages() {
  return vi.spyOn(api, 'getUnloadListZiti').mockImplementation(async (body) => {
    const p = Number((body as { page: number }).page)
    const list = Array.from({ length: 10 }, (_, i) => ({ id: p * 100 + i, auditingState: 0, getInfo: [], auditingList: [] }))
    return { code: 200, message: '', data: { list, lastId: p * 100, lastPage: 50 } }
  })
}

function mountList() {
  const page = { options: {}, hooks: { load: [], show: [], hide: [], unload: [], ready: [], pullDownRefresh: [], reachBottom: [] } } as unknown as PageInstance
  const w = mount(OrderQueryList, { props: { kind: 'purchase' }, global: { provide: { [PAGE_KEY as symbol]: page } } })
  const list = () => (w.vm as unknown as { list: ListHandle<unknown> }).list
  const heads = () => w.findAll('.order-query__head').map((h) => h.element)
  const show = () => page.hooks.show.forEach((fn) => fn())
  return { w, list, heads, show }
}

beforeEach(() => {
  clearStorage()
  setActivePinia(createPinia())
})

describe('order query list paging', () => {
  it('derives each card once and keeps the cards shown when the next page arrives', async () => {
    orderPages()
    const head = vi.mocked(orderCard.cardHead)
    head.mockClear()
    const { list, heads, show } = mountList()
    show()
    await flushPromises()
    const first = heads()
    expect(first).toHaveLength(10)
    expect(head).toHaveBeenCalledTimes(10)

    await list().more()
    await flushPromises()
    const after = heads()
    expect(after).toHaveLength(20)
    expect(after.slice(0, 10)).toEqual(first)
    after.slice(0, 10).forEach((el, i) => expect(el).toBe(first[i]))
    expect(head).toHaveBeenCalledTimes(20)

    // a refresh brings new rows with the same ids: each card reads its new row
    await list().reload()
    await flushPromises()
    expect(heads()).toHaveLength(10)
    expect(head).toHaveBeenCalledTimes(30)
  }, 20_000)
})

describe('order query list opening', () => {
  it('asks for page 1 once when it is made and shown', async () => {
    const request = orderPages()
    const { show } = mountList()
    show()
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
    expect(request.mock.calls[0][0]).toMatchObject({ page: 1, lastId: 0, auditingState: 0, type: 1 })
  })
})
