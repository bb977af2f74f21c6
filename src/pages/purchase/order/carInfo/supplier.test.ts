/*
 * Checks that the supplier search keeps the rows of the newest keyword when replies arrive out of
 * order. The stubbed `getCustomerList` parks its calls in `pending`; typing alone starts them
 * here, and the test resolves the second before the first.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/types/reply'

type ListReply = Reply<{ id: number; name: string }[]>
const pending: { keywords: string; resolve: (r: ListReply) => void }[] = []
vi.mock('@/api/partner', () => ({
  getCustomerList: (body: { keywords: string }) =>
    new Promise<ListReply>((resolve) => pending.push({ keywords: body.keywords, resolve })),
}))

const { default: SupplierSearch } = await import('./supplier.vue')

const reply = (names: string[]): ListReply => ({ code: 200, message: '', data: names.map((name, id) => ({ id, name })) })

describe('supplier search', () => {
  it('shows the reply to the latest keyword even when an earlier one answers last', async () => {
    const w = mount(SupplierSearch)
    const input = w.find('input')
    await input.setValue('华')
    await input.setValue('华东')
    expect(pending.map((p) => p.keywords)).toEqual(['华', '华东'])
    pending[1].resolve(reply(['华东再生资源有限公司']))
    await flushPromises()
    // The late answer to 华 carries two other names, so a component that took replies by arrival
    // would end with two wrong rows.
    pending[0].resolve(reply(['华北钢铁', '华南回收']))
    await flushPromises()
    expect(w.findAll('[data-test="supplier-row"]').map((r) => r.text())).toEqual(['华东再生资源有限公司'])
  })
})
