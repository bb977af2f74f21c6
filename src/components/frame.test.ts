/*
 * Mounts three small layout components in a simulated DOM and checks what a page sees of them:
 * rendered slots and lines, emitted events and inline style. Each case mounts its own wrapper, so
 * no component state passes between cases. The placeholder cases let a timer turn pass before they
 * read the reported height.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterPane from './filter-pane/filter-pane.vue'
import TimeShow from './time-show/time-show.vue'
import QePlaceholder from './qe-placeholder/qe-placeholder.vue'

describe('filter-pane', () => {
  it('shows its fields only while open', async () => {
    const w = mount(FilterPane, { props: { value: false }, slots: { default: '<i class="f">field</i>' } })
    expect(w.find('.f').exists()).toBe(false)
    await w.setProps({ value: true })
    expect(w.find('.f').exists()).toBe(true)
  })

  it.each([
    ['重置', 'reset'],
    ['确定', 'confirm'],
  ])('"%s" closes the panel before it emits %s', async (label, event) => {
    // Both listeners push into one array, so the assertion covers the order across two different
    // events, which separate `emitted` lists would not show. For `reset` the computed key becomes
    // `onReset`.
    const order: string[] = []
    const w = mount(FilterPane, {
      props: { value: true, onInput: (v: boolean) => order.push(`input:${v}`), [`on${event[0].toUpperCase()}${event.slice(1)}`]: () => order.push(event) },
    })
    await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
    expect(order).toEqual(['input:false', event])
  })

  it('ignores a tap on the cover', async () => {
    const w = mount(FilterPane, { props: { value: true } })
    await w.find('.filter-pane').trigger('click')
    expect(w.emitted('input')).toBeUndefined()
  })
})

describe('time-show', () => {
  it.each([
    ['2024-01-02 10:11:12', ['2024-01-02', '10:11:12']],
    ['2024-01-02', ['2024-01-02']],
    ['', ['']],
    [undefined, ['']],
  ])('shows %j as lines %j', (timestr, lines) => {
    const w = mount(TimeShow, { props: { timestr } })
    expect(w.findAll('.time-show__line').map((l) => l.text())).toEqual(lines)
  })
})

describe('qe-placeholder', () => {
  it('keeps the room of a measured header and fixes the header', async () => {
    // The test DOM does no layout, so the getter is mocked to give a height; 48 must come back
    // both in the event and in the style. It is restored before the assertions, so a failing one
    // cannot leave the mock to the next case.
    const spy = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(48)
    const w = mount(QePlaceholder, { slots: { default: '<div class="h">search</div>' } })
    await new Promise((r) => setTimeout(r))
    spy.mockRestore()
    expect(w.emitted('change')).toEqual([[48]])
    expect(w.attributes('style')).toContain('height: 48px')
    expect(w.find('.qe-placeholder__fixed .h').exists()).toBe(true)
  })

  it('with an empty slot fixes nothing and reports height 0', async () => {
    const w = mount(QePlaceholder)
    await new Promise((r) => setTimeout(r))
    expect(w.emitted('change')).toEqual([[0]])
    expect(w.find('.qe-placeholder__fixed').exists()).toBe(false)
    expect(w.attributes('style')).toBeUndefined()
  })
})
