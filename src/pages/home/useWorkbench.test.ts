/*
 * Checks the workbench's two load steps with mocked home, fee and notice APIs, while storage, the
 * toast log, the app badge and the stores are read back to see the effects. The first group calls
 * `loadOnce` and looks at the reserved rows before and after the replies. The second calls
 * `refreshOnShow`, once with good replies and once more with two of them refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorage, getStorage, setStorage, toastLog } from '@/platform'
import { getAppBadge } from '@/platform/system'
import { getBillData, getDumplingsStat, getHomeData, getSetting, indexAuditingCount } from '@/api/home'
import { getInfo } from '@/api/fee'
import { getNoticeSummary } from '@/api/notice'
import { useRootStore } from '@/store'
import { useWorkbench } from './useWorkbench'
import type { Reply } from '@/types/reply'

vi.mock('@/api/home', () => ({
  getBillData: vi.fn(),
  getDumplingsStat: vi.fn(),
  getHomeData: vi.fn(),
  getSetting: vi.fn(),
  indexAuditingCount: vi.fn(),
}))
vi.mock('@/api/fee', () => ({ getInfo: vi.fn() }))
vi.mock('@/api/notice', () => ({ getNoticeSummary: vi.fn() }))

const ok = <T>(data: T): Reply<T> => ({ code: 200, message: 'ok', data })
const refused = <T>(message = '繁忙'): Reply<T> => ({ code: 500, message, data: null as T })

beforeEach(() => {
  // The reset also drops the implementations, so the good replies below are set again for each
  // test, and a refusal set in one test cannot reach the next.
  vi.resetAllMocks()
  // The composable takes its stores when it is called, so a fresh pinia must be active before
  // that.
  setActivePinia(createPinia())
  clearStorage()
  toastLog.length = 0
  // `loadOnce` reads the permissions from storage, so a test that changes them must do it before
  // that call.
  setStorage('button', ['showFee', 'billDataBtn', 'dumpBtn'])
  vi.mocked(getInfo).mockResolvedValue(ok({ balance: '12.5', noPay: 3 }) as never)
  vi.mocked(getDumplingsStat).mockResolvedValue(ok({ weight: 4, sumMoney: 40 }))
  vi.mocked(getBillData).mockResolvedValue(ok({ weight: 5, total: 50 }))
  vi.mocked(indexAuditingCount).mockResolvedValue(ok({ orderCount: 2, feeCount: 1 }) as never)
  vi.mocked(getSetting).mockResolvedValue(ok({ imageUrl: 'https://img.example/' }))
  vi.mocked(getHomeData).mockResolvedValue(ok({ weight: 9, sumMoney: 90 }))
  vi.mocked(getNoticeSummary).mockResolvedValue(ok({ unread: 0 }) as never)
})

describe('useWorkbench on opening', () => {
  it('keeps the space of a held figure row until its figures are answered, then shows every held row', async () => {
    let answerBill!: (r: Reply<{ weight: number; total: number }>) => void
    // Held open so that the test can look at the state between the request and its answer.
    vi.mocked(getBillData).mockReturnValue(new Promise((r) => (answerBill = r)))
    const w = useWorkbench()
    const opened = w.loadOnce()
    // The marks are set in the synchronous part of `loadOnce`, so they can be checked before
    // anything is awaited.
    expect(w.reserved).toEqual({ bill: true, dumplings: true })
    answerBill(ok({ weight: 5, total: 50 }))
    await opened
    expect(w.reserved).toEqual({ bill: false, dumplings: false })
    expect(w.rows.value).toMatchObject({ bill: true, dumplings: true, money: true })
    expect(w.money.value).toEqual({ balance: '12.5', noPay: 3 })
  })

  it('reserves nothing without the permissions and stays silent on refused figures', async () => {
    // The permissions decide only the reserved space: all three requests still go out, which is
    // why each needs a refusal here.
    setStorage('button', [])
    vi.mocked(getInfo).mockResolvedValue(refused())
    vi.mocked(getDumplingsStat).mockResolvedValue(refused())
    vi.mocked(getBillData).mockResolvedValue(refused())
    const w = useWorkbench()
    const opened = w.loadOnce()
    expect(w.reserved).toEqual({ bill: false, dumplings: false })
    await opened
    expect(toastLog).toEqual([])
    expect([w.bill.value, w.dumplings.value, w.money.value]).toEqual([{}, {}, {}])
  })
})

describe('useWorkbench at every show', () => {
  it('puts the pending counts on the tiles and their sum on the app icon, and keeps the settings', async () => {
    const w = useWorkbench()
    await w.refreshOnShow()
    expect(w.counts.value).toMatchObject({ orderCount: 2, feeCount: 1 })
    // The icon shows orderCount 2 + feeCount 1 = 3.
    expect(getAppBadge()).toBe(3)
    expect(getStorage('imageUrl')).toBe('https://img.example/')
    expect(useRootStore().settingInfo).toMatchObject({ imageUrl: 'https://img.example/' })
    expect(w.main.value).toEqual({ weight: 9, sumMoney: 90 })
  })

  it('shows each refusal and keeps what was shown before', async () => {
    const w = useWorkbench()
    await w.refreshOnShow()
    // The settings and the messages still succeed, so just these two refusals may appear in the
    // toast log.
    vi.mocked(indexAuditingCount).mockResolvedValue(refused('计数失败'))
    vi.mocked(getHomeData).mockResolvedValue(refused('统计失败'))
    await w.refreshOnShow()
    expect(toastLog).toEqual(['计数失败', '统计失败'])
    // A refused reply returns before its assignment, so the values of the first show stay.
    expect(w.counts.value.orderCount).toBe(2)
    expect(w.main.value).toEqual({ weight: 9, sumMoney: 90 })
  })
})
