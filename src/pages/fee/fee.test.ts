import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FeeRecord } from '@/types/fee'

const api = vi.hoisted(() => ({
  feeInfoById: vi.fn(),
  departListByIds: vi.fn(),
  typeGetListSelect: vi.fn(),
  blockGetListById: vi.fn(),
}))
vi.mock('@/api/fee', () => ({ feeInfoById: api.feeInfoById, typeGetListSelect: api.typeGetListSelect, auditingSubmit: vi.fn(), feeAddOrSet: vi.fn() }))
vi.mock('@/api/depart', () => ({ departListByIds: api.departListByIds }))
vi.mock('@/api/block', async (orig) => ({
  ...(await orig<typeof import('@/api/block')>()),
  blockGetListById: api.blockGetListById,
}))

const { feeRefusal, feeTotal, newFee, submittedCopy, typeForCheck, vouchersOf, withDisplayTexts } = await import('./feeForm')
const { deletable, feeButtons, feeColumns } = await import('./feeCard')
const { useFeeForm } = await import('./useFeeForm')
const { setActivePinia, createPinia } = await import('pinia')

const ok = <T>(data: T) => ({ code: 200, message: '', data })
const filled = (over: Partial<FeeRecord> = {}): FeeRecord => ({
  ...newFee(),
  voucher: ['uploads/a.png'],
  type: 1,
  detailed: [{ name: '过路费', total: '10' }],
  categoryId: 1,
  bankId: 9,
  ...over,
})

describe('fee form checks', () => {
  const needsBlock = { id: 2, name: '吊装费', isSelectBlock: 1 }
  it.each([
    ['a new form with nothing filled', newFee(), undefined, '请上传凭证'],
    ['no type', filled({ type: '' }), undefined, '请选择类型'],
    ['a type of null (as the server may send it)', filled({ type: null as unknown as number }), undefined, '请选择类型'],
    ['a type of 0', filled({ type: 0 }), undefined, '请选择类型'],
    ['no line', filled({ detailed: [] }), undefined, '请输入明细'],
    ['line 2 without amount', filled({ detailed: [{ name: 'a', total: '1' }, { name: 'b', total: '' }] }), undefined, '请完善明细2'],
    ['line 1 not a number', filled({ detailed: [{ name: 'a', total: '1,5' }] }), undefined, '请完善明细1'],
    ['line 1 a number only at its end', filled({ detailed: [{ name: 'a', total: '1,5.5' }] }), undefined, '请完善明细1'],
    ['line 2 with an amount and no name', filled({ detailed: [{ name: 'a', total: '1' }, { name: '', total: '5' }] }), undefined, '请完善明细2'],
    ['no department', filled({ categoryId: 0 }), undefined, '请选择部门'],
    ['no card', filled({ bankId: '' }), undefined, '请选择银行卡'],
    ['a type needing a bid section', filled(), needsBlock, '请选择标段'],
    ['a single zero amount', filled({ detailed: [{ name: 'a', total: '0' }] }), undefined, undefined],
    ['everything with a bid section', filled({ blockId: 21 }), needsBlock, undefined],
  ])('%s → %s', (_name, model, type, toast) => {
    expect(feeRefusal(model, type)).toBe(toast)
  })

  it('brings the bid-section check with a loaded fee\'s own type unless one was picked', () => {
    const types = [{ id: 1, name: '差旅费', isSelectBlock: 0 }, needsBlock]
    expect(typeForCheck(undefined, types, '2')).toBe(needsBlock)
    expect(typeForCheck(types[0], types, 2)).toBe(types[0])
  })

  it.each([
    [[{ name: 'a', total: '0' }], '0.00'],
    [[{ name: 'a', total: '' }, { name: 'b', total: '' }], '0.00'],
    [[{ name: 'a', total: '12.345' }, { name: 'b', total: 'abc' }], '12.35'],
    [[{ name: 'a', total: '1,5.5' }, { name: 'b', total: '2' }], '2.00'],
    [[{ name: 'a', total: '1500' }, { name: 'b', total: '300.5' }], '1800.50'],
    [[], '0.00'],
  ])('the total of %j is %s', (lines, total) => {
    expect(feeTotal(lines)).toBe(total)
  })

  it('keeps each voucher with its own item: a refused upload adds none, removals take their own', () => {
    const items = [{ reference: 'uploads/a.png' }, { status: 'failed' }, { reference: 'uploads/c.png' }]
    expect(vouchersOf(items)).toEqual(['uploads/a.png', 'uploads/c.png'])
    expect(vouchersOf(items.filter((_, i) => i !== 1))).toEqual(['uploads/a.png', 'uploads/c.png'])
    expect(vouchersOf(items.filter((_, i) => i !== 0))).toEqual(['uploads/c.png'])
  })

  it.each([
    ['with its ids set', { type: 4, categoryId: 3, blockId: 21, bankId: 9 }, { typeName: '差旅费', departmentName: '采购一部', blockName: '江南标段', bankCard: '6214' }],
    ['with ids of 0', { type: 4, categoryId: 0, blockId: 0, bankId: 0 }, { typeName: '差旅费', departmentName: '', blockName: '', bankCard: '' }],
  ])('a loaded fee %s takes its labels from the records it names', (_, ids, labels) => {
    const loaded = withDisplayTexts({
      ...newFee(),
      ...ids,
      voucher: ['uploads/a.png', '', null, 5, 'uploads/b.png'] as unknown as string[],
      typeInfo: { name: '差旅费' },
      categoryInfo: { name: '采购一部' },
      blockInfo: { name: '江南标段' },
      bankInfo: { bankCard: '6214', userName: '王' },
    })
    expect(loaded).toMatchObject(labels)
    expect(loaded.voucher).toEqual(['uploads/a.png', 'uploads/b.png'])
  })

  it('sets state 1 on the submitted copy only', () => {
    const model = filled({ auditingState: 0 })
    expect(submittedCopy(model).auditingState).toBe(1)
    expect(model.auditingState).toBe(0)
  })
})

