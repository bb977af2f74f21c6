/*
 * Drives onLaunch through simulated push messages and taps, and reads the results from the
 * platform's message list or from spies. Timers are faked, so the delay passes only when a test
 * advances it. The push listeners live in the module and outlast a test, but each onLaunch
 * disposes of the earlier pair, so a message is handled once.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { useUserStore } from '@/store'
import { onLaunch, PUSH_SHOW_DELAY } from './appSteps'

beforeEach(() => {
  platform.clearStorage()
  // Emptied in place, since an imported binding cannot be assigned.
  platform.localMessages.length = 0
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('launch step', () => {
  it('shows each received push message 2500 ms after its own arrival, none replacing another', () => {
    onLaunch()
    platform.deliverPush({ payload: { title: 'A', content: 'a', url: '/pages/notice/index' } })
    vi.advanceTimersByTime(1000)
    platform.deliverPush({ payload: { title: 'B', content: 'b', url: '/pages/home/index' } })
    // Now at 1000 + 1500 = 2500 ms: A is due, while B, which arrived at 1000, waits until 3500.
    vi.advanceTimersByTime(PUSH_SHOW_DELAY - 1000)
    expect(platform.localMessages.map((m) => m.title)).toEqual(['A'])
    vi.advanceTimersByTime(1000)
    expect(platform.localMessages).toEqual([
      { title: 'A', content: 'a', payload: '/pages/notice/index', cover: false },
      { title: 'B', content: 'b', payload: '/pages/home/index', cover: false },
    ])
  })

  it('on iOS only messages of type "receive" are shown', () => {
    platform.setPlatform('ios')
    onLaunch()
    // Dropped on arrival, before any timer is set.
    platform.deliverPush({ type: 'click', payload: { title: 'A' } })
    platform.deliverPush({ type: 'receive', payload: { title: 'B' } })
    vi.advanceTimersByTime(PUSH_SHOW_DELAY)
    expect(platform.localMessages.map((m) => m.title)).toEqual(['B'])
    // The setup above does not reset the platform, so it is set back here.
    platform.setPlatform('android')
  })

  it('a tapped message opens the page of its payload', () => {
    const nav = vi.spyOn(platform, 'navigateTo').mockResolvedValue()
    onLaunch()
    platform.tapPush({ payload: '/pages/fee/AddFee?id=3' })
    expect(nav).toHaveBeenCalledWith('/pages/fee/AddFee?id=3')
  })

  it.each([
    ['no stored user record', null],
    ['a record with an empty last_token', { id: 1, last_token: '' }],
  ])('with %s it makes no reload request', (_n, record) => {
    if (record) platform.setStorage('userInfo', record)
    // Pinia returns one instance per store, so onLaunch would call this same spied method.
    const getInfo = vi.spyOn(useUserStore(), 'getInfo')
    onLaunch()
    expect(getInfo).not.toHaveBeenCalled()
  })
})
