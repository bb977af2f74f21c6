/*
 * Drives the partner routes through `post`, which comes from one stand holding both the partners
 * and the depart domains, since partner replies take department names from the latter. The cases
 * check paging by role, a create, read and update round trip, the refusals, and the unfiltered
 * department list. The expected totals and ids rest on the seeded fixtures.
 */
import { describe, expect, it } from 'vitest'
import { useStand } from '../core/testing'
import partners from './partners'
import depart from './depart'

const { post } = useStand([partners, depart])

type Page = { list: Record<string, unknown>[]; lastId: number; total: number; lastPage: number }

describe('partner master data', () => {
  it('pages suppliers and customers apart, with their own columns', async () => {
    // Twelve suppliers at ten a page make two pages.
    const p1 = await post<Page>('/merchant/v1/customer/list', { page: 1, lastId: 0, type: 1 })
    expect(p1.data).toMatchObject({ total: 12, lastPage: 2, lastId: 10 })
    expect(p1.data.list[0]).toMatchObject({ id: 1, supply: 1280.56 })
    // Page 3 lies past the end, so the reply is empty and echoes the sent `lastId`.
    const p3 = await post<Page>('/merchant/v1/customer/list', { page: 3, lastId: 14, type: 1 })
    expect(p3.data).toMatchObject({ list: [], lastId: 14 })
    const customers = await post<Page>('/merchant/v1/customer/list', { page: 1, lastId: 0, type: 2, keywords: '' })
    expect(customers.data.list).toEqual([
      expect.objectContaining({ id: 11, receiving: 25600.5, companyInfo: { name: '采购一部' } }),
      expect.not.objectContaining({ companyInfo: expect.anything() }),
    ])
  })

  it('creates, reads back and updates a partner, with its department', async () => {
    expect(await post('/merchant/v1/customer/addOrUpdate', { name: '北方钢厂', address: 'a', mobile: '1', isCustomer: 1, isSupplier: 0, company: 2, departmentName: '采购二部' })).toMatchObject({ code: 200 })
    // Adding replies without the new id, so the test finds it by name.
    const { data } = await post<Page>('/merchant/v1/customer/list', { page: 1, lastId: 0, type: 2, keywords: '北方' })
    const id = data.list[0].id
    expect((await post('/merchant/v1/customer/info', { id })).data).toEqual({ id, name: '北方钢厂', address: 'a', mobile: '1', isSupplier: 0, isCustomer: 1, isWarning: 0, company: { id: 2, name: '采购二部' } })
    // `company` is left out here, and the next check shows that the department survives.
    await post('/merchant/v1/customer/addOrUpdate', { id, name: '北方钢厂', address: 'b', mobile: '2', isCustomer: 1, isSupplier: 1 })
    expect((await post('/merchant/v1/customer/info', { id })).data).toMatchObject({ address: 'b', isSupplier: 1, company: { id: 2 } })
  })

  it.each([
    [{ name: ' ', isSupplier: 1 }, '请输入客户名称'],
    [{ name: 'x', isSupplier: 0, isCustomer: 0 }, '请选择身份,至少选一种'],
  ])('refuses %j', async (body, message) => {
    // The single blank is trimmed to nothing, so it counts as no name.
    expect(await post('/merchant/v1/customer/addOrUpdate', body)).toMatchObject({ code: 500, message })
  })

  it('lists every department when asked without ids', async () => {
    expect((await post<unknown[]>('/merchant/v2/depart/classList', {})).data).toHaveLength(3)
  })
})
