import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const platform = vi.hoisted(() => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(async () => undefined),
}))
vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return {
    ...real,
    ...platform,
    // the page handle over the fakes above
    usePageScope: () => ({ ...real.pageScope(null), back: () => platform.navigateBack(), toast: platform.toast }),
    setNavigationBarTitle: vi.fn(),
  }
})

const ocr = vi.hoisted(() => ({
  getBDtokens: vi.fn(async (): Promise<string | undefined> => 'tok'),
  recognizeTicket: vi.fn(),
  getCarsNumderList: vi.fn(),
}))
vi.mock('@/api/ocr', () => ocr)

import { acrossPageVar } from '@/utils/acrossPageVar'
import { setStorage } from '@/platform'
import type { UnloadLine } from '@/types/order'
import { lineSaveFailure, newUnloadLine, queryFlag, useLineEditor } from './useLineEditor'
import { useTicketReading } from './useTicketReading'

const words = (...w: string[]) => w.map((words) => ({ words }))
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setStorage('imageUrl', 'http://pic.test/')
  acrossPageVar.get('material')
  acrossPageVar.get('carlistid')
})
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('truck-line editor', () => {
  it('works out net weight and amount as the weights change, keeping the last net weight for text that is no decimal', async () => {
    const e = useLineEditor()
    e.load({ isedit: true, state: 0, delete: false, price: '3', sumPrice: '1' })
    expect(e.line.sum_price).toBe('')
    Object.assign(e.line, { unloadGrossWeight: '49.82', unloadTare: '16.5', unloadBuckleWeight: '0' })
    await nextTick()
    await nextTick()
    expect(e.line.unloadNetWeight).toBe('33.320')
    expect(e.line.sum_price).toBe('99.96')
    e.line.unloadGrossWeight = '1.2.3'
    await nextTick()
    expect(e.line.unloadNetWeight).toBe('33.320')
    expect(lineSaveFailure(e.line)).toBe('请选择车牌')
  })

  it('opens a handed-in line with its plate, its weights as text and its amount worked out anew', () => {
    acrossPageVar.set('material', {
      ...newUnloadLine(),
      carId: 4,
      carname: '',
      carInfo: { id: 4, carNumber: '苏B10002' },
      unloadGrossWeight: 10,
      unloadTare: 12,
      unloadBuckleWeight: 0,
      unloadImg: 'uploads/a.png',
    })
    const e = useLineEditor()
    e.load({ isedit: 'true', state: '0', delete: 'true', price: '5' })
    expect(e.plate.value).toBe('苏B10002')
    expect(e.line).toMatchObject({ unloadBuckleWeight: '0', unloadNetWeight: '-2.000', sum_price: '-10.00' })
    expect(e.flags).toEqual({ isedit: true, state: 0, delete: true })
    expect(e.files.value[0].url).toBe('http://pic.test/uploads/a.png')
  })

  it.each([
    ['its car unchanged', 4, '', '苏B10002'],
    ['its car changed and saved since', 7, '苏E77777', '苏E77777'],
  ])('a reopened line with %s shows the plate of its carId', (_n, carId, carname, plate) => {
    acrossPageVar.set('material', { ...newUnloadLine(), carId, carname, carInfo: { id: 4, carNumber: '苏B10002' } })
    const e = useLineEditor()
    e.load({ isedit: 'true', state: '0', delete: 'true', price: '5' })
    expect(e.plate.value).toBe(plate)
    expect(e.line).toMatchObject({ carId, carname: plate })
  })

  const filled = (over: Partial<UnloadLine>): UnloadLine => ({
    ...newUnloadLine(),
    carId: 1,
    unloadGrossWeight: '10',
    unloadTare: '5',
    unloadBuckleWeight: '0',
    unloadImg: 'uploads/a.png',
    ...over,
  })
  it.each([
    [{ carId: '' }, '请选择车牌'],
    [{ unloadGrossWeight: '' }, '请输入毛重'],
    [{ unloadGrossWeight: '.' }, '请输入毛重'],
    [{ unloadTare: '' }, '请输入皮重'],
    [{ unloadBuckleWeight: '' }, '请输入扣重'],
    [{ unloadBuckleWeight: '1.2.3' }, '请输入扣重'],
    [{ unloadTare: '1e309' }, '请输入皮重'],
    [{ unloadImg: '' }, '请选择图片'],
    [{}, undefined],
  ])('save check of %j: %s', (over, message) => {
    expect(lineSaveFailure(filled(over))).toBe(message)
  })

  it('saves a copy with the amount and hands it back under "material"', () => {
    const e = useLineEditor()
    e.load({ isedit: true, state: 0, delete: false, price: '', sumPrice: '1' })
    Object.assign(e.line, filled({ unloadNetWeight: '5.000' }))
    e.save()
    const back = acrossPageVar.get<{ model: UnloadLine }>('material')
    expect(back?.model).toMatchObject({ sum_price: '0.00', carId: 1 })
    expect(back?.model).not.toBe(e.line)
    expect(platform.navigateBack).toHaveBeenCalled()
  })

  it.each([
    ['false', false],
    ['0', false],
    [false, false],
    [undefined, false],
    [true, true],
    ['true', true],
  ])('reads the query flag %j as %s', (v, b) => {
    expect(queryFlag(v)).toBe(b)
  })
})

