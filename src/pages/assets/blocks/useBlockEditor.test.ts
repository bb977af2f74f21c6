import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const platform = vi.hoisted(() => ({ redirectTo: vi.fn(async () => undefined), setNavigationBarTitle: vi.fn() }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), setNavigationBarTitle: platform.setNavigationBarTitle }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), redirectTo: platform.redirectTo }))

const ok = <T>(data: T) => ({ code: 200, message: 'success', data })
const api = vi.hoisted(() => ({
  getBlockInfo: vi.fn(),
  saveBlock: vi.fn(),
  saveDumpBlock: vi.fn(),
  getCustomerList: vi.fn(),
  accountGetList: vi.fn(),
}))
vi.mock('@/api/block', () => ({
  getBlockInfo: api.getBlockInfo,
  saveBlock: api.saveBlock,
  getDumpBlockInfo: vi.fn(),
  saveDumpBlock: api.saveDumpBlock,
  accountGetList: api.accountGetList,
}))
vi.mock('@/api/partner', () => ({ getCustomerList: api.getCustomerList }))
vi.mock('@/api/material', () => ({ getMaterialList: vi.fn(async () => ok([{ id: 2, name: '中废' }])) }))

import { setStorage, toastLog } from '@/platform'
import { transportEnvelope } from '@/api/envelope'
import { TYPED_FIGURES } from '@/components/bu-number-field/typedFigures'
import { useBlockEditor } from './useBlockEditor'
import { BLOCK_EDITOR, DUMP_BLOCK_EDITOR } from './blockEditors'

const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
  await nextTick()
}

function filled() {
  const e = useBlockEditor(BLOCK_EDITOR)
  e.load({})
  e.pickCustomer({ label: 'A', value: 11 })
  e.pickMaterial({ label: 'B', value: 2 })
  e.typeDecimal('startNumber', '500')
  e.typeDecimal('startMoney', '10')
  e.setField('deliveryAt', '2026-12-01')
  e.setField('stopAt', '2026-12-31')
  e.typeDecimal('taxRatio', '1')
  return e
}

beforeEach(() => {
  toastLog.length = 0
  vi.useFakeTimers()
  setStorage('button', ['blockSaveIsApp'])
  api.getCustomerList.mockImplementation(async () => ok([{ id: 11, name: 'A' }]))
  api.accountGetList.mockResolvedValue(ok([]))
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the bid-section editor', () => {
  it('composes the name as fields change and works out the total', async () => {
    const e = filled()
    await nextTick()
    expect(e.form.name).toBe('AB500吨')
    expect(e.form.sumMoney).toBe(5000)
  })

  it('sends one save for a double tap, then opens the list on tab 0 after 600 ms', async () => {
    let answer!: (v: unknown) => void
    api.saveBlock.mockImplementation(() => new Promise((r) => (answer = r)))
    const e = filled()
    await nextTick()
    void e.submit('save')
    void e.submit('save')
    await flush()
    expect(api.saveBlock).toHaveBeenCalledTimes(1)
    answer(ok(null))
    await flush()
    expect(toastLog.at(-1)).toBe('操作成功')
    void e.submit('submit')
    await flush()
    expect(api.saveBlock).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(600)
    expect(platform.redirectTo).toHaveBeenCalledWith({ path: '/pages/assets/blocks/index', query: { swiperCurrent: 0 } }, null)
  })

  it('after a refused submit lets the user save, and that save does not submit', async () => {
    api.saveBlock.mockResolvedValueOnce({ code: 500, message: '名称重复', data: null }).mockResolvedValueOnce(ok(null))
    const e = filled()
    await nextTick()
    await e.submit('submit')
    expect(toastLog.at(-1)).toBe('名称重复')
    expect(api.saveBlock.mock.calls[0][0]).toMatchObject({ auditingState: 1 })
    await e.submit('save')
    expect(api.saveBlock).toHaveBeenCalledTimes(2)
    expect(api.saveBlock.mock.calls[1][0]).not.toHaveProperty('auditingState')
  })

  it('a save without an answer releases the buttons', async () => {
    api.saveBlock.mockResolvedValueOnce(transportEnvelope()).mockResolvedValueOnce(ok(null))
    const e = filled()
    await nextTick()
    await e.submit('save')
    expect(e.saving.value).toBe(false)
    await e.submit('save')
    expect(api.saveBlock).toHaveBeenCalledTimes(2)
  })

  it('marks the failing fields and sends nothing', async () => {
    const e = useBlockEditor(BLOCK_EDITOR)
    e.load({})
    await e.submit('save')
    expect(api.saveBlock).not.toHaveBeenCalled()
    expect(e.errors).toMatchObject({ customerName: '请选择客户名称', name: '请输入名称' })
  })

  it.each<[string, () => void]>([
    ['refused', () => api.getBlockInfo.mockResolvedValue({ code: 500, message: '查无此标段', data: null })],
    ['without a reply', () => api.getBlockInfo.mockResolvedValue(transportEnvelope())],
    ['answered without a record', () => api.getBlockInfo.mockResolvedValue(ok(null))],
  ])('a section whose load is %s offers no save', async (_, script) => {
    script()
    const e = useBlockEditor(BLOCK_EDITOR)
    e.load({ block_id: '7' })
    await flush()
    expect(platform.setNavigationBarTitle).toHaveBeenCalledWith('编辑标段')
    expect(e.canSave.value).toBe(false)
  })

  it('fills the supplier pop-up only with the reply to the latest search text', async () => {
    const answers: Record<string, (v: unknown) => void> = {}
    api.getCustomerList.mockImplementation((f: { type: number; keywords?: string }) =>
      f.type === 2 ? Promise.resolve(ok([])) : new Promise((r) => (answers[f.keywords ?? ''] = r)),
    )
    const e = useBlockEditor(BLOCK_EDITOR)
    e.load({})
    e.supplierClick(0)
    e.searchSupplier('华')
    e.searchSupplier('华东')
    answers['华东'](ok([{ id: 1, name: '华东再生' }]))
    await flush()
    answers['华'](ok([{ id: 2, name: '华北' }]))
    await flush()
    expect(e.suppliers.value).toEqual([{ id: 1, name: '华东再生' }])
    answers['华东'](ok(null))
  })

  it('tests the name rule again as the composed name changes: the mark goes once the quantity composes a name', async () => {
    const e = useBlockEditor(BLOCK_EDITOR)
    e.load({})
    await e.submit('save')
    expect(e.errors.name).toBe('请输入名称')
    e.typeDecimal('startNumber', '500')
    await nextTick()
    expect(e.form.name).toBe('500吨')
    expect(e.errors).not.toHaveProperty('name')
    e.typeDecimal('startNumber', '')
    await nextTick()
    expect(e.errors.name).toBe('请输入名称')
  })
})

