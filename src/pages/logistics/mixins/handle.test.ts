/*
 * Checks the logistics list through its permission gate, its row toggling and its failure state,
 * with the request mocked and the permission kept in storage. Each test calls `load` before the
 * first reload, because `load` copies the permission into the flag that the request checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, setStorage, toastLog } from '@/platform'
import { getData } from '@/api/logistics'
import { useLogistics } from './handle'
import type { LogisticsRow } from '@/types/monitor'

vi.mock('@/api/logistics', () => ({ getData: vi.fn() }))
const dataMock = vi.mocked(getData)

const row = (name: string): LogisticsRow => ({ name, weight: '1.00', count: 1, order: [] })

describe('logistics list', () => {
  beforeEach(() => {
    vi.resetAllMocks()
    toastLog.length = 0
    // Also removes the button list, so a test starts without the permission.
    clearStorage()
  })

  it('without the permission toasts, shows an empty list and sends nothing', async () => {
    const l = useLogistics()
    l.load()
    await l.list.reload()
    expect(dataMock).not.toHaveBeenCalled()
    expect(toastLog).toEqual(['该接口暂时无法访问'])
    expect(l.list.rows.value).toEqual([])
    // The refused access is answered locally with code 200 and no rows, so it counts as a loaded,
    // empty list and not as an error.
    expect(l.list.empty.value).toBe(true)
  })

  it('opens every row on arrival, asks for no later page, and a reload opens them all again', async () => {
    setStorage('button', ['logisticsBtn'])
    dataMock.mockResolvedValue({ code: 200, message: 'ok', data: [row('a'), row('b')] })
    const l = useLogistics()
    l.load()
    await l.list.reload()
    // `toggle` finds its row by identity, so it needs the object from `rows`, not an equal copy.
    l.toggle(l.list.rows.value[0])
    await l.list.more()
    expect(dataMock).toHaveBeenCalledTimes(1)
    expect(l.list.rows.value.map((r) => [r.name, r.show])).toEqual([
      ['a', false],
      ['b', true],
    ])
    await l.list.reload()
    // The reload builds new cards with `show` true, so the closed state of row a is lost.
    expect(l.list.rows.value.map((r) => r.show)).toEqual([true, true])
  })

  it('a failed load is the failure, not an empty list', async () => {
    setStorage('button', ['logisticsBtn'])
    dataMock.mockResolvedValueOnce({ code: 500, message: '繁忙', data: null }).mockResolvedValueOnce({ code: 200, message: 'ok', data: [row('a')] })
    const l = useLogistics()
    l.load()
    await l.list.reload()
    expect(l.list.state.status).toBe('error')
    expect(l.list.empty.value).toBe(false)
    await l.list.retry()
    expect(l.list.rows.value.map((r) => r.name)).toEqual(['a'])
  })
})
