/*
 * Tests the chart-set builders directly, then the dashboard's state with its requests and the
 * drawing-library loader mocked. Before each state test the mocks, the toast log and the storage
 * are reset and given good default replies; a test then overrides the reply it is about, calls
 * created() and reads the refs, the recorded calls and the toasts. Replies that must arrive late
 * are promises the test resolves itself, so the order of arrival is fixed rather than left to
 * timing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage, clearStorage, toastLog } from '@/platform'
import { getChartFigures, getMaterialData, getMaterialDayData } from '@/api/dashboard'
import { getMaterialList } from '@/api/material'
import { chartSets, emptyOrders, emptyWeights, trendSet } from '@/utils/dashboard'
import { loadChartKit } from '@/platform/chart'
import { DAY_WAIT_MS, useDashboard } from './useDashboard'
import type { Reply } from '@/types/reply'
import type { MaterialTrend } from '@/types/monitor'

vi.mock('@/api/dashboard', () => ({
  getChartFigures: vi.fn(),
  getMaterialData: vi.fn(),
  getMaterialDayData: vi.fn(),
}))
vi.mock('@/api/material', () => ({ getMaterialList: vi.fn() }))
vi.mock('@/platform/chart', () => ({ loadChartKit: vi.fn() }))
const kitMock = vi.mocked(loadChartKit)
const chartMock = vi.mocked(getChartFigures)
const trendMock = vi.mocked(getMaterialData)
const dayMock = vi.mocked(getMaterialDayData)
const materialsMock = vi.mocked(getMaterialList)

const ok = <T>(data: T): Reply<T> => ({ code: 200, message: 'ok', data })
/**
 * The cast lets one null-data refusal serve every reply type; code 500 is what sends the loads
 * down their refusal path.
 */
