/*
 * Runs the flat list on a real paging composable whose page requests stay pending until the test
 * answers them. A refresh asks for page 1; later pages come from scrolling to the end of the box
 * or from an observer that reports the end in sight. A page of ten rows leaves the list open and a
 * shorter one ends it, which decides the line drawn under the rows. Since scrolling and visibility
 * are simulated, each test sets the sizes or the observer's answer itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { limitPaging, useList } from '@/composables/list'
import type { Reply } from '@/types/reply'
import FlatList from './flat-list.vue'
import type { FlatListExpose } from './types'

type Answer = (r: Reply<unknown>) => void

/** A flat list over a request whose replies the test hands out. */
function mountFlat(props: Record<string, unknown> = {}) {
  const asked: { page: number; answer: Answer }[] = []
  const list = useList<number>({ paging: limitPaging<number>((page) => new Promise((answer) => asked.push({ page, answer }))) })
  const w = mount(FlatList, { props: { list, ...props } })
  const vm = w.vm as unknown as FlatListExpose
  const pages = () => asked.map((a) => a.page)
  // Answers the newest request only; null stands for a refused page, while an empty array is a
  // successful page without rows.
  const answer = async (rows: number[] | null) => {
    asked.at(-1)!.answer(rows === null ? { code: 500, message: '服务器繁忙', data: null } : { code: 200, message: '', data: { list: rows } })
    await flushPromises()
  }
  // The header shares its base class with the line under the rows, so the tail selector has to
  // exclude it.
  const drawn = () => ({
    head: w.find('.flat-list__state--head').exists(),
    empty: w.find('.flat-list__empty').exists() ? w.find('.flat-list__empty').text() : '',
    tail: w.findAll('.flat-list__state:not(.flat-list__state--head)').map((n) => n.text()),
    retry: w.find('[data-test="list-retry"]').exists(),
  })
  return { w, vm, list, pages, answer, drawn }
}

const ten = (from: number): number[] => Array.from({ length: 10 }, (_, i) => from + i)

/**
 * The box is given a height of scrollTop + 100 with 100 visible, so offset 1000 of 1100 is exactly
 * the end. Scrolling to 0 first makes each call a fresh downward move to the end, not a repeat of
 * the same offset.
 */
async function scrollToEnd(w: ReturnType<typeof mount>, scrollTop = 1000): Promise<void> {
  const box = w.find('.flat-list__box')
  const el = box.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: scrollTop + 100, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 100, configurable: true })
  el.scrollTop = 0
  await box.trigger('scroll')
  el.scrollTop = scrollTop
  await box.trigger('scroll')
}

describe('flat-list states', () => {
  it('draws the loading header on refresh and the empty block for an empty first page', async () => {
    const { vm, answer, drawn, w } = mountFlat()
    // Before the first refresh nothing is drawn, not even the empty block: no answer has said yet
    // that the list is empty.
    expect(drawn()).toEqual({ head: false, empty: '', tail: [], retry: false })
    vm.refresh()
    await w.vm.$nextTick()
    expect(drawn()).toMatchObject({ head: true })
    await answer([])
    expect(drawn()).toEqual({ head: false, empty: '暂无数据', tail: [], retry: false })
  })

  it.each([
    ['a full page', ten(1), '加载更多...'],
    ['a short page', [1, 2], '暂无更多数据'],
  ])('after %s shows %s', async (_case, rows, text) => {
    const { vm, answer, drawn } = mountFlat()
    vm.refresh()
    await answer(rows)
    expect(drawn().tail).toEqual([text])
  })
})

