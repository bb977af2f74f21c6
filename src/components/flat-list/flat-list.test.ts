/*
 * Plays the page that owns the rows: the list emits `fetch` with a page number, and the test
 * answers through `formatList`, `finish` or `fail`. The list keeps the paging state, while the
 * rows stay with the caller, who passes the current ones in and keeps the returned ones. A refresh
 * has to come first, and each request waits for its answer before scrolling may ask for another
 * page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FlatList from './flat-list.vue'
import type { FlatListExpose } from './types'

function mountFlat(props: Record<string, unknown> = {}) {
  const w = mount(FlatList, { props })
  const vm = w.vm as unknown as FlatListExpose
  // `emitted('fetch')` is undefined until the first request, hence the empty fallback.
  const fetched = () => (w.emitted('fetch') ?? []).map((e) => (e[0] as { page: number }).page)
  const footer = () => ({
    head: w.find('.flat-list__state--head').exists(),
    empty: w.find('.flat-list__empty').exists() ? w.find('.flat-list__empty').text() : '',
    tail: w.findAll('.flat-list__state:not(.flat-list__state--head)').map((n) => n.text()),
  })
  return { w, vm, fetched, footer }
}

const ten = (from: number): unknown[] => Array.from({ length: 10 }, (_, i) => from + i)

/**
 * The test DOM does no layout, so the sizes are defined by hand: with `scrollTop` 1000 the content
 * is 1100 high and the box 100, which is exactly the end. The first event at 0 makes the second
 * one a downward move. The properties are configurable because the helper runs several times on
 * one element.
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
    const { w, vm, fetched, footer } = mountFlat()
    expect(footer()).toEqual({ head: false, empty: '', tail: [] })
    vm.refresh()
    await w.vm.$nextTick()
    expect(fetched()).toEqual([1])
    expect(footer()).toMatchObject({ head: true })
    // For page 1 the current rows are dropped, so an empty answer gives an empty list and not the
    // old 'a' and 'b'.
    expect(vm.formatList(1, [], ['a', 'b'])).toEqual([])
    await w.vm.$nextTick()
    expect(footer()).toEqual({ head: false, empty: '暂无数据', tail: [] })
  })

  // Ten rows count as a full page, so more may follow; two rows mark the end.
  it.each([
    ['a full page', ten(1), '加载更多...'],
    ['a short page', [1, 2], '暂无更多数据'],
  ])('after %s shows %s', async (_case, rows, text) => {
    const { w, vm } = mountFlat()
    vm.refresh()
    vm.formatList(1, rows, [])
    await w.vm.$nextTick()
    expect(w.findAll('.flat-list__state').map((n) => n.text())).toEqual([text])
  })

  it('appends a later page to the current list and replaces it with a first page', async () => {
    const { w, vm } = mountFlat()
    vm.refresh()
    vm.formatList(1, ten(1), [])
    await scrollToEnd(w)
    expect(vm.formatList<unknown>(2, ['c'], ['a', 'b'])).toEqual(['a', 'b', 'c'])
    vm.refresh()
    expect(vm.formatList(1, ['d'], ['a', 'b', 'c'])).toEqual(['d'])
  })
})

describe('flat-list paging', () => {
  it('asks for the next page at the end of the box, once per answer, and never after the end', async () => {
    const { w, vm, fetched } = mountFlat()
    vm.refresh()
    await scrollToEnd(w)
    // Page 1 is still unanswered here, so reaching the end asks for nothing.
    expect(fetched()).toEqual([1])
    const first = vm.formatList(1, ten(1), [])
    await scrollToEnd(w)
    await scrollToEnd(w)
    expect(fetched()).toEqual([1, 2])
    // One row on page 2 is a short page, so the list has ended at 11 rows and the next scroll
    // stays silent.
    expect(vm.formatList<unknown>(2, ['c'], first)).toHaveLength(11)
    await scrollToEnd(w)
    expect(fetched()).toEqual([1, 2])
  })

  it('drops the answer for a page asked before a refresh', async () => {
    const { w, vm, fetched } = mountFlat()
    vm.refresh()
    const first = vm.formatList(1, ten(1), [])
    await scrollToEnd(w)
    vm.refresh()
    expect(fetched()).toEqual([1, 2, 1])
    // Page 2 was asked before the refresh, so its late rows are ignored and the current list comes
    // back unchanged; the answer for page 1 is still accepted afterwards.
    expect(vm.formatList(2, ten(11), first)).toEqual(first)
    expect(vm.formatList<unknown>(1, ['x'], first)).toEqual(['x'])
  })

  it('may ask again after a failed fetch is finished', async () => {
    const { w, vm, fetched } = mountFlat()
    vm.refresh()
    vm.formatList(1, ten(1), [])
    await scrollToEnd(w)
    // `finish` ends the wait without rows, and the page number does not advance, so page 2 is
    // asked again.
    vm.finish()
    await scrollToEnd(w)
    expect(fetched()).toEqual([1, 2, 2])
  })
})

describe('flat-list failures', () => {
  it.each([
    [1, []],
    [2, ten(1)],
  ])('a failed fetch of page %i offers the retry line and asks for that page again on a tap', async (page, shown) => {
    const { w, vm, fetched, footer } = mountFlat()
    vm.refresh()
    if (page > 1) {
      vm.formatList(1, shown, [])
      await scrollToEnd(w)
    }
    vm.fail()
    await w.vm.$nextTick()
    // A failed first page also has no rows, but it must not be shown as "no data".
    expect(footer().empty).toBe('')
    const retry = w.find('[data-test="list-retry"]')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    expect(fetched().at(-1)).toBe(page)
    expect(w.find('[data-test="list-retry"]').exists()).toBe(false)
  })
})

describe('flat-list back-to-top', () => {
  // The button needs the flag and an offset of at least 600; 599 is still too little.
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
  it('asks for the next page at once when a full page does not fill the box, and not when it does', async () => {
    const { w, vm, fetched } = mountFlat()
    const el = w.find('.flat-list__box').element as HTMLElement
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    // Content of 500 in a box of 600 cannot scroll, so no scroll event would ever ask for page 2;
    // the list has to do so itself.
    Object.defineProperty(el, 'scrollHeight', { value: 500, configurable: true, writable: true })
    vm.refresh()
    vm.formatList(1, ten(1), [])
    // Waiting for a timer lets the pending Vue updates run, after which the box can be measured.
    await new Promise((r) => setTimeout(r, 0))
    expect(fetched()).toEqual([1, 2])
    Object.defineProperty(el, 'scrollHeight', { value: 1200, configurable: true })
    // Page 2 is full as well, so it is the content height of 1200, not the end of the data, that
    // stops a third request.
    vm.formatList(2, ten(11), ten(1))
    await new Promise((r) => setTimeout(r, 0))
    expect(fetched()).toEqual([1, 2])
  })
})
