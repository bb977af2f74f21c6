import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PurchaseRecord } from '@/types/purchase'

// the page's handle, as a page on top sees it
const platform = vi.hoisted(() => {
  const toast = vi.fn()
  const back = vi.fn(async () => undefined)
  return { toast, back, scope: { page: null, isCurrent: () => true, isOpen: () => true, toast, back, later: vi.fn(), open: vi.fn(), redirect: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), modal: vi.fn() } }
})
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  usePageScope: () => platform.scope,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import { useWarehouseList } from './useWarehouseList'
import { useWarehouseEntry } from './useWarehouseEntry'
import { INPUT_WATCHED, blankInputEntry, computeInputWeights } from './inputEntry'

const ok = <T>(data: T, message = '') => ({ code: 200, message, data })
const stored = (): PurchaseRecord =>
  ({
    id: 7,
    order_state: 10,
    materials: { a: { car_id: 1, material_id: 2, net_weight: 18.3 } },
    input_materials: { a: { gross_weight: '30.5', tare_weight: '12.25', quality_material: 1, weight_image: 'uploads/t.png' } },
  }) as unknown as PurchaseRecord

/** The purchase store's current record, as both pages share it. */
function store(record: PurchaseRecord | null) {
  const s = { record, key: 'a' as string | null }
  return {
    s,
    current: () => s.record,
    commit: (r: PurchaseRecord) => (s.record = r),
  }
}

beforeEach(() => vi.clearAllMocks())

describe('the warehouse input list', () => {
  it('a refused save keeps the entries and the list can send them again', async () => {
    const st = store(null)
    const list = useWarehouseList({ ...st, setLineKey: vi.fn(), load: async () => ok(stored()), linesKey: 'materials', entriesKey: 'input_materials', entryPath: '/pages/purchase/input/detail' })
    await list.open({ id: '7', isedit: 1 })
    const send = vi.fn().mockResolvedValueOnce({ code: 500, message: '入库失败', data: null }).mockResolvedValueOnce(ok(null, '入库成功'))
    await list.save(send)
    expect(platform.toast).toHaveBeenLastCalledWith('入库失败')
    expect(platform.back).not.toHaveBeenCalled()
    expect(list.record.value?.input_materials).toEqual(stored().input_materials)
    await list.save(send)
    expect(send).toHaveBeenCalledTimes(2)
    expect(send.mock.calls[1]).toEqual([7, list.record.value])
    await flushPromises()
    expect(platform.toast).toHaveBeenLastCalledWith('入库成功')
  })
})

describe('the warehouse input entry', () => {
  function entryOf(st: ReturnType<typeof store>) {
    return useWarehouseEntry({ ...st, lineKey: () => st.s.key, linesKey: 'materials', entriesKey: 'input_materials', blank: blankInputEntry, watched: INPUT_WATCHED, compute: computeInputWeights })
  }

  it('typing and leaving without 保存 ("取消") leaves the stored entry as it was; 保存 writes it back', async () => {
    const st = store(stored())
    const entry = entryOf(st)
    expect(entry.open({ isedit: 1 })).toBe(true)
    expect(entry.model.net_weight).toBe(18.25)
    entry.model.gross_weight = '31'
    entry.model.quality_material = 2
    await flushPromises()
    expect(entry.model.net_weight).toBe(18.75)
    expect(st.s.record?.input_materials).toEqual(stored().input_materials)
    entry.save()
    expect((st.s.record?.input_materials as Record<string, unknown>).a).toMatchObject({ gross_weight: '31', quality_material: 2, net_weight: 18.75 })
  })
})
