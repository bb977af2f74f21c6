/*
 * Posts to the bid-section routes of a stand built from three domains and checks the answers,
 * mostly by reading back what a write has stored. The blocks domain answers most of the calls;
 * partners supplies the customer, material and supplier names, and dumplings the orders embedded
 * in a section. Expected names, ids and counts come from the seeded fixtures, so a change there
 * can break these tests.
 */
import { describe, expect, it } from 'vitest'
import { useStand } from '../core/testing'
import blocks from './blocks'
import dumplings from './dumplings'
import partners from './partners'

const { post } = useStand([blocks, dumplings, partners])

type Page = { list: { id: number; name: string }[]; lastId: number; total: number; lastPage: number }
/**
 * Blank filters come first and the caller's body last, so a test names only the filters it is
 * about. Blank values do not narrow the list.
 */
const page = (path: string, body: object) => post<Page>(path, { lastId: 0, page: 1, materialId: '', deliveryAt: null, ...body })

describe('bid sections of the stand-in', () => {
  it('creates a section from a body without id (no state: to submit) and updates it by id', async () => {
    const made = await post('/merchant/v2/block/save', { name: '新标段', customerId: 11, materialId: 2, startNumber: '5', sonInfo: [{ supplierId: 1, materialId: 2, startNumber: '1', startMoney: '2' }] })
    expect(made.code).toBe(200)
    // A save answers with null data, so the new section's id has to be found by name, under state
    // 0, which it got for lack of a state.
    const saved = (await page('/merchant/v2/block/pageList', { auditingState: 0 })).data.list.find((s) => s.name === '新标段')!
    const info = await post<Record<string, unknown>>('/merchant/v2/block/getInfo', { id: saved.id })
    expect(info.data).toMatchObject({ fromId: 1, auditingState: 0, customer: { name: '江南钢铁集团' }, material: { name: '中废' } })
    const locks = info.data.sonInfo as { id: number; supplier: { name: string } }[]
    expect(locks[0].supplier.name).toBe('华东再生资源有限公司')

    // Posts the whole read-back record. Its sonInfo still carries the lock ids, and that is what
    // lets the server update the locks instead of numbering new ones.
    await post('/merchant/v2/block/save', { ...info.data, auditingState: 1 })
    const again = await post<Record<string, unknown>>('/merchant/v2/block/getInfo', { id: saved.id })
    expect(again.data.auditingState).toBe(1)
    expect((again.data.sonInfo as { id: number }[])[0].id).toBe(locks[0].id)
    // An id that matches no section is refused and does not create one.
    expect((await post('/merchant/v2/block/save', { id: 99999, name: 'x' })).code).toBe(500)
  })

  it('pages ten rows with total and lastPage, and filters by tab, customer and delivery range', async () => {
    const first = await page('/merchant/v2/block/pageList', { auditingState: 2 })
    expect(first.data.list).toHaveLength(10)
    expect(first.data.total).toBeGreaterThan(10)
    expect(first.data.lastPage).toBe(2)
    const second = await page('/merchant/v2/block/pageList', { auditingState: 2, page: 2, lastId: first.data.lastId })
    // With lastPage 2, the second page holds whatever the first ten rows left over.
    expect(second.data.list).toHaveLength(first.data.total - 10)
    const byCustomer = await page('/merchant/v2/block/pageList', { auditingState: 2, customerId: 12 })
    expect(byCustomer.data.list.map((s) => s.name)).toContain('沙钢2027-04标段')
    expect(byCustomer.data.list.every((s) => !s.name.startsWith('江南'))).toBe(true)
    const byRange = await page('/merchant/v2/block/pageList', { auditingState: 2, deliveryAt: ['2027-01-01', '2027-01-31'] })
    // Both ends of the range count as inside, and sections without a delivery date drop out.
    expect(byRange.data.list.map((s) => s.name)).toEqual(['沙钢2027-04标段'])
    const dump = await page('/merchant/app/dumplingsBlock/pageList', { auditingState: 0 })
    // The order matters here: the list is sorted by falling id.
    expect(dump.data.list.map((s) => s.name)).toEqual(['团子他人标段', '团子待提交标段'])
  })

  it('marks a section over and lists sections by keyword', async () => {
    expect((await post('/merchant/v1/block/isOver', { ids: [21] })).code).toBe(200)
    expect((await post<Record<string, unknown>>('/merchant/v2/block/getInfo', { id: 21 })).data.warehouseState).toBe(1)
    expect((await post('/merchant/v1/block/isOver', { ids: [60] })).code).toBe(500)
    // The keyword is matched as plain text, so & and = must arrive unchanged inside the JSON body.
    const found = await post<{ id: number; name: string }[]>('/merchant/v1/block/getList', { keywords: '&钢铁=', pid: 0 })
    expect(found.data).toEqual([{ id: 30, name: '江南&钢铁=1#标%段+A' }])
  })

  it('gives a dumplings section its bound orders', async () => {
    const info = await post<{ orders: { id: number }[] }>('/merchant/app/dumplingsBlock/getInfo', { id: 63 })
    expect(info.data.orders.map((o) => o.id)).toEqual([9004])
  })
})
