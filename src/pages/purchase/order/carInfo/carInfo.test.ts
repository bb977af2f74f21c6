/*
 * Mounts the car search with `searchCars` replaced by a stub that parks its calls in `pending`, so
 * a test decides when and in which order the replies arrive. A `fetch` event from the list or the
 * Enter key starts a request, `reply` builds an answer, and the rendered rows or the parked calls
 * are checked. `pending` is shared by both tests, so the second empties it before counting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/types/reply'

type CarReply = Reply<{ list: { id: number; carNumber: string }[]; lastId: number }>
const pending: { keywords: string; resolve: (r: CarReply) => void }[] = []
vi.mock('@/api/car', () => ({
  searchCars: (body: { keywords: string }) =>
    new Promise<CarReply>((resolve) => pending.push({ keywords: body.keywords, resolve })),
}))

/**
 * Loaded after `pending` exists, so the component is built on the stubbed request function.
 */
const { default: CarInfo } = await import('./carInfo.vue')
const { default: FlatList } = await import('@/components/flat-list/flat-list.vue')

const reply = (plates: string[]): CarReply => ({
  code: 200,
  message: '',
  data: { list: plates.map((carNumber, id) => ({ id, carNumber })), lastId: 0 },
})

describe('car search', () => {
  it('shows the reply to the latest keyword even when an earlier one answers last', async () => {
    const w = mount(CarInfo)
    const input = w.find('input')
    const flat = w.findComponent(FlatList)
    await input.setValue('苏A')
    flat.vm.$emit('fetch', { page: 1 })
    await input.setValue('苏A1')
    flat.vm.$emit('fetch', { page: 1 })
    expect(pending.map((p) => p.keywords)).toEqual(['苏A', '苏A1'])
    pending[1].resolve(reply(['苏A12345']))
    await flushPromises()
    // The answer to 苏A comes last with two plates; were it taken, they would replace 苏A12345 on
    // screen.
    pending[0].resolve(reply(['苏A99999', '苏A88888']))
    await flushPromises()
    expect(w.findAll('[data-test="car-row"]').map((r) => r.text())).toEqual(['苏A12345'])
  })
})

describe('car search keyword', () => {
  it('Enter searches at once and drops the refresh still waiting for typing to pause', async () => {
    // The clock is faked before mounting, so that timers the component starts are under the test's
    // control.
    vi.useFakeTimers()
    const w = mount(CarInfo)
    await flushPromises()
    pending.length = 0
    await w.find('input').setValue('苏B')
    await flushPromises()
    // the pages of the search before stay out of the count
    const asked = () => pending.filter((p) => p.keywords === '苏B').length
    expect(asked()).toBe(0)
    await w.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(asked()).toBe(1)
    // A refresh still waiting within this second would fire now and raise the count to 2.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(asked()).toBe(1)
    w.unmount()
    vi.useRealTimers()
  })
})
