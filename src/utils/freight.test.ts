/*
 * Pins the freight rules of the editor, the examination card and the read-only view with worked
 * figures. Editor cases override a few fields of one shared set of inputs, so a failing row points
 * to a rule. Some of them pass in figures that are already filled, which shows what a keystroke
 * replaces and what it leaves. Editor texts also fix the number of decimals, while the view's
 * numbers are compared unrounded.
 */
import { describe, expect, it } from 'vitest'
import {
  actualFreight,
  deductionText,
  detentionTyped,
  examineDeduction,
  fixed,
  loadedFigures,
  shortest,
  viewFigures,
  weightTyped,
  type FreightFigures,
  type FreightInputs,
} from './freight'

/**
 * Empty texts mean "no figure" here, unlike an empty input, which counts as 0.
 */
const none: FreightFigures = { unloadNetWeight: '', bangcha: '', bangchakoukuai: '', basefreePrice: '', finalFre: '' }
/**
 * The defaults give a net weight of 20.30 and a shortfall of 0.25 t, so a deduction is already at
 * work unless a case changes the weights.
 */
const inputs = (over: Partial<FreightInputs>): FreightInputs => ({
  gross: '35.50',
  tare: '15.20',
  buckle: '0',
  loadNetWeight: '20.55',
  freePrice: '18.5',
  prePrice: '',
  price: '900',
  ...over,
})

describe('the shortfall deduction', () => {
  // The limit itself deducts: -0.20 + 0.1 is not above -0.1, so (0.20 - 0.1) × 900 gives 90.00,
  // while -0.19 still costs nothing.
  it.each([
    ['-0.19', '0.00'],
    ['-0.20', '90.00'],
    ['-0.25', '135.00'],
    ['0.30', '0.00'],
    ['-0.60', '450.00'],
    ['', '0.00'],
    ['-', null],
  ])('磅差 %s at a price of 900 deducts %s', (sub, deduction) => {
    expect(deductionText(sub, '900')).toBe(deduction)
    expect(examineDeduction(sub, 900)).toBe(deduction)
  })
})

describe('the editor while typing', () => {
  // Without a fee, 376.565 loses its last digit and gives 376.56. With a fee of 50 the sum is
  // rounded instead, and 426.565 still gives 426.56 because its double lies just below the half.
  it.each([
    ['the Part example', {}, { unloadNetWeight: '20.30', bangcha: '-0.25', bangchakoukuai: '135.00', basefreePrice: '375.550', finalFre: '240.55' }],
    ['with a detention fee of 50', { prePrice: '50' }, { bangchakoukuai: '135.00', basefreePrice: '375.550', finalFre: '290.55' }],
    ['a base of 376.565 is cut, not rounded', { loadNetWeight: '20.30', freePrice: '18.55' }, { bangcha: '0.00', basefreePrice: '376.565', finalFre: '376.56' }],
    ['the same with a fee of 50', { loadNetWeight: '20.30', freePrice: '18.55', prePrice: '50' }, { finalFre: '426.56' }],
    ['a deduction above the base goes negative', { loadNetWeight: '20.90' }, { bangcha: '-0.60', bangchakoukuai: '450.00', finalFre: '-74.45' }],
    ['扣重 changes the net weight only', { buckle: '0.40' }, { unloadNetWeight: '19.90', bangcha: '-0.25', basefreePrice: '375.550' }],
    ['an empty tare counts as 0', { tare: '', loadNetWeight: '35.50' }, { unloadNetWeight: '35.50', bangcha: '0.00', basefreePrice: '656.750' }],
    ['a negative zero loses its sign', { gross: '0', tare: '0.001', loadNetWeight: '0', freePrice: '0.1' }, { unloadNetWeight: '0.00', bangcha: '0.00', basefreePrice: '0.000', finalFre: '0.00' }],
  ])('%s', (_, over, expected) => {
    expect(weightTyped(inputs(over), none)).toMatchObject(expected)
  })

  it.each([
    ['gross', { gross: '.' }],
    ['gross', { gross: '1e3' }],
    ['tare', { tare: '-' }],
    ['tare', { tare: '1,234.5' }],
  ])('a %s that is no number shows no figure, never NaN', (_, over) => {
    const shown = weightTyped(inputs({}), none)
    // Starting from filled figures proves that a bad weight clears them all; a stale freight left
    // on screen would fail here.
    expect(weightTyped(inputs(over), shown)).toEqual(none)
  })

  it('a 扣重 that is no number shows no net weight and leaves the rest', () => {
    const shown = weightTyped(inputs({}), none)
    // The new gross gives 35.60 - 15.20 - 20.55 = -0.15, which is under the limit, so the freight
    // is the full 20.40 × 18.5 = 377.40.
    expect(weightTyped(inputs({ buckle: '1.2.3', gross: '35.60' }), shown)).toMatchObject({ unloadNetWeight: '', bangcha: '-0.15', bangchakoukuai: '0.00', finalFre: '377.40' })
  })

  it.each([
    ['', '240.55'],
    ['0', '240.55'],
    ['50', '290.55'],
    ['.', ''],
    ['1e3', ''],
  ])('a detention fee of "%s" makes the actual freight %s alone', (fee, finalFre) => {
    const shown = weightTyped(inputs({}), none)
    // The gross of 99 is a decoy: a fee keystroke must work from the figures already shown and not
    // reckon the weights again.
    expect(detentionTyped(inputs({ prePrice: fee, gross: '99' }), shown)).toEqual({ ...shown, finalFre })
  })

  // Without a fee the size of the deduction is taken off, so -5 lowers 10 to 5.00. A result of
  // -0.006 is cut to "-0.00" and must come out unsigned.
  it.each([
    ['376.565', '0', '', '376.56'],
    ['376.565', '0', '50', '426.56'],
    ['0.004', '0.01', '', '0.00'],
    ['10', '-5', '', '5.00'],
  ])('actual freight of base %s, deduction %s and fee "%s" is %s', (base, deduction, fee, expected) => {
    expect(actualFreight(base, deduction, fee)).toBe(expected)
  })
})

