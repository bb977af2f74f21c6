/*
 * Runs the logistics tab's composable against a mocked request and a fake list box, covering the
 * permission gate, the single whole-list load and the failure path. A case stores the button
 * permission or leaves it out, then calls `load` before `fetch`, because `load` copies the
 * permission into the flag that the fetch checks. Storage, the toast log and the request mock are
 * shared between cases and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { clearStorage, setStorage, toastLog } from '@/platform'
import { getData } from '@/api/logistics'
import { useLogistics } from './handle'
import type { FlatListExpose } from '@/components/flat-list'
import type { LogisticsRow } from '@/types/monitor'

vi.mock('@/api/logistics', () => ({ getData: vi.fn() }))
const dataMock = vi.mocked(getData)

const row = (name: string): LogisticsRow => ({ name, weight: '1.00', count: 1, order: [] })

/** A list box that merges as the flat list does. */
function box() {
  const finish = vi.fn()
  const fail = vi.fn()
  // Page 1 replaces the rows and a later page appends, so null or empty rows on page 2 leave the
  // list as it stood.
  const formatList = vi.fn(<R>(page: number, rows: readonly R[] | null | undefined, list: readonly R[]) =>
    page === 1 ? [...(rows ?? [])] : [...list, ...(rows ?? [])],
  )
  return ref<FlatListExpose | null>({ refresh: vi.fn(), formatList, finish, fail } as FlatListExpose)
}

describe('logistics fetch', () => {
  beforeEach(() => {
    vi.resetAllMocks()
    toastLog.length = 0
    clearStorage()
  })

  it('without the permission toasts, answers no rows and sends nothing', async () => {
    const b = box()
    const l = useLogistics(b)
    l.load()
    await l.fetch({ page: 1 })
    expect(dataMock).not.toHaveBeenCalled()
    expect(toastLog).toEqual(['该接口暂时无法访问'])
    expect(l.list.value).toEqual([])
  })

  it('opens every row on arrival, and a later page sends nothing and adds no rows', async () => {
    setStorage('button', ['logisticsBtn'])
    dataMock.mockResolvedValue({ code: 200, message: 'ok', data: [row('a'), row('b')] })
    const b = box()
    const l = useLogistics(b)
    l.load()
    await l.fetch({ page: 1 })
    // Closing row a first makes the next step telling: page 2 must leave it closed, while the
    // later page 1 fetch rebuilds both rows through `toRow` and opens them again.
    l.toggle(l.list.value[0])
    await l.fetch({ page: 2 })
    expect(dataMock).toHaveBeenCalledTimes(1)
    expect(l.list.value.map((r) => [r.name, r.show])).toEqual([
      ['a', false],
      ['b', true],
    ])
    await l.fetch({ page: 1 })
    expect(l.list.value.map((r) => r.show)).toEqual([true, true])
  })

  it.each([
    ['a refused reply', () => dataMock.mockResolvedValue({ code: 500, message: '繁忙', data: null })],
    ['a failed transfer', () => dataMock.mockRejectedValue(new Error('offline'))],
  ])('%s ends the fetch as failed (the box offers a retry) and keeps the rows, without a message of its own', async (_name, arrange) => {
    setStorage('button', ['logisticsBtn'])
    // The once-only reply serves the first fetch; what `arrange` sets up then answers the second.
    dataMock.mockResolvedValueOnce({ code: 200, message: 'ok', data: [row('a')] })
    const b = box()
    const l = useLogistics(b)
    l.load()
    await l.fetch({ page: 1 })
    arrange()
    await l.fetch({ page: 1 })
    expect(b.value!.fail).toHaveBeenCalledTimes(1)
    expect(l.list.value.map((r) => r.name)).toEqual(['a'])
    expect(toastLog).toEqual([])
  })
})