describe('flat-list paging', () => {
  it('asks for the next page at the end of the box, once per answer, and never after the end', async () => {
    const { w, vm, pages, answer, list } = mountFlat()
    vm.refresh()
    // Page 1 is still on its way here, so reaching the end must not ask for anything.
    await scrollToEnd(w)
    expect(pages()).toEqual([1])
    await answer(ten(1))
    await scrollToEnd(w)
    // The second arrival at the end, with page 2 unanswered, must not send a duplicate request.
    await scrollToEnd(w)
    expect(pages()).toEqual([1, 2])
    await answer([11])
    // Ten rows and one more; the single row makes page 2 a short page, which ends the list.
    expect(list.rows.value).toHaveLength(11)
    await scrollToEnd(w)
    expect(pages()).toEqual([1, 2])
  })

  it('a pull-down starts over and replaces the rows', async () => {
    const { vm, pages, answer, list } = mountFlat()
    vm.refresh()
    await answer(ten(1))
    vm.refresh()
    await answer([99])
    // The refresh sets the page count back to 1, and its reply replaces the ten rows instead of
    // adding to them.
    expect(pages()).toEqual([1, 1])
    expect(list.rows.value).toEqual([99])
  })
})

describe('flat-list failures', () => {
  // With null the first page itself fails; with ten rows page 1 succeeds and the scroll asks for
  // the page 2 that fails.
  it.each([
    [1, null],
    [2, ten(1)],
  ])('a failed page %i offers the retry line and asks for that page again on a tap', async (page, shown) => {
    const { w, vm, pages, answer, drawn } = mountFlat()
    vm.refresh()
    if (shown) {
      await answer(shown)
      await scrollToEnd(w)
    }
    await answer(null)
    // The empty text must stay away even when page 1 fails, because a failure says nothing about
    // whether rows exist.
    expect(drawn()).toMatchObject({ empty: '', retry: true })
    await w.find('[data-test="list-retry"]').trigger('click')
    expect(pages().at(-1)).toBe(page)
    expect(w.find('[data-test="list-retry"]').exists()).toBe(false)
  })
})

describe('flat-list back-to-top', () => {
  // The threshold is inclusive: 599 keeps the button hidden, 600 shows it, and without the flag
  // even 5000 does not.
  it.each([
    [false, 5000, false],
    [true, 599, false],
    [true, 600, true],
  ])('topFlag %s at offset %i shows the button: %s', async (topFlag, offset, shown) => {
    const { w } = mountFlat({ topFlag })
    const box = w.find('.flat-list__box')
    ;(box.element as HTMLElement).scrollTop = offset
    await box.trigger('scroll')
    expect(w.find('.flat-list__top').exists()).toBe(shown)
  })
})

describe('flat-list filling its box', () => {
  /** A stand-in observer: each watch of the mark under the rows is answered with `inSight()`. */
  function observeWith(inSight: () => boolean) {
    class Seen {
      constructor(private readonly tell: (e: { isIntersecting: boolean }[]) => void) {}
      observe(): void {
        // Reports in a microtask, after `observe` has returned, and asks `inSight` at that moment,
        // so a test can change the answer between two pages.
        queueMicrotask(() => this.tell([{ isIntersecting: inSight() }]))
      }
      unobserve(): void {}
      disconnect(): void {}
    }
    // Has to be in place before the list is mounted, so both tests call this ahead of `mountFlat`.
    vi.stubGlobal('IntersectionObserver', Seen)
  }
  afterEach(() => vi.unstubAllGlobals())

  // With the end in sight, the answer to page 1 leads to page 2 without a scroll. Page 2 is full
  // as well, so more could follow, but the end is then out of sight and the asking stops.
  it('asks for the next page at once while the rows leave the end of the box in sight, and not once they fill it, reading no layout', async () => {
    let short = true
    observeWith(() => short)
    const { w, vm, pages, answer } = mountFlat()
    const el = w.find('.flat-list__box').element as HTMLElement
    const read = vi.fn(() => 0)
    // A getter in place of a value records whether the list measures the box; filling must rely on
    // the observer alone.
    Object.defineProperty(el, 'scrollHeight', { get: read, configurable: true })
    vm.refresh()
    await answer(ten(1))
    expect(pages()).toEqual([1, 2])
    short = false
    await answer(ten(11))
    expect(pages()).toEqual([1, 2])
    expect(read).not.toHaveBeenCalled()
  })

  // The mark stays in sight the whole time, so only the short page of two rows keeps the list from
  // asking again and again.
  it('asks nothing past the end of the list', async () => {
    observeWith(() => true)
    const { vm, pages, answer } = mountFlat()
    vm.refresh()
    await answer([1, 2])
    expect(pages()).toEqual([1])
  })
})
