import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY, setStorage, toastLog, type PageInstance } from '@/platform'
import { transportEnvelope } from '@/api/envelope'
import { CUSTOMER, SUPPLIER, type PartnerSettings } from '../partnerSettings'

const titles = vi.hoisted(() => vi.fn())
// the page's handle unbound: its toasts reach the log
vi.mock('@/platform', async (orig) => {
  const platform = await orig<typeof import('@/platform')>()
  return { ...platform, setNavigationBarTitle: titles, usePageScope: () => platform.pageScope(null) }
})
const api = vi.hoisted(() => ({ partnerInfo: vi.fn(), partnerAddOrUpdate: vi.fn(), departListByIds: vi.fn() }))
vi.mock('@/api/partner', () => ({ partnerInfo: api.partnerInfo, partnerAddOrUpdate: api.partnerAddOrUpdate }))
vi.mock('@/api/depart', () => ({ departListByIds: api.departListByIds }))

import PartnerEditor from './PartnerEditor.vue'

const ok = <T>(data: T, message = '') => ({ code: 200, message, data })
const partner = { id: 4, name: '华东钢铁', address: '南京', mobile: '13800000000', isCustomer: 1, isSupplier: 1, isWarning: 0, company: { id: 3, name: '采购一部' } }

function opened(settings: PartnerSettings, query: Record<string, unknown>) {
  const page = { options: {}, hooks: { load: [], show: [], hide: [], unload: [], ready: [], pullDownRefresh: [], reachBottom: [] } } as unknown as PageInstance
  const w = mount(PartnerEditor, { props: { settings }, global: { provide: { [PAGE_KEY as symbol]: page } } })
  for (const fn of page.hooks.load) fn(query)
  return w
}
const inputs = (w: ReturnType<typeof opened>) => w.findAll('input[type="text"], input:not([type])').slice(0, 3)
const saveButton = (w: ReturnType<typeof opened>) => w.findAll('button').find((b) => b.text() === '保存')!

beforeEach(() => {
  vi.clearAllMocks()
  toastLog.length = 0
  setStorage('button', ['supplierAddOrUpdateIsApp', 'customerAddOrUpdateIsApp'])
  api.partnerInfo.mockResolvedValue(ok(partner))
  api.departListByIds.mockResolvedValue(ok([{ id: 3, name: '采购一部' }]))
})

describe('the partner editors', () => {
  const EDITORS = { supplier: SUPPLIER, customer: CUSTOMER }
  it.each([
    ['supplier', {}, '新增供应商', false],
    ['supplier', { id: 4, isedit: 1 }, '编辑供应商', false],
    ['supplier', { id: 4 }, '供应商详情', true],
    ['customer', {}, '新增客户', false],
    ['customer', { id: 4, isedit: 1 }, '编辑客户', false],
    ['customer', { id: 4 }, '客户详情', true],
  ] as const)('the %s editor opened with %j is titled %s; its three text inputs read-only: %s', async (role, query, title, readOnly) => {
    const w = opened(EDITORS[role], query)
    await flushPromises()
    expect(titles.mock.calls[0][0]).toBe(title)
    expect(inputs(w).map((i) => i.attributes('readonly') !== undefined)).toEqual([readOnly, readOnly, readOnly])
  })

  it('opened by id alone still loads the partner and offers its save', async () => {
    const w = opened(SUPPLIER, { id: 4 })
    await flushPromises()
    expect(api.partnerInfo).toHaveBeenCalledTimes(1)
    expect((inputs(w)[0].element as HTMLInputElement).value).toBe('华东钢铁')
    expect(saveButton(w).exists()).toBe(true)
  })

  it.each([
    ['refused', { code: 500, message: '名称已存在', data: null }, '名称已存在'],
    ['lost', transportEnvelope(), '网络超时!'],
  ])('a %s save keeps the typed values, says so, and can be sent again', async (_, failure, said) => {
    api.partnerAddOrUpdate.mockResolvedValueOnce(failure).mockResolvedValueOnce(ok(null, '保存成功'))
    const w = opened(SUPPLIER, { id: 4, isedit: 1 })
    await flushPromises()
    await inputs(w)[0].setValue('华东钢铁集团')
    await inputs(w)[1].setValue('南京江宁')
    await saveButton(w).trigger('click')
    await flushPromises()
    expect(toastLog.at(-1)).toBe(said)
    expect(inputs(w).map((i) => (i.element as HTMLInputElement).value).slice(0, 2)).toEqual(['华东钢铁集团', '南京江宁'])
    await saveButton(w).trigger('click')
    await flushPromises()
    expect(api.partnerAddOrUpdate).toHaveBeenCalledTimes(2)
    expect(api.partnerAddOrUpdate.mock.calls[1][0]).toMatchObject({ id: 4, name: '华东钢铁集团', address: '南京江宁' })
  })
})
