/*
 * Checks the base-info field against a real store: an id is turned into the label kept under the
 * given type and field, and a tap hands over to the picker page. Navigation is replaced by a spy,
 * so the tests play the picker's part by calling the shared callback themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as router from '@/platform/router'
import { useSellStore } from '@/store/modules/sell'
import BuAssetsSelect from './bu-assets-select.vue'
import { assetsPicker } from './pickerCallback'

beforeEach(() => {
  setActivePinia(createPinia())
  useSellStore().SET_BASE_INFO({ cars: { '12': '苏A12', '3': '苏A3' } })
  // The holder lives at module level and outlasts a test, so a callback left by an earlier tap
  // would break the null check of the disabled field.
  assetsPicker.callback = null
})

/** The value text of the row; empty while it shows its placeholder. */
const shown = (w: ReturnType<typeof mount>) => {
  const value = w.find('.pick-field__value')
  return value.classes('pick-field__value--empty') ? '' : value.text()
}

describe('bu-assets-select', () => {
  // The map's keys are text, so 12 and "12" both find the entry; an id without an entry, such as
  // 7, shows the placeholder and not the bare number.
  it.each([
    [12, '苏A12'],
    ['12', '苏A12'],
    [7, ''],
    ['', ''],
  ])('with value %j shows %j', (value, label) => {
    const w = mount(BuAssetsSelect, { props: { value, type: 'sell', field: 'cars' } })
    expect(shown(w)).toBe(label)
  })

  it('shows nothing without type or field', () => {
    expect(shown(mount(BuAssetsSelect, { props: { value: 12, field: 'cars' } }))).toBe('')
  })

  it('a tap opens the picker with type and field; the pick comes back as input', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    const w = mount(BuAssetsSelect, { props: { value: 3, type: 'sell', field: 'cars' } })
    await w.trigger('click')
    expect(nav).toHaveBeenCalledWith({ path: '/pages/basic/assets', query: { type: 'sell', field: 'cars', value: 3 } }, null)
    // Stands for a row tapped on the picker page; the entry's value, not its label, is emitted.
    assetsPicker.callback!({ label: '苏A12', value: 12 })
    expect(w.emitted('input')).toEqual([[12]])
  })

  it('a disabled field opens nothing and keeps its label', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    const w = mount(BuAssetsSelect, { props: { value: 3, type: 'sell', field: 'cars', disabled: true } })
    await w.trigger('click')
    expect(nav).not.toHaveBeenCalled()
    expect(assetsPicker.callback).toBeNull()
    expect(shown(w)).toBe('苏A3')
  })
})
