import { afterEach, describe, expect, it } from 'vitest'
import { applyConfig } from '@/common/config'
import { linesTotal, showsSalesmanRow } from './useOlderOrderPage'

describe('older order page', () => {
  afterEach(() => applyConfig({ BASE_URL: 'http://127.0.0.1:9' }))

  it('totals the lines unrounded in line order', () => {
    expect(linesTotal([{ sum_price: 100.1 }, { sum_price: 200.2 }])).toBe(300.29999999999995)
    expect(linesTotal([{ sum_price: '99.96' }, { sum_price: '' }])).toBe(99.96)
  })

  it.each([
    [undefined, 2, true],
    [undefined, 1, false],
    [7, 7, true],
    [7, 2, false],
    ['9', 9, true],
    [undefined, undefined, false],
  ])('setting %j shows the salesman row to user %j: %s', (setting, user, shown) => {
    applyConfig({ BASE_URL: 'http://127.0.0.1:9', SALESMAN_ROW_USER_ID: setting })
    expect(showsSalesmanRow(user)).toBe(shown)
  })
})
