import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY, type PageInstance } from '@/platform'
import type { AccountEntry } from '@/types/partner'
import { SUPPLIER } from '../partnerSettings'
import PartnerAccount from './PartnerAccount.vue'

const below = { model: { supplier_bank: [] as AccountEntry[] } }
const back = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/utils/pageAccess', () => ({ getPrePageVm: () => below }))
vi.mock('@/platform/router', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/router')>()), navigateBack: back }))

describe('partner account sub-page', () => {
  it('a double tap on 保存 adds the entry once and leaves once', async () => {
    const page = { options: {}, hooks: { load: [], show: [], hide: [], unload: [], ready: [], pullDownRefresh: [], reachBottom: [] } } as unknown as PageInstance
    const w = mount(PartnerAccount, { props: { settings: SUPPLIER }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    for (const fn of page.hooks.load) fn({})
    await w.find('input').setValue('建行')
    const save = w.findAll('button').find((b) => b.text() === '保存')!
    await save.trigger('click')
    await save.trigger('click')
    await flushPromises()
    expect(below.model.supplier_bank).toEqual([{ bank_name: '建行', bank_username: '', bank_number: '' }])
    expect(back).toHaveBeenCalledTimes(1)
  })
})
