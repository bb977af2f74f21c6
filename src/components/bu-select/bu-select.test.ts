/*
 * Covers how a value finds its entry in the list, which entry the opened picker starts on, and
 * what is emitted on confirm. The picker's `confirm` is emitted by hand, so the tests depend on
 * the shape of Vant's event but not on its wheel gestures.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import BuSelect from './bu-select.vue'

const list = [
  { label: '闲置', value: 0 },
  { label: '运送', value: 1 },
  { label: '卸货', value: 12 },
]

/** The row's value text (empty while it shows its placeholder) and the text it shows. */
function fieldText(w: ReturnType<typeof mount>): { value: string; text: string } {
  const value = w.find('.pick-field__value')
  return { value: value.classes('pick-field__value--empty') ? '' : value.text(), text: value.text() }
}

describe('bu-select', () => {
  // The number 0 is a real value and must show its label, while empty text must not: `Number('')`
  // is 0 and would otherwise select '闲置'.
  it.each([
    ['the number 0', 0, true, '闲置'],
    ['the text "12" as a number', '12', true, '卸货'],
    ['the text "1" compared strictly', '1', false, ''],
    ['empty text', '', true, ''],
    ['a value missing from the list', 7, true, ''],
  ])('with %s shows %j', (_case, value, isNumber, label) => {
    const w = mount(BuSelect, { props: { value, list, isNumber } })
    expect(fieldText(w)).toEqual({ value: label, text: label || '点击选择' })
  })

  it('preselects the current entry, or the first when nothing matches', async () => {
    const w = mount(BuSelect, { props: { value: 12, list } })
    await w.find('.bu-select__trigger').trigger('click')
    // The picker works with list positions, not entry values: value 12 stands at index 2, and an
    // empty value falls back to index 0.
    expect(w.findComponent(Picker).props('modelValue')).toEqual([2])
    await w.setProps({ value: '' })
    await w.find('.bu-select__trigger').trigger('click')
    expect(w.findComponent(Picker).props('modelValue')).toEqual([0])
  })

  it('emits the chosen value, then the entry', async () => {
    const w = mount(BuSelect, { props: { value: '', list } })
    await w.find('.bu-select__trigger').trigger('click')
    // `selectedOptions` is left empty, so the entry in `change` has to come from the field's own
    // list.
    w.findComponent(Picker).vm.$emit('confirm', { selectedValues: [1], selectedOptions: [], selectedIndexes: [1] })
    expect(w.emitted()).toMatchObject({ input: [[1]], change: [[list[1]]] })
    // `toMatchObject` ignores the order of keys, so the order of the two events is checked apart;
    // other recorded events, such as clicks, are filtered out.
    expect(Object.keys(w.emitted()).filter((k) => k === 'input' || k === 'change')).toEqual(['input', 'change'])
  })

  it('opens nothing when disabled, and still shows the label of its value', async () => {
    const w = mount(BuSelect, { props: { value: 1, list, disabled: true } })
    await w.find('.bu-select__trigger').trigger('click')
    expect(w.findComponent(Picker).exists()).toBe(false)
    expect(fieldText(w).value).toBe('运送')
  })

  it('hands the current label to its slot, with custom field names', () => {
    const w = mount(BuSelect, {
      props: { value: 'b', isNumber: false, labelName: 'name', valueName: 'id', list: [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }] },
      slots: { default: '<template #default="{ text }"><span class="own">[{{ text }}]</span></template>' },
    })
    expect(w.find('.own').text()).toBe('[B]')
    expect(w.find('.pick-field').exists()).toBe(false)
  })
})
