import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

// the pages' handle, as a page on top sees it
const platform = vi.hoisted(() => {
  const toast = vi.fn()
  const back = vi.fn(async () => undefined)
  return {
    toast,
    back,
    setNavigationBarTitle: vi.fn(),
    scope: { page: null, isCurrent: () => true, isOpen: () => true, toast, back, open: vi.fn(), redirect: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), later: vi.fn(), modal: vi.fn() },
  }
})
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  setNavigationBarTitle: platform.setNavigationBarTitle,
  usePageScope: () => platform.scope,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ok = <T>(data: T, message = 'success') => ({ code: 200, message, data })
const api = vi.hoisted(() => ({
  freInfo: vi.fn(),
  freUpdate: vi.fn(),
  freSubmit: vi.fn(),
  freList: vi.fn(),
  freAuditingList: vi.fn(),
  freAuditing: vi.fn(),
}))
vi.mock('@/api/freight', () => api)
vi.mock('@/api/audit', () => ({ freAuditing: api.freAuditing }))
const customers = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/api/partner', () => ({ getCustomerList: customers.get }))
const blocks = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/api/block', async (orig) => ({
  ...(await orig<typeof import('@/api/block')>()),
  blockGetListById: blocks.get,
}))

import { useFreightEditor } from './useFreightEditor'
import { freightListPaging } from './freightPaging'
import { useList } from '@/composables/list'
import { useExamineList } from './useExamineList'
import { setStorage } from '@/platform'
import { transportEnvelope } from '@/api/envelope'
import { DECISION_BUSY_TEXT } from '@/composables/useDecision'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY, type PageInstance } from '@/platform'
import FreightView from './seeedit.vue'

const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
  await nextTick()
}

const application = {
  id: 32,
  pid: 502,
  carInfo: { carNumber: '苏A00001' },
  unloadDate: '2026-12-28 10:00:00',
  unloadGrossWeight: '35.50',
  unloadTare: '15.20',
  unloadImg: 'uploads/f.png',
  remark: '原备注',
  bankInfo: { payee: '王', number: '1', bankDeposit: '工行' },
  order: { id: 502, price: '900', supplierId: 1 },
}

const page = (ids: number[], currentPage: number, lastPage: number, lastId = ids.at(-1) ?? 0) =>
  ok({ list: ids.map((id) => ({ id, state: 0 })), currentPage, lastPage, lastId })

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setStorage('button', ['zitiOrderFreUpdateIsApp', 'zitiOrderFreSubmitIsApp'])
  api.freSubmit.mockResolvedValue(ok(null, '提交成功'))
  api.freUpdate.mockResolvedValue(ok(null, '保存成功'))
  api.freAuditing.mockResolvedValue(ok(null, '审核成功'))
  blocks.get.mockResolvedValue(ok([{ id: 21, name: '标段' }]))
  customers.get.mockResolvedValue(ok([{ id: 11, name: '江南钢铁集团' }]))
})

