/*
 * Types text into the real input element and looks at what the number field emits, then checks
 * separately which texts count as numbers. The two steps are kept apart on purpose: the field
 * tidies blanks and full-width characters but leaves malformed figures as typed, and the decimal
 * check is what turns those down.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Field } from 'vant'
import BuNumberField from './bu-number-field.vue'
import { isDecimalText } from '@/utils/numberInput'
import { TYPED_FIGURES } from './typedFigures'

/** What the field hands the page when `text` is typed or pasted. */
async function typed(text: string, props: Record<string, unknown> = {}): Promise<string | undefined> {
  const w = mount(BuNumberField, { props, global: { components: { VanField: Field } } })
  const input = w.find('input')
  input.element.value = text
  await input.trigger('input')
  // The last emission counts; undefined means the field handed nothing back.
  return (w.emitted('update:modelValue')?.at(-1) as [string] | undefined)?.[0]
}

describe('number fields', () => {
  // Blanks must go before the limit is applied. "139 1234 5678" has 13 characters, and cutting it
  // to 11 first would leave "139 1234 56", only nine digits. A twelfth digit is cut after the
  // tidying.
  it.each([
    ['a pasted mobile with blanks, limit 11', '139 1234 5678', { maxlength: 11, digits: true }, '13912345678'],
    ['full-width digits and point', '１２３．５', {}, '123.5'],
    ['a full-width mobile', '１３９１２３４５６７８', { maxlength: 11, digits: true }, '13912345678'],
    ['a pasted 12-digit mobile, limit 11', '139 1234 56789', { maxlength: 11, digits: true }, '13912345678'],
    ['a limit given as text', '1391234567890', { maxlength: '11', digits: true }, '13912345678'],
    ['two points stay two points', '1.2.3', {}, '1.2.3'],
    ['an exponent stays as typed', '1e309', {}, '1e309'],
    ['a lone minus and point', '-.', {}, '-.'],
    ['a blank inside a weight', '12 .5', {}, '12.5'],
  ])('%s: "%s" becomes "%s"', async (_n, text, props, expected) => {
    expect(await typed(text, props)).toBe(expected)
  })

  it.each(TYPED_FIGURES)('a figure field keeps "%s" as "%s" (a number: %s)', async (text, kept, isNumber) => {
    expect(await typed(text)).toBe(kept)
    expect(isDecimalText(kept)).toBe(isNumber)
  })

  // Setting the prop and leaving the field must not emit, or merely showing a record would turn
  // its number into text.
  it('shows a number it is given and hands nothing back until the user types', async () => {
    const w = mount(BuNumberField, { props: { modelValue: 35.5 }, global: { components: { VanField: Field } } })
    expect(w.find('input').element.value).toBe('35.5')
    await w.setProps({ modelValue: 20 })
    await w.find('input').trigger('blur')
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('keeps the decimal keyboard, or the digit one for mobiles', () => {
    const mountWith = (digits: boolean) => mount(BuNumberField, { props: { digits }, global: { components: { VanField: Field } } })
    expect(mountWith(false).find('input').attributes('inputmode')).toBe('decimal')
    expect(mountWith(true).find('input').attributes('inputmode')).toBe('numeric')
  })
})

describe('what counts as a number', () => {
  // A sign and one point are optional, but at least one digit is needed on either side of the
  // point: ".5" and "12." pass, "." and "-." do not. Exponents are refused, including "1e309",
  // which `Number` would read as Infinity.
  it.each([
    ['12', true],
    ['-3.5', true],
    ['.5', true],
    ['12.', true],
    ['.', false],
    ['-', false],
    ['-.', false],
    ['1.2.3', false],
    ['1e309', false],
    ['', false],
  ])('"%s": %s', (text, ok) => {
    expect(isDecimalText(text)).toBe(ok)
  })
})
