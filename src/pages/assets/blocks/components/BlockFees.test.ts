import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const platform = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...platform }))

import { TYPED_FIGURES } from '@/components/bu-number-field/typedFigures'
import BlockFees from './BlockFees.vue'

const ok = { code: 200, message: 'success', data: null }
const api = () => ({ set: vi.fn(async () => ok), del: vi.fn(async () => ok), get: vi.fn(async () => ({ ...ok, data: [] })) })

function mountFees(blockId = '40') {
  const a = api()
  const w = mount(BlockFees, { props: { blockId, api: a }, attachTo: document.body })
  return { w, a, vm: w.vm as unknown as InstanceType<typeof BlockFees> }
}

afterEach(() => {
  document.body.innerHTML = ''
  platform.toast.mockClear()
})

describe('the bid-section fee parts', () => {
  it.each<[string, object | undefined, string, object]>([
    ['a new fee', undefined, '添加费用支出', { id: '', blockId: '40', content: '吊装', total: '12.5' }],
    ['a stored fee', { id: 7, blockId: 40, content: '运费', total: '3' }, '编辑费用支出', { id: 7, blockId: 40, content: '吊装', total: '12.5' }],
  ])('%s: the pop-up title and the body of "提交"', async (_, fee, title, body) => {
    const { vm, a } = mountFees()
    vm.setFee(fee)
    await flushPromises()
    expect(document.body.querySelector('.block-fees__title')?.textContent).toBe(title)
    vm.form.content = '吊装'
    vm.form.total = '12.5'
    await vm.feeConfirm()
    expect(a.set).toHaveBeenCalledWith(body)
    expect(platform.toast).toHaveBeenLastCalledWith('提交成功')
    expect(vm.form).toMatchObject({ id: '', content: '', total: '' })
  })

  it('asks before a delete with the fee composed into the text, and reloads after "删除成功！"', async () => {
    const { vm, a, w } = mountFees()
    await vm.delFee({ id: 3, blockId: 40, content: '吊装费', total: '1200', saleInfo: { nickname: '演示用户' } })
    expect(platform.showModal).toHaveBeenCalledWith({ title: '确定删除此费用吗？', content: '吊装费 - 1200/元 - 演示用户' })
    expect(a.del).toHaveBeenCalledWith(3)
    expect(platform.toast).toHaveBeenLastCalledWith('删除成功！')
    expect(w.emitted('reload')).toHaveLength(1)
  })

  it('deletes nothing without a fee id', async () => {
    const { vm, a, w } = mountFees()
    await vm.delFee({ id: '', blockId: 40, content: 'x', total: '1' })
    expect(platform.toast).toHaveBeenLastCalledWith('查无此记录！')
    expect(a.del).not.toHaveBeenCalled()
    expect(w.emitted('reload')).toBeUndefined()
  })

  it('queries the fees of its section, and nothing without one', async () => {
    const { vm, a } = mountFees('')
    await vm.getFee()
    expect(platform.toast).toHaveBeenLastCalledWith('查无此标段')
    expect(a.get).not.toHaveBeenCalled()
    const other = mountFees('40')
    await other.vm.getFee()
    expect(other.a.get).toHaveBeenCalledWith('40')
  })

  it.each([...TYPED_FIGURES, ['', '', true] as const])('an amount typed as "%s", kept as "%s" (a number or empty: %s), is sent or refused with its own message', async (_typed, kept, sent) => {
    const { vm, a } = mountFees()
    vm.setFee()
    vm.form.total = kept
    await vm.feeConfirm()
    expect(a.set).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (sent) expect(a.set).toHaveBeenCalledWith(expect.objectContaining({ total: kept }))
    else expect(platform.toast).toHaveBeenLastCalledWith('请输入正确的支出金额')
  })
})