describe('the freight editor', () => {
  it.each([
    ['refused', { code: 500, message: '运费申请不存在', data: null }, '运费申请不存在'],
    ['a success without a record', { code: 200, message: 'success', data: null }, '请求失败'],
  ])('after a %s load sends nothing, whatever the query held', async (_, reply, said) => {
    api.freInfo.mockResolvedValue(reply)
    const editor = useFreightEditor()
    editor.load({ id: 32, swiperCurrent: 0, pid: 502, carName: '苏A00001' })
    await flush()
    expect(platform.toast).toHaveBeenCalledWith(said)
    expect(platform.toast).not.toHaveBeenCalledWith('success')
    await editor.save()
    await editor.submit()
    expect(api.freUpdate).not.toHaveBeenCalled()
    expect(api.freSubmit).not.toHaveBeenCalled()
  })

  it('a double tap submits once, with the loaded remark, and goes back', async () => {
    let release!: (v: unknown) => void
    api.freInfo.mockResolvedValue(ok(application))
    api.freSubmit.mockReturnValue(new Promise((r) => (release = r)))
    const editor = useFreightEditor()
    editor.load({ id: '32', swiperCurrent: '0' })
    await flush()
    expect(platform.setNavigationBarTitle).toHaveBeenCalledWith('运费申请')
    const first = editor.submit()
    await editor.submit()
    await editor.save()
    release(ok(null, '提交成功'))
    await first
    expect(api.freSubmit).toHaveBeenCalledTimes(1)
    expect(api.freUpdate).not.toHaveBeenCalled()
    expect(api.freSubmit.mock.calls[0][0]).toMatchObject({ id: 32, remark: '原备注', order: { id: 502 } })
    expect(platform.toast).toHaveBeenLastCalledWith('提交成功')
    expect(platform.back).toHaveBeenCalledTimes(1)
    await editor.submit()
    expect(api.freSubmit).toHaveBeenCalledTimes(1)
  })

  it('a refused or unsent save stays, with its text, and can be sent again', async () => {
    api.freInfo.mockResolvedValue(ok(application))
    api.freUpdate.mockResolvedValueOnce(transportEnvelope()).mockResolvedValueOnce({ code: 500, message: '保存失败', data: null })
    const editor = useFreightEditor()
    editor.load({ id: 32, swiperCurrent: 0 })
    await flush()
    await editor.save()
    expect(platform.toast).toHaveBeenLastCalledWith('网络超时!')
    await editor.save()
    expect(platform.toast).toHaveBeenLastCalledWith('保存失败')
    await editor.save()
    expect(api.freUpdate).toHaveBeenCalledTimes(3)
    expect(platform.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a gross that is no number', '.', '15.20', '请输入正确的毛重'],
    ['a gross below the tare', '10', '15.20', '毛重不能小于皮重'],
  ])('%s is neither saved nor submitted', async (_, gross, tare, said) => {
    api.freInfo.mockResolvedValue(ok({ ...application, loadNetWeight: '20.30', freePrice: '18.5' }))
    const editor = useFreightEditor()
    editor.load({ id: 32, swiperCurrent: 0 })
    await flush()
    editor.weightTypedIn('unloadTare', tare)
    editor.weightTypedIn('unloadGrossWeight', gross)
    await editor.save()
    expect(platform.toast).toHaveBeenLastCalledWith(said)
    await editor.submit()
    expect(platform.toast).toHaveBeenLastCalledWith(said)
    expect(api.freUpdate).not.toHaveBeenCalled()
    expect(api.freSubmit).not.toHaveBeenCalled()
  })

  it('a gross that is no number shows no figure reckoned from it', async () => {
    api.freInfo.mockResolvedValue(ok({ ...application, loadNetWeight: '20.30', freePrice: '18.5' }))
    const editor = useFreightEditor()
    editor.load({ id: 32, swiperCurrent: 0 })
    await flush()
    editor.weightTypedIn('unloadGrossWeight', '.')
    const { unloadNetWeight, bangcha, bangchakoukuai, basefreePrice, finalFre } = editor.model
    expect([unloadNetWeight, bangcha, bangchakoukuai, basefreePrice, finalFre]).toEqual(['', '', '', '', ''])
  })

  it.each([
    ['毛重', { unloadGrossWeight: '' }, '请输入毛重'],
    ['皮重', { unloadTare: '' }, '请输入皮重'],
    ['date', { loadDate: '' }, '请选择卸货磅单日期'],
    ['ticket', { loadImg: '' }, '请磅单上传'],
    ['payee', { payee: '' }, '请输入收款人'],
    ['account', { number: '' }, '请输入账号'],
    ['bank', { bankDeposit: '' }, '请输入开户行'],
  ])('a submit without its %s says so and sends nothing', async (_, blank, said) => {
    api.freInfo.mockResolvedValue(ok(application))
    const editor = useFreightEditor()
    editor.load({ id: 32, swiperCurrent: 0 })
    await flush()
    Object.assign(editor.model, blank)
    await editor.submit()
    expect(platform.toast).toHaveBeenLastCalledWith(said)
    expect(api.freSubmit).not.toHaveBeenCalled()
  })

  it('a save checks none of them: an application without a date, ticket or payee is saved', async () => {
    api.freInfo.mockResolvedValue(ok(application))
    const editor = useFreightEditor()
    editor.load({ id: 32, swiperCurrent: 0 })
    await flush()
    Object.assign(editor.model, { loadDate: '', loadImg: '', payee: '', number: '', bankDeposit: '' })
    await editor.save()
    expect(api.freUpdate).toHaveBeenCalledTimes(1)
  })

  it('a refused submit stays open with the server text, unlocked, and can be sent again', async () => {
    api.freInfo.mockResolvedValue(ok(application))
    api.freSubmit.mockResolvedValueOnce({ code: 500, message: '磅单日期有误', data: null })
    const editor = useFreightEditor()
    editor.load({ id: 32, swiperCurrent: 0 })
    await flush()
    await editor.submit()
    expect(platform.toast).toHaveBeenLastCalledWith('磅单日期有误')
    expect(platform.back).not.toHaveBeenCalled()
    expect(editor.busy.value).toBe(false)
    await editor.submit()
    expect(api.freSubmit).toHaveBeenCalledTimes(2)
    expect(platform.back).toHaveBeenCalledTimes(1)
  })

  it('asks the lists by their filters; the picked sections reach the saved body, and a save the server takes goes back', async () => {
    api.freInfo.mockResolvedValue(ok({ ...application, order: { ...application.order, customerInfo: { id: 11, name: '江南钢铁集团' }, supBlockId: 22, supBlockInfo: { name: '旧锁标' } } }))
    blocks.get.mockImplementation(async (filter: Record<string, unknown>) =>
      ok('supplierId' in filter ? [{ id: 24, name: '锁标' }] : [{ id: 23, name: '客户标段' }]),
    )
    const editor = useFreightEditor()
    editor.load({ id: 32, swiperCurrent: 0 })
    await flush()
    expect(customers.get).toHaveBeenCalledWith({ type: 2 })
    expect(blocks.get.mock.calls.map((c) => c[0])).toEqual([{ customerId: 11 }, { supplierId: 1, auditingState: 2, warehouseState: 0 }])
    expect(editor.shown.value.supBlock).toBe('旧锁标')
    editor.pickBlock(0)
    editor.pickSupBlock(0)
    expect(editor.shown.value).toMatchObject({ block: '客户标段', supBlock: '锁标' })
    await editor.save()
    expect(api.freUpdate.mock.calls[0][0]).toMatchObject({ id: 32, finalFre: editor.model.finalFre, order: { id: 502, blockId: 23, supBlockId: 24 } })
    expect(platform.toast).toHaveBeenLastCalledWith('保存成功')
    expect(platform.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no price in the query: the order price', { id: 32, swiperCurrent: 0 }, '135.00'],
    ['an empty query price: the order price', { id: 32, swiperCurrent: 0, price: '' }, '135.00'],
    ["the row's price", { id: 32, swiperCurrent: 0, price: '1000' }, '150.00'],
  ])('the deduction of a shortfall of 0.25 t takes %s', async (_, query, deduction) => {
    api.freInfo.mockResolvedValue(ok({ ...application, weightSub: '-0.25', loadNetWeight: '20.55', freePrice: '18.5' }))
    const editor = useFreightEditor()
    editor.load(query)
    await flush()
    expect(editor.model.bangchakoukuai).toBe(deduction)
    await editor.save()
    expect(api.freUpdate.mock.calls[0][0].finalFre).toBe(editor.model.finalFre)
  })

  it.each([
    [['zitiOrderFreUpdateIsApp', 'zitiOrderFreSubmitIsApp'], true, true],
    [['zitiOrderFreUpdateIsApp'], true, false],
    [['zitiOrderFreSubmitIsApp'], false, true],
    [[], false, false],
  ])('the codes %o offer 保存 %s and 提交 %s', (codes, save, submit) => {
    setStorage('button', codes)
    const editor = useFreightEditor()
    expect([editor.canSave.value, editor.canSubmit.value]).toEqual([save, submit])
  })

  it("a customer pick clears its bid section; only the latest customer's sections are offered", async () => {
    api.freInfo.mockResolvedValue(ok({ ...application, order: { ...application.order, blockId: 21, blockInfo: { id: 21, name: '旧标段' } } }))
    const editor = useFreightEditor()
    editor.load({ id: 32, swiperCurrent: 1 })
    await flush()
    expect(platform.setNavigationBarTitle).toHaveBeenCalledWith('运费详情查看')
    expect(editor.shown.value.block).toBe('旧标段')
    let slow!: (v: unknown) => void
    blocks.get.mockReturnValueOnce(new Promise((r) => (slow = r))).mockResolvedValueOnce(ok([{ id: 23, name: '新客户标段' }]))
    editor.pickCustomer(0)
    expect([editor.model.customerId, editor.model.blockId, editor.shown.value.block]).toEqual([11, '', '请下拉选择'])
    editor.pickCustomer(0)
    await flush()
    slow(ok([{ id: 21, name: '旧标段' }]))
    await flush()
    expect(editor.blocks.value).toEqual([{ id: 23, name: '新客户标段' }])
  })
})

describe('the read-only view', () => {
  it('a record of null figures, without payee or order, shows 0 figures and empty payee fields', async () => {
    api.freInfo.mockResolvedValue(
      ok({ id: 32, unloadGrossWeight: null, unloadTare: null, unloadNetWeight: null, loadNetWeight: null, freePrice: null, prePrice: null, finalFre: null }),
    )
    const page = { options: {}, hooks: { load: [], show: [], hide: [], unload: [], ready: [], pullDownRefresh: [], reachBottom: [] } } as unknown as PageInstance
    const w = mount(FreightView, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    for (const fn of page.hooks.load) fn({ id: '32' })
    await flushPromises()
    const shown = Object.fromEntries(w.findAll('.van-field').map((f) => [f.find('.van-field__label').text(), (f.find('input').element as HTMLInputElement).value]))
    expect(shown).toMatchObject({ 实际净重: '0', 磅差: '0', 磅差扣款: '0', 实际运费: '', 收款人: '', 开户银行卡号: '' })
  })
})

describe('the examination list', () => {
  it('drops a reply for a tab no longer selected; a tab change sends the cursor of the latest first page', async () => {
    api.freAuditingList.mockResolvedValueOnce(page([41, 40], 1, 2, 40))
    const exam = useExamineList()
    await exam.list.reload()
    let slow!: (v: unknown) => void
    api.freAuditingList.mockReturnValueOnce(new Promise((r) => (slow = r))).mockResolvedValueOnce(page([20, 19], 1, 1, 19))
    exam.changeTab(1)
    // the old tab's rows go at once
    expect(exam.rows.value).toEqual([])
    exam.changeTab(0)
    await flush()
    slow(page([5], 1, 1, 5))
    await flush()
    expect(exam.rows.value.map((r) => r.id)).toEqual([20, 19])
    expect(api.freAuditingList.mock.calls.map((c) => [c[0].page, c[0].lastId, c[0].state])).toEqual([
      [1, 0, 0],
      [1, 40, [1, 2]],
      [1, 40, 0],
    ])
  })

  it('a refused later page keeps rows and page; the next page keeps the cursor of the first; past the last it says "没有更多了..."', async () => {
    api.freAuditingList.mockResolvedValueOnce(page([41, 40], 1, 2, 40))
    const exam = useExamineList()
    await exam.list.reload()
    api.freAuditingList.mockResolvedValueOnce({ code: 500, message: '服务器繁忙', data: null })
    await exam.list.more()
    expect(exam.list.state).toMatchObject({ page: 1, more: true, failedPage: 2 })
    expect(exam.rows.value.map((r) => r.id)).toEqual([41, 40])
    let release!: (v: unknown) => void
    api.freAuditingList.mockReturnValueOnce(new Promise((r) => (release = r)))
    const pending = exam.list.more()
    await exam.list.more()
    release(page([30], 2, 2, 30))
    await pending
    expect(api.freAuditingList.mock.calls.map((c) => [c[0].page, c[0].lastId])).toEqual([
      [1, 0],
      [2, 40],
      [2, 40],
    ])
    expect(exam.rows.value.map((r) => r.id)).toEqual([41, 40, 30])
    await exam.list.more()
    expect(api.freAuditingList).toHaveBeenCalledTimes(3)
    expect(platform.toast).toHaveBeenLastCalledWith({ title: '没有更多了...', duration: 600 })
    api.freAuditingList.mockResolvedValueOnce(page([41], 1, 1, 41))
    exam.changeTab(1)
    await flush()
    expect(api.freAuditingList.mock.calls[3][0]).toMatchObject({ page: 1, lastId: 40 })
  })

  it('refuses an empty reason, sends one decision at a time, says so to a second one, and reloads the pending tab after it', async () => {
    api.freAuditingList.mockResolvedValue(page([41, 40], 1, 1))
    const exam = useExamineList()
    await exam.list.reload()
    exam.reject({ id: 41, state: 0 })
    expect(await exam.confirm()).toBe(false)
    expect(platform.toast).toHaveBeenLastCalledWith('请输入驳回理由')
    exam.dialog.reason = '磅差过大'
    let release!: (v: unknown) => void
    api.freAuditing.mockReturnValueOnce(new Promise((r) => (release = r)))
    const first = exam.confirm()
    expect(await exam.confirm()).toBe(false)
    exam.approve({ id: 40, state: 0 })
    expect(platform.toast).toHaveBeenLastCalledWith(DECISION_BUSY_TEXT)
    expect(exam.dialog.decision).toMatchObject({ id: 41, auditingType: 2 })
    release(ok(null, '驳回成功'))
    expect(await first).toBe(true)
    expect(api.freAuditing).toHaveBeenCalledTimes(1)
    expect(api.freAuditing.mock.calls[0][0]).toEqual({ id: 41, auditingType: 2, remark: '磅差过大' })
    expect(api.freAuditingList).toHaveBeenCalledTimes(2)
    expect(api.freAuditingList.mock.calls[1][0]).toMatchObject({ page: 1, state: 0 })
    // the reason stays for the next rejection, and goes once an approval is prepared
    exam.reject({ id: 40, state: 0 })
    expect(exam.dialog.reason).toBe('磅差过大')
    exam.approve({ id: 40, state: 0 })
    await exam.confirm()
    expect(api.freAuditing.mock.calls[1][0]).toEqual({ id: 40, auditingType: 1, remark: null })
  })

  it('a decision that got no answer settles the dialog, and the row can be decided again', async () => {
    api.freAuditingList.mockResolvedValue(page([41], 1, 1))
    api.freAuditing.mockResolvedValueOnce(transportEnvelope())
    const exam = useExamineList()
    await exam.list.reload()
    exam.approve({ id: 41, state: 0 })
    expect(await exam.confirm()).toBe(true)
    expect(platform.toast).toHaveBeenLastCalledWith('网络超时!')
    expect(exam.deciding.value).toBe(false)
    expect(api.freAuditingList).toHaveBeenCalledTimes(1)
    exam.approve({ id: 41, state: 0 })
    expect(await exam.confirm()).toBe(true)
    expect(api.freAuditing).toHaveBeenCalledTimes(2)
    expect(api.freAuditingList).toHaveBeenCalledTimes(2)
  })
})

describe('the application list', () => {
  it("sends the latest cursor with every page, a tab's first too, and asks past the last page while the end line says so", async () => {
    const request = vi.fn()
    const tab = { auditingState: 0 }
    const list = useList({ paging: freightListPaging(() => request), query: () => ({ ...tab, token: 't' }), scope: platform.scope })
    request.mockResolvedValueOnce(page([32, 31], 1, 2, 31)).mockResolvedValueOnce(page([30], 2, 2, 30)).mockResolvedValueOnce(page([], 3, 2, 30))
    await list.reload()
    expect(list.state.more).toBe(true)
    await list.more()
    expect(list.state.more).toBe(false)
    await list.more()
    tab.auditingState = 1
    request.mockResolvedValueOnce(page([33], 1, 1, 33))
    await list.reload()
    expect(request.mock.calls.map((c) => [c[0].page, c[0].lastId, c[0].auditingState])).toEqual([
      [1, 0, 0],
      [2, 31, 0],
      [3, 30, 0],
      [1, 30, 1],
    ])
    expect(list.rows.value.map((r) => (r as { id: number }).id)).toEqual([33])
  })
})
