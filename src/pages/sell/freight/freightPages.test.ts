import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const platform = vi.hoisted(() => ({
  toast: vi.fn(),
  navigateBack: vi.fn(async () => undefined),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  ...platform,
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
vi.mock('@/api/partner', () => ({ getCustomerList: vi.fn(async () => ok([{ id: 11, name: '江南钢铁集团' }])) }))
vi.mock('@/api/request', async (orig) => ({
  ...(await orig<typeof import('@/api/request')>()),
  blockGetListById: vi.fn(async () => ok([{ id: 21, name: '标段' }])),
}))

import { useFreightEditor } from './useFreightEditor'
import { useExamineList } from './useExamineList'
import { setStorage } from '@/platform'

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
})

describe('the freight editor', () => {
  it('after a failed load sends nothing, whatever the query held', async () => {
    api.freInfo.mockResolvedValue({ code: 500, message: '运费申请不存在', data: null })
    const editor = useFreightEditor()
    editor.load({ id: 32, swiperCurrent: 0, pid: 502, carName: '苏A00001' })
    await flush()
    expect(platform.toast).toHaveBeenCalledWith('运费申请不存在')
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
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    await editor.submit()
    expect(api.freSubmit).toHaveBeenCalledTimes(1)
  })

  it('a customer pick clears its bid section', async () => {
    api.freInfo.mockResolvedValue(ok({ ...application, order: { ...application.order, blockId: 21, blockInfo: { id: 21, name: '旧标段' } } }))
    const editor = useFreightEditor()
    editor.load({ id: 32, swiperCurrent: 1 })
    await flush()
    expect(platform.setNavigationBarTitle).toHaveBeenCalledWith('运费详情查看')
    expect(editor.shown.value.block).toBe('旧标段')
    editor.pickCustomer(0)
    expect([editor.model.customerId, editor.model.blockId, editor.shown.value.block]).toEqual([11, '', '请下拉选择'])
  })
})

describe('the examination list', () => {
  it('drops a reply for a tab no longer selected', async () => {
    let slow!: (v: unknown) => void
    api.freAuditingList.mockReturnValueOnce(new Promise((r) => (slow = r))).mockResolvedValueOnce(page([20, 19], 1, 1))
    const exam = useExamineList()
    void exam.reload()
    exam.changeTab(1)
    await flush()
    slow(page([41, 40], 1, 2))
    await flush()
    expect(exam.rows.value.map((r) => r.id)).toEqual([20, 19])
    expect(api.freAuditingList.mock.calls[1][0]).toMatchObject({ page: 1, state: [1, 2] })
  })

  it('asks for one next page at a time, moves the page only when it arrives, and stops with "没有更多了..." at the last', async () => {
    api.freAuditingList.mockResolvedValueOnce(page([41, 40], 1, 2, 40))
    const exam = useExamineList()
    await exam.reload()
    api.freAuditingList.mockResolvedValueOnce({ code: 500, message: '服务器繁忙', data: null })
    await exam.next()
    expect(exam.paging.page).toBe(1)
    let release!: (v: unknown) => void
    api.freAuditingList.mockReturnValueOnce(new Promise((r) => (release = r)))
    const pending = exam.next()
    await exam.next()
    release(page([30], 2, 2, 30))
    await pending
    expect(api.freAuditingList.mock.calls.map((c) => [c[0].page, c[0].lastId])).toEqual([
      [1, 0],
      [2, 40],
      [2, 40],
    ])
    expect(exam.rows.value.map((r) => r.id)).toEqual([41, 40, 30])
    expect(exam.paging.lastId).toBe(40)
    await exam.next()
    expect(api.freAuditingList).toHaveBeenCalledTimes(3)
    expect(platform.toast).toHaveBeenLastCalledWith({ title: '没有更多了...', duration: 600 })
  })

  it('refuses an empty reason, sends one decision at a time, and reloads the pending tab after it', async () => {
    api.freAuditingList.mockResolvedValue(page([41], 1, 1))
    const exam = useExamineList()
    await exam.reload()
    exam.reject({ id: 41, state: 0 })
    expect(await exam.confirm()).toBe(false)
    expect(platform.toast).toHaveBeenLastCalledWith('请输入驳回理由')
    exam.dialog.reason = '磅差过大'
    let release!: (v: unknown) => void
    api.freAuditing.mockReturnValueOnce(new Promise((r) => (release = r)))
    const first = exam.confirm()
    expect(await exam.confirm()).toBe(false)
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
})