describe('the department preselect', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    api.typeGetListSelect.mockResolvedValue(ok([]))
    api.blockGetListById.mockResolvedValue(ok([]))
    api.departListByIds.mockResolvedValue(ok([{ id: 3, name: '团子业务部' }]))
  })

  it('chooses a single department on a new fee', async () => {
    const form = useFeeForm()
    await form.loadPickLists(form.load(undefined))
    expect([form.model.categoryId, form.model.departmentName]).toEqual([3, '团子业务部'])
  })

  it('keeps a loaded fee\'s department, whichever reply comes last', async () => {
    let answer: (v: unknown) => void = () => undefined
    api.feeInfoById.mockReturnValue(new Promise((r) => (answer = r)))
    const form = useFeeForm()
    const opening = form.load(17)
    const lists = form.loadPickLists(opening)
    await flushPromises()
    answer(ok({ id: 17, voucher: [], detailed: [], total: '1', categoryId: 1, categoryInfo: { name: '采购一部' } }))
    await lists
    expect([form.model.categoryId, form.model.departmentName]).toEqual([1, '采购一部'])
  })
})

describe('fee cards', () => {
  const paid: Partial<FeeRecord> = {
    total: '320.50', payState: 1, payAt: '2026-12-24 15:30:00', payVoucher: 'p.png', voucher: ['a.png', 'b.png'],
    bankId: 9, bankInfo: { userName: '演示用户', bankCard: '6214' }, createdAt: '2026-12-20 09:00:00', adminInfo: { nickname: '演示用户' },
  }
  const line = (fee: Partial<FeeRecord>, label: string, list = true) => {
    const { left, right } = feeColumns(fee, { list })
    return [...left, ...right].find((l) => l.label === label)
  }

  it.each([
    ['付款状态：', paid, '已支付'],
    ['付款时间：', paid, '2026-12-24'],
    ['付款状态：', {}, '未支付'],
    ['付款时间：', {}, '未支付'],
    ['付款凭证：', {}, '未支付'],
    ['申请凭证：', { voucher: [] }, '未上传'],
    ['标 段：', {}, '暂未填写'],
    ['收款人：', paid, '演示用户'],
    ['卡号：', paid, '6214'],
  ])('%s of %j on the fee list', (label, fee, value) => {
    expect(line(fee, label)?.value).toBe(value)
  })

  it('links each voucher and the payment proof; the task card has no bid-section line without one, and no card lines without a card', () => {
    expect(line(paid, '申请凭证：')?.links?.map((l) => l.text)).toEqual(['点击查看1', '点击查看2'])
    expect(line(paid, '付款凭证：')?.links).toEqual([{ text: '点击查看', reference: 'p.png' }])
    expect(line({}, '标 段：', false)).toBeUndefined()
    expect(line({ blockInfo: { name: 'S' } }, '标 段：', false)?.value).toBe('S')
    expect(line({}, '收款人：')).toBeUndefined()
    expect(line({ total: '5' }, '金 额：', false)?.value).toBe('5/元')
  })

  it.each([
    ['own, first tab, both codes', { adminId: 1 }, 0, { del: true, info: true }, { bar: true, edit: true }],
    ['own, without the edit code', { adminId: 1 }, 0, { del: true, info: false }, { bar: true, edit: false }],
    ['own, without the delete code', { adminId: 1 }, 0, { del: false, info: true }, { bar: false, edit: false }],
    ["another user's", { adminId: 3 }, 0, { del: true, info: true }, { bar: false, edit: false }],
    ['own, second tab', { adminId: 1 }, 1, { del: true, info: true }, { bar: false, edit: false }],
  ])('the button bar for %s', (_name, fee, tab, can, expected) => {
    expect(feeButtons(fee, tab, 1, can)).toEqual(expected)
  })

  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('a fee in state %i can be deleted: %s', (state, yes) => {
    expect(deletable({ auditingState: state })).toBe(yes)
  })
})
