import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/types/reply'

type CarReply = Reply<{ list: { id: number; carNumber: string }[]; lastId: number }>
const pending: { body: { page: number; lastId: number; keywords: string }; resolve: (r: CarReply) => void }[] = []
vi.mock('@/api/car', () => ({
  searchCars: (body: { page: number; lastId: number; keywords: string }) => new Promise<CarReply>((resolve) => pending.push({ body, resolve })),
}))

// jsdom lays nothing out: the rows are drawn whole, as outside a page's scroll area
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), usePageScroller: () => null }))

const { default: CarInfo } = await import('./carInfo.vue')

const reply = (plates: string[], lastId = 0): CarReply => ({
  code: 200,
  message: '',
  data: { list: plates.map((carNumber, id) => ({ id, carNumber })), lastId },
})

const asked = (keywords: string) => pending.filter((p) => p.body.keywords === keywords)
const plates = (w: ReturnType<typeof mount>) => w.findAll('[data-test="car-row"]').map((r) => r.text())

beforeEach(() => {
  pending.length = 0
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('car search keyword', () => {
  it('refreshes 500 ms after each keystroke and shows the reply to the latest keyword even when an earlier one answers last', async () => {
    const w = mount(CarInfo)
    const input = w.find('input')
    await input.setValue('苏A')
    await vi.advanceTimersByTimeAsync(499)
    expect(asked('苏A')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked('苏A')).toHaveLength(1)
    await input.setValue('苏A1')
    await vi.advanceTimersByTimeAsync(500)
    expect(asked('苏A1')).toHaveLength(1)
    asked('苏A1')[0].resolve(reply(['苏A12345'], 7))
    await flushPromises()
    asked('苏A')[0].resolve(reply(['苏A99999', '苏A88888']))
    await flushPromises()
    expect(plates(w)).toEqual(['苏A12345'])
    // the next first page carries the latest reply's cursor, not 0
    await input.setValue('苏A12')
    await vi.advanceTimersByTimeAsync(500)
    expect(asked('苏A12')[0].body).toEqual({ page: 1, lastId: 7, keywords: '苏A12' })
    w.unmount()
  })

  it('Enter searches at once and drops the refresh still waiting for typing to pause', async () => {
    const w = mount(CarInfo)
    await w.find('input').setValue('苏B')
    expect(asked('苏B')).toHaveLength(0)
    await w.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(asked('苏B')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked('苏B')).toHaveLength(1)
    w.unmount()
  })

  it('a failed first page offers the retry in place of "暂无数据", and the retry asks again', async () => {
    const w = mount(CarInfo)
    await w.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    pending[0].resolve({ code: 500, message: '服务器繁忙', data: null } as unknown as CarReply)
    await flushPromises()
    expect(w.text()).toContain('加载失败，点击重试')
    expect(w.text()).not.toContain('暂无数据')
    await w.find('[data-test="list-retry"]').trigger('click')
    expect(pending).toHaveLength(2)
    pending[1].resolve(reply(['苏C00001']))
    await flushPromises()
    expect(plates(w)).toEqual(['苏C00001'])
    w.unmount()
  })
})
