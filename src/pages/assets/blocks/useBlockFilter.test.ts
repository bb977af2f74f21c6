/*
 * Runs the composable directly, with a mocked customer request and a fake reload. Each test drives
 * the bar with toggle, setDates, search and pickCustomer, then reads the body that listFilters
 * builds from the query, because that is where customer and dates must exclude each other. The
 * reload count shows which steps asked for the list again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toastLog, usePageScope } from '@/platform'
import { getCustomerList } from '@/api/partner'
import { listFilters } from './blockList'
import { useBlockFilter } from './useBlockFilter'
import type { Partner } from '@/types/partner'

vi.mock('@/api/partner', () => ({ getCustomerList: vi.fn() }))
const customersMock = vi.mocked(getCustomerList)

/**
 * body is a function because the query changes between assertions.
 */
function opened() {
  const reload = vi.fn()
  const f = useBlockFilter({ scope: usePageScope(), reload })
  return { f, reload, body: () => listFilters(2, f.query, 't') }
}

beforeEach(() => {
  vi.resetAllMocks()
  toastLog.length = 0
  customersMock.mockResolvedValue({ code: 200, message: 'ok', data: [{ id: 12, name: '沙钢' } as Partner, { id: 13, name: '江南' } as Partner] })
})

describe('the bid-section filter', () => {
  // The calls open, close and open again; the third finds the customers still held and sends no
  // request. Column values are positions, not ids: customer 12 gets 0.
  it('loads the customers when the bar first opens, and only then', async () => {
    const { f } = opened()
    await f.toggle()
    await f.toggle()
    await f.toggle()
    expect(customersMock).toHaveBeenCalledTimes(1)
    expect(customersMock).toHaveBeenCalledWith({ type: 2 })
    expect(f.customerColumns.value).toEqual([
      { text: '沙钢', value: 0 },
      { text: '江南', value: 1 },
    ])
  })

  it('sends a customer or a date range, never both', async () => {
    const { f, reload, body } = opened()
    await f.toggle()
    f.setDates({ start: '2027-01-31', end: '2027-01-01' })
    f.search()
    // the search puts the dates in order and clears the customer
    expect([f.start.value?.text, f.end.value?.text]).toEqual(['2027-01-01', '2027-01-31'])
    expect(body()).toMatchObject({ customerId: null, deliveryAt: ['2027-01-01', '2027-01-31'] })
    f.pickCustomer(1)
    expect(body()).toMatchObject({ customerId: 13, deliveryAt: null })
    expect([f.start.value, f.end.value, f.customerName.value]).toEqual([null, null, '江南'])
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('refuses a search with one date missing, and closing the bar clears everything', async () => {
    const { f, reload, body } = opened()
    await f.toggle()
    f.pickCustomer(0)
    f.setDates({ start: '2027-01-31', end: '' })
    f.search()
    expect(toastLog).toEqual(['请选择时间'])
    expect(reload).toHaveBeenCalledTimes(1)
    await f.toggle()
    // Closing removes the key itself, whereas a search leaves it as null.
    expect(body()).not.toHaveProperty('customerId')
    expect([f.open.value, f.start.value, f.customerName.value, f.query.range]).toEqual([false, null, '', null])
  })
})
