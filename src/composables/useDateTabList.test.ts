/*
 * Calls the list composable's handlers directly with a mocked reload, checking when they trigger
 * it and what state they leave.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDateTabList } from './useDateTabList'

describe('an older list with state tabs and a date range', () => {
  it('reloads on a new tab only, not on the tab shown', () => {
    const reload = vi.fn()
    const l = useDateTabList(reload)
    l.changeTab(2)
    // Tab 0 became 2 above, so this equal index returns before reload and the count stays 1.
    l.changeTab(2)
    expect([l.tab.value, reload.mock.calls.length]).toEqual([2, 1])
  })

  it('a picked range waits for the confirm; the reset empties both dates and reloads', () => {
    const reload = vi.fn()
    const l = useDateTabList(reload)
    l.setRange({ start: '2026-12-01', end: '2026-12-31' })
    expect(reload).not.toHaveBeenCalled()
    expect(l.filter.value).toEqual({ purchase_at_start: '2026-12-01', purchase_at_end: '2026-12-31' })
    l.resetFilter()
    // The single call is the reset's own, since setRange made none.
    expect(reload).toHaveBeenCalledTimes(1)
    expect(l.filter.value).toEqual({ purchase_at_start: '', purchase_at_end: '' })
  })
})