describe('weigh-ticket reading', () => {
  function reader(line: Partial<UnloadLine> = {}) {
    const e = useLineEditor()
    e.load({ isedit: true, state: 0, price: '1', sumPrice: '1' })
    Object.assign(e.line, { unloadImg: 'uploads/t.png', ...line })
    const r = useTicketReading({ line: e.line, setCar: e.setCar })
    return { e, r }
  }

  async function press(r: ReturnType<typeof useTicketReading>) {
    r.imgSuccess()
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
  }

  it('fills the weights in tonnes, looks the plate up and recognises the stored picture address', async () => {
    ocr.recognizeTicket.mockResolvedValue(words('潍柴动力股份有限公司', 'a', 'b', 'c', '车号苏A12345', '毛重980皮重450净重530'))
    ocr.getCarsNumderList.mockResolvedValue({ code: 200, message: '', data: [{ id: 1, carNumber: '苏A12345' }] })
    const { e, r } = reader()
    await press(r)
    expect(ocr.recognizeTicket).toHaveBeenCalledWith('tok', 'http://pic.test/uploads/t.png')
    expect(e.line).toMatchObject({ unloadGrossWeight: '0.9800', unloadTare: '0.4500', unloadBuckleWeight: '0.0000', carId: 1 })
    await nextTick()
    expect(e.line.unloadNetWeight).toBe('0.530')
    expect(e.plate.value).toBe('苏A12345')
  })

  it('does nothing without a picture', async () => {
    const { r } = reader({ unloadImg: '' })
    await press(r)
    expect(ocr.recognizeTicket).not.toHaveBeenCalled()
    expect(platform.toast).not.toHaveBeenCalled()
  })

  it('shows "暂无模板", then 500 ms later "识别失败请手动填写", keeping the typed weights', async () => {
    ocr.recognizeTicket.mockResolvedValue(words('鸿运物流过磅单', '毛重 1'))
    const { e, r } = reader({ unloadGrossWeight: '7' })
    await press(r)
    expect(platform.toast).toHaveBeenLastCalledWith({ title: '暂无模板', duration: 1000 })
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.toast).toHaveBeenLastCalledWith({ title: '识别失败请手动填写', duration: 1000 })
    expect(e.line.unloadGrossWeight).toBe('7')
  })

  it('still looks the plate up when the gross weight is missing, and says "查无此车" for an unknown plate', async () => {
    ocr.recognizeTicket.mockResolvedValue(words('山东钢铁股份有限公司莱芜分公司', '车号鲁Q7A315皮重16.5', '毛重49.82'))
    ocr.getCarsNumderList.mockResolvedValue({ code: 200, message: '', data: [] })
    const { e, r } = reader()
    await press(r)
    await vi.advanceTimersByTimeAsync(500)
    expect(ocr.getCarsNumderList).toHaveBeenCalledWith('鲁Q7A315')
    expect(platform.toast.mock.calls.map((c) => c[0])).toEqual(['查无此车', { title: '识别失败请手动填写', duration: 1000 }])
    expect(e.line.unloadTare).toBe('')
  })

  it('leaves a weight the ticket does not yield empty, never NaN', async () => {
    ocr.recognizeTicket.mockResolvedValue(words('计量判级单', '毛重:49.82吨', '扣重:x吨'))
    ocr.getCarsNumderList.mockResolvedValue({ code: 200, message: '', data: [] })
    const { e, r } = reader({ unloadTare: '3' })
    await press(r)
    expect(e.line).toMatchObject({ unloadGrossWeight: '49.8200', unloadTare: '', unloadBuckleWeight: '' })
    expect(ocr.getCarsNumderList).not.toHaveBeenCalled()
  })

  it('reads with the token of an earlier press when the token request fails', async () => {
    ocr.recognizeTicket.mockResolvedValue(words('x'))
    const { r } = reader()
    await press(r)
    ocr.getBDtokens.mockReturnValueOnce(new Promise(() => undefined))
    await press(r)
    expect(ocr.recognizeTicket).toHaveBeenCalledTimes(2)
    expect(ocr.recognizeTicket.mock.calls[1][0]).toBe('tok')
  })
})