describe('the editor after a load', () => {
  // After a load the base is rounded to 2 places before the fee is added, hence 376.57 and 426.57
  // where typing gives 376.56 and 426.56. An empty stored 磅差 is no figure rather than 0, so it
  // blanks the actual freight too.
  it.each([
    ['a base of 376.565 rounds up', { loadNetWeight: '20.30', freePrice: 18.55 }, 0, { basefreePrice: '376.57', bangchakoukuai: '0.00', finalFre: '376.57' }],
    ['with a fee of 50', { loadNetWeight: '20.30', freePrice: 18.55, prePrice: 50 }, 0, { finalFre: '426.57' }],
    ['the stored 磅差 is used', { gross: 35.5, tare: 15.2 }, -0.25, { bangcha: -0.25, bangchakoukuai: '135.00', basefreePrice: '375.55', finalFre: '240.55' }],
    ['zero weights, both empty', { gross: '', tare: '', freePrice: '' }, 0, { basefreePrice: '0.00', finalFre: '0.00' }],
    ['a stored 磅差 that is no number gives no deduction', { gross: 35.5, tare: 15.2 }, '', { bangchakoukuai: '', basefreePrice: '375.55', finalFre: '' }],
  ])('%s', (_, over, weightSub, expected) => {
    expect(loadedFigures(inputs(over), { ...none, bangcha: weightSub })).toMatchObject(expected)
  })
})

describe('the read-only view', () => {
  // The view charges an excess, the reverse of the editor's shortfall rule, and takes 磅差 from the
  // stored net weight, not from gross and tare. Expected values repeat the same floating-point
  // steps because nothing is rounded.
  it.each([
    ['an excess of 0.25 t is charged above 0.10 t', { unloadNetWeight: 20.55, loadNetWeight: 20.3 }, { bangcha: 20.55 - 20.3, deduction: (20.55 - 20.3 - 0.1) * 900 }],
    ['a shortfall costs nothing', { unloadNetWeight: 20.1, loadNetWeight: 20.3 }, { deduction: 0 }],
    ['exactly 0.1 costs nothing', { unloadNetWeight: 0.1, loadNetWeight: 0 }, { deduction: 0 }],
    ['empty weights count as 0', { gross: '', tare: '' }, { netWeight: 0 }],
    ['扣重 lowers the net weight only', { buckle: '0.4' }, { netWeight: 35.5 - 15.2 - 0.4 }],
  ])('%s', (_, over, expected) => {
    const figures = viewFigures({ gross: 35.5, tare: 15.2, unloadNetWeight: 20.3, loadNetWeight: 20.3, price: 900, ...over })
    expect(figures).toMatchObject(expected)
  })

  it('shows figures as their shortest text, unrounded', () => {
    expect(shortest(35.5 - 15.2)).toBe('20.3')
    expect(shortest((20.55 - 20.3 - 0.1) * 900)).toBe(String((20.55 - 20.3 - 0.1) * 900))
    expect(shortest(-0)).toBe('0')
    expect(shortest(null)).toBe('')
  })
})

describe('fixed places', () => {
  // 20.005 and -1.005 have doubles just short of the half, so they do not round away from zero.
  // The sign goes only when every digit left is 0; "-1.00" keeps it.
  it.each([
    [20.005, 2, '20.00'],
    [2.5, 2, '2.50'],
    [-0.001, 2, '0.00'],
    [-0.0004, 3, '0.000'],
    [-1.005, 2, '-1.00'],
  ])('%d to %i places is %s', (n, places, text) => {
    expect(fixed(n, places)).toBe(text)
  })
})