const refused = <T>(message = '繁忙'): Reply<T> => ({ code: 500, message, data: null as T })
/**
 * A zero timeout fires after the pending promise callbacks, so chains whose replies have settled
 * are through. It needs real timers: under fake ones it would wait until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('dashboard chart data', () => {
  it.each([
    ['price texts become numbers', { date: ['d1', 'd2'], price: ['2510.5', '2530'] }, ['d1', 'd2'], [2510.5, 2530]],
    ['numbers stay numbers', { date: ['d1'], price: [7] }, ['d1'], [7]],
    ['a reply without lists draws nothing', {}, [], []],
  ] as [string, MaterialTrend, string[], number[]][])('trend: %s', (_name, trend, categories, values) => {
    expect(trendSet(trend)).toEqual({ categories, series: [{ name: '钢厂价格走势', data: values }] })
  })

  it('gives one named weight series per branch and the order counts as one series', () => {
    // Counts pair with companies by position, A with 3, B with 1, C with 2, while each weight
    // entry carries its own name and becomes a series of its own.
    const sets = chartSets({
      company: ['A', 'B', 'C'],
      order: [3, 1, 2],
      month: ['1月', '2月'],
      com_weight: [
        { name: 'A', weight: [1, 2] },
        { name: 'B', weight: [3, 4] },
        { name: 'C', weight: [5, 6] },
      ],
    })
    expect(sets.orders).toEqual({ categories: ['A', 'B', 'C'], series: [{ name: '订单', data: [3, 1, 2] }] })
    expect(sets.weights.categories).toEqual(['1月', '2月'])
    expect(sets.weights.series.map((s) => s.name)).toEqual(['A', 'B', 'C'])
    expect(sets.weights.series[2].data).toEqual([5, 6])
  })
})

describe('useDashboard', () => {
  beforeEach(() => {
    // The reset also drops implementations, so the default replies below must come after it.
    // Without them a mock returns undefined and a load would fail on reading its code.
    vi.resetAllMocks()
    // Emptied in place, because the platform code and this test hold the same array.
    toastLog.length = 0
    clearStorage()
    chartMock.mockResolvedValue(ok({ company: ['A'], order: [1], month: ['1月'], com_weight: [{ name: 'A', weight: [2] }] }))
    materialsMock.mockResolvedValue(ok([{ id: 1, name: '重废' }, { id: 2, name: '中废' }]))
    dayMock.mockResolvedValue(ok([{ materialId: 1, materialInfo: { name: '重废' }, weight: 3, supplier: [] }]))
    // The price echoes the requested id, so the number in the chart tells whose trend is drawn:
    // material 2 gives '2', drawn as [2].
    trendMock.mockImplementation(async (id) => ok({ date: ['d'], price: [String(id)] }))
    kitMock.mockResolvedValue({} as Awaited<ReturnType<typeof loadChartKit>>)
  })

  it('asks for the drawing library with the figures, and says so once when it does not come', async () => {
    kitMock.mockRejectedValue(new Error('failed to fetch'))
    const d = useDashboard()
    await d.created()
    // created() does not wait for the drawing library, so its rejection may still be on the way to
    // the toast when created() resolves.
    await flush()
    expect(kitMock).toHaveBeenCalledTimes(1)
    expect(toastLog).toEqual(['网络超时!'])
  })

  it('loads the first material trend and its name, the day rows closed, and the branch charts', async () => {
    const d = useDashboard()
    await d.created()
    expect(trendMock.mock.calls).toEqual([[1]])
    expect(d.model.materialName).toBe('重废')
    // Preselecting the first material sets only its name; the id is filled in by materialConfirm
    // alone.
    expect(d.model.materialId).toBeUndefined()
    expect(d.materialChartData.value.series[0].data).toEqual([1])
    expect(d.outMaterialData.value.map((r) => r.isOpen)).toEqual([false])
    expect(d.weightData.value.series.map((s) => s.name)).toEqual(['A'])
  })

  it('keeps the initial sets on refused chart and material replies, silently; a refused day toasts', async () => {
    chartMock.mockResolvedValue(refused())
    materialsMock.mockResolvedValue(refused())
    dayMock.mockResolvedValue(refused('没有数据'))
    const d = useDashboard()
    await d.created()
    expect(d.chartData.value).toEqual(emptyOrders())
    expect(d.weightData.value).toEqual(emptyWeights())
    expect(d.model.materialName).toBe('')
    expect(trendMock).not.toHaveBeenCalled()
    // Three replies are refused but one toast appears: the chart and material loads return
    // quietly, while the day load passes its message on.
    expect(toastLog).toEqual(['没有数据'])
  })

  it('drops a trend reply for a material that is no longer the one shown', async () => {
    const d = useDashboard()
    await d.created()
    let answerA!: (r: Reply<MaterialTrend>) => void
    // Only the next trend call gets this open promise; the one after it falls back to the default
    // reply. The executor runs at once, so answerA is assigned before it is used.
    trendMock.mockReturnValueOnce(new Promise((r) => (answerA = r)))
    // Not awaited, since this pick cannot finish until answerA is called further down.
    void d.materialConfirm({ label: '重废', value: 1 })
    await d.materialConfirm({ label: '中废', value: 2 })
    // The reply for material 1 arrives last. Were it still counted, the chart would show 999
    // instead of the 2 of the later pick.
    answerA(ok({ date: ['d'], price: ['999'] }))
    await flush()
    expect(d.model.materialName).toBe('中废')
    expect(d.materialChartData.value.series[0].data).toEqual([2])
  })

  it('a refused trend toasts and keeps the chart shown', async () => {
    const d = useDashboard()
    await d.created()
    trendMock.mockResolvedValueOnce(refused('料型不存在'))
    await d.materialConfirm({ label: '中废', value: 2 })
    expect(toastLog).toContain('料型不存在')
    // The 1 comes from the trend loaded by created(); a refusal leaves that set in place rather
    // than emptying it.
    expect(d.materialChartData.value.series[0].data).toEqual([1])
  })

  // the day card comes in above the charts: they stand only once its room is known, so it never pushes them down
  it.each([
    ['in', () => ok([{ materialId: 1, materialInfo: { name: '重废' }, weight: 3, supplier: [] }])],
    ['refused', () => refused('没有数据')],
  ] as [string, () => Reply<never>][])('the charts wait for the day figures until they are %s', async (_name, reply) => {
    let answer!: (r: Reply<never>) => void
    dayMock.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const d = useDashboard()
    // created() resolves only when all its loads have, the held day reply included, so awaiting it
    // here would hang the test.
    void d.created()
    await flush()
    expect(d.dayKnown.value).toBe(false)
    answer(reply())
    await flush()
    // True for the refused case as well, because the flag is set in a finally block whatever the
    // reply says.
    expect(d.dayKnown.value).toBe(true)
  })

  it('the charts wait for late day figures a second at most', async () => {
    // The fake clock must be in place before created() starts its timer, or advancing it would not
    // reach that timer.
    vi.useFakeTimers()
    try {
      // This reply never settles, so only the time limit can set dayKnown.
      dayMock.mockReturnValueOnce(new Promise(() => undefined))
      const d = useDashboard()
      void d.created()
      // With a limit of 1000 ms this stops at 990, where the flag must still be false; the next 10
      // ms reach the limit exactly.
      await vi.advanceTimersByTimeAsync(DAY_WAIT_MS - 10)
      expect(d.dayKnown.value).toBe(false)
      await vi.advanceTimersByTimeAsync(10)
      expect(d.dayKnown.value).toBe(true)
    } finally {
      // Restored even when an expectation fails, as flush in later tests depends on real timers.
      vi.useRealTimers()
    }
  })

  it('reads the supplier flag of the stored user and still sends every request', async () => {
    // Stored before created(), which is where the user is read; the ref is false until then.
    setStorage('userInfo', { isSupplier: 1 })
    const d = useDashboard()
    await d.created()
    expect(d.isSupplier.value).toBe(true)
    expect([chartMock, materialsMock, dayMock].map((m) => m.mock.calls.length)).toEqual([1, 1, 1])
    // a supplier sees no chart: the page asks for no drawing library
    expect(kitMock).not.toHaveBeenCalled()
  })
})
