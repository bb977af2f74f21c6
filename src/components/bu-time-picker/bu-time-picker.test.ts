/*
 * Drives the field from opening to confirming and tests the date helpers directly. The starting
 * point of the picker is the subtle part: a value that changes after mounting is taken over,
 * whereas an empty one, or one present since mounting, makes the picker start at the present time.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import BuTimePicker from './bu-time-picker.vue'
import { clampDay, parseDateTime } from './dateTime'

/** The text the row shows and whether it is the placeholder. */
const shown = (w: ReturnType<typeof mount>) => {
  const value = w.find('.pick-field__value')
  return { text: value.text(), placeholder: value.classes('pick-field__value--empty') }
}

describe('bu-time-picker', () => {
  it('emits year-month-day hour:minute:second of the picked columns', async () => {
    const w = mount(BuTimePicker, { props: { value: '' } })
    // The value is set after mounting on purpose, because only a change makes the picker start
    // from it.
    await w.setProps({ value: '2024-03-05 08:09:07' })
    await w.find('.bu-time-picker__trigger').trigger('click')
    const picker = w.findComponent(Picker)
    expect(picker.props('modelValue')).toEqual(['2024', '03', '05', '08', '09', '07'])
    // February 2024 has 29 days, so day 31 is brought down to 29; `confirm` carries no values, so
    // the result rests on the last `change`.
    picker.vm.$emit('change', { selectedValues: ['2024', '02', '31', '23', '00', '59'] })
    picker.vm.$emit('confirm', {})
    expect(w.emitted('input')).toEqual([['2024-02-29 23:00:59']])
  })

  it.each([
    ['an empty field', ''],
    ['a field that has held its value since it was shown', '2024-03-05 08:09:07'],
  ])('starts at the present time with %s', async (_case, value) => {
    vi.useFakeTimers()
    // Months count from 0 in `Date`, so this is 2 January 2025. The clock is frozen so that the
    // emitted second is exact.
    vi.setSystemTime(new Date(2025, 0, 2, 3, 4, 5))
    const w = mount(BuTimePicker, { props: { value } })
    await w.find('.bu-time-picker__trigger').trigger('click')
    w.findComponent(Picker).vm.$emit('confirm', {})
    vi.useRealTimers()
    expect(w.emitted('input')).toEqual([['2025-01-02 03:04:05']])
    // The row follows its prop, which nobody updates here, so it keeps the old text even after the
    // emit.
    expect(shown(w)).toEqual(value ? { text: value, placeholder: false } : { text: '点击选择', placeholder: true })
  })

  it('shows the placeholder while empty', () => {
    const w = mount(BuTimePicker, { props: { value: '' } })
    expect(shown(w)).toEqual({ text: '点击选择', placeholder: true })
  })

  it('opens nothing when disabled and shows its value', async () => {
    const w = mount(BuTimePicker, { props: { value: '2024-01-01 00:00:00', disabled: true } })
    await w.find('.bu-time-picker__trigger').trigger('click')
    expect(w.findComponent(Picker).exists()).toBe(false)
    expect(shown(w)).toEqual({ text: '2024-01-01 00:00:00', placeholder: false })
  })

  // Single digits are padded and a missing time becomes midnight; 29 February 2023 has the right
  // form but no such day exists, so it is refused.
  it.each([
    ['2024-3-5 8:09:07', ['2024', '03', '05', '08', '09', '07']],
    ['2024-03-05', ['2024', '03', '05', '00', '00', '00']],
    ['2023-02-29 00:00:00', undefined],
    ['today', undefined],
  ])('reads %s', (text, parts) => {
    expect(parseDateTime(text)).toEqual(parts)
  })

  it('keeps the day inside a shorter month', () => {
    expect(clampDay(['2023', '04', '31', '00', '00', '00'])[2]).toBe('30')
  })
})
