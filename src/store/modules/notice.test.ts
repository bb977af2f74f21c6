/*
 * Checks that SET_UNREAD_COUNT keeps the stored count and the tab badge in step, reading the badge
 * from the router's shared tabBadges.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { tabBadges } from '@/platform/router'
import { useNoticeStore } from './notice'

describe('notice store SET_UNREAD_COUNT', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // tabBadges lives outside Pinia, so a new store would still see the previous test's badge.
    for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)]
  })

  it('shows a positive count as text on the messages tab, not on the logistics tab', () => {
    const store = useNoticeStore()
    store.SET_UNREAD_COUNT(4)
    expect(store.unreadCount).toBe(4)
    expect(tabBadges[3]).toBe('4')
    expect(tabBadges[1]).toBeUndefined()
  })

  it.each([-3, 0, undefined, null, Number.NaN])('stores %j as 0 and removes the badge', (count) => {
    const store = useNoticeStore()
    // Sets a badge first, so that its removal can be observed.
    store.SET_UNREAD_COUNT(2)
    store.SET_UNREAD_COUNT(count)
    expect(store.unreadCount).toBe(0)
    expect(tabBadges[3]).toBeUndefined()
  })
})