// what the shared number field hands over for each typed text (its own tests run the same rows)
describe.each([
  ['the regular editor', BLOCK_EDITOR, () => api.saveBlock],
  ['the dumplings editor', DUMP_BLOCK_EDITOR, () => api.saveDumpBlock],
] as const)('figures typed into %s', (_, config, saveOf) => {
  function ready() {
    const e = useBlockEditor(config)
    e.load({})
    e.setField('startAt', '2026-12-01')
    e.pickCustomer({ label: 'A', value: 11 })
    e.pickMaterial({ label: 'B', value: 2 })
    e.setField('deliveryAt', '2026-12-01')
    e.setField('stopAt', '2026-12-31')
    e.typeDecimal('taxRatio', '1')
    e.typeDecimal('taxPrice', '9')
    if (config.line === 'dumplings') e.setField('name', 'n')
    return e
  }
  beforeEach(() => {
    saveOf().mockResolvedValue(ok(null))
  })

  describe.each([
    ['开标量', 'startNumber', 'startMoney', '请输入正确的开标量'],
    ['开标价格', 'startMoney', 'startNumber', '请输入正确的开标价格'],
  ] as const)('%s', (_label, field, other, message) => {
    it.each(TYPED_FIGURES)('"%s" kept as "%s" (a number: %s): its total, its mark, its name part and the save', async (_typed, kept, isNumber) => {
      const e = ready()
      e.typeDecimal(other, '10')
      e.typeDecimal(field, kept)
      await nextTick()
      expect(e.form.sumMoney).toBe(isNumber ? Number(kept) * 10 : '')
      expect(String(e.form.sumMoney)).not.toMatch(/NaN/)
      expect(e.errors[field]).toBe(isNumber ? undefined : message)
      if (config.line === 'regular') expect(e.form.name).toBe(field === 'startNumber' && isNumber ? `20261201AB${kept}吨` : field === 'startNumber' ? '20261201AB' : '20261201AB10吨')
      await e.submit('save')
      expect(saveOf()).toHaveBeenCalledTimes(isNumber ? 1 : 0)
      if (!isNumber) expect(toastLog.at(-1)).toBe(message)
    })
  })

  describe.each([
    ['锁量', 'startNumber', '请输入正确的锁量'],
    ['锁价', 'startMoney', '请输入正确的锁价'],
  ] as const)('a lock row’s %s', (_label, field, message) => {
    it.each(TYPED_FIGURES)('"%s" kept as "%s" (a number: %s): its mark and the save', async (_typed, kept, isNumber) => {
      const e = ready()
      e.typeDecimal('startNumber', '500')
      e.typeDecimal('startMoney', '10')
      e.addSonInfo()
      e.typeLock(1, field, kept)
      await nextTick()
      expect(e.lockError(1, field)).toBe(isNumber ? '' : message)
      expect(e.lockError(0, field)).toBe('')
      await e.submit('save')
      expect(saveOf()).toHaveBeenCalledTimes(isNumber ? 1 : 0)
      if (isNumber) expect(saveOf().mock.calls[0]?.[0].sonInfo[1][field]).toBe(kept)
      else expect(toastLog.at(-1)).toBe(message)
    })
  })
})
