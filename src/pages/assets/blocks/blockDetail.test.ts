/*
 * Checks the completion figures of a bid section and of its locks, all worked out by pure
 * functions from one record. detailFigures sums the locks, adds the other weight and compares the
 * result with the opening quantity; it also passes each lock through lockFigures, which is tested
 * directly at the end. Quantities are given both as texts and as numbers, because both must count
 * alike.
 */
import { describe, expect, it } from 'vitest'
import type { Block, SonInfo } from '@/types/block'
import { detailFigures, lockFigures } from './blockDetail'

/**
 * Spreads `over` last, so a case can add a supplier or price lines, or replace a default.
 */
const lock = (startNumber: SonInfo['startNumber'], weight: SonInfo['weight'], over: Partial<SonInfo> = {}): SonInfo => ({
  supplierId: 1,
  materialId: 1,
  startMoney: '2650',
  startNumber,
  weight,
  ...over,
})

describe('the section figures', () => {
  // In the first case done is 30 + 20 + 5 = 55 of 100, and unallocated is 100 − (40 + 40) = 20.
  // Unallocated may go negative, as in 20 − 25 = −5, and it is not rounded, so the floating-point
  // case expects the raw remainder. Only the bar is capped at 100; the degree may read 150.00.
  it.each<[string, Block, { done: string; undone: string; degree: string; unallocated: string; bar: number }]>([
    ['the worked example, texts read as numbers', { name: 'a', startNumber: '100', otherWeight: '5', sonInfo: [lock('40', '30'), lock('40', 20)] }, { done: '55.0000', undone: '45.0000', degree: '55.00', unallocated: '20', bar: 55 }],
    ['locks above the opening quantity', { name: 'a', startNumber: '20', sonInfo: [lock('10', '12'), lock('10', 0), lock('5', '1')] }, { done: '13.0000', undone: '7.0000', degree: '65.00', unallocated: '-5', bar: 65 }],
    ['more done than opened: the bar stays full', { name: 'a', startNumber: '10', otherWeight: '15' }, { done: '15.0000', undone: '-5.0000', degree: '150.00', unallocated: '10', bar: 100 }],
    ['opening quantity 0', { name: 'a', startNumber: '0', otherWeight: '3' }, { done: '3.0000', undone: '-3.0000', degree: '0.00', unallocated: '0', bar: 0 }],
    ['no opening quantity, no locks, no other weight', { name: 'a' }, { done: '0.0000', undone: '0.0000', degree: '0.00', unallocated: '0', bar: 0 }],
    ['floating-point sums, shortest text', { name: 'a', startNumber: '0.3', sonInfo: [lock('0.1', 0), lock('0.2', 0)] }, { done: '0.0000', undone: '0.3000', degree: '0.00', unallocated: String(0.3 - (0.1 + 0.2)), bar: 0 }],
  ])('%s', (_, record, want) => {
    expect(detailFigures(record, 'regular')).toMatchObject(want)
  })

  // This line rounds to two places first and then drops trailing zeros, so "55.00" becomes "55"
  // and "45.10" becomes "45.1".
  it.each<[string, Block, string]>([
    ['exactly 55 %', { name: 'a', startNumber: '100', otherWeight: '5', sonInfo: [lock('60', '50')] }, '55'],
    ['45.1 %', { name: 'a', startNumber: '100', otherWeight: '45.1' }, '45.1'],
    ['a third', { name: 'a', startNumber: '30', sonInfo: [lock('30', '10')] }, '33.33'],
    ['opening quantity 0', { name: 'a', startNumber: 0, otherWeight: 2 }, '0'],
  ])('dumplings completion: %s', (_, record, degree) => {
    expect(detailFigures(record, 'dumplings').degree).toBe(degree)
  })

  it('shows the missing parts empty and still works out the figures', () => {
    const f = detailFigures({ name: 'a', startNumber: '10', otherWeight: '4' }, 'regular')
    expect(f).toMatchObject({ customerName: '', materialName: '', locks: [], done: '4.0000', degree: '40.00' })
  })
})

describe('the lock figures', () => {
  // Label and bar round differently: 1 of 3 gives the label 33.33% from the full ratio, but the
  // bar takes the ratio cut to 0.33 and fills 33. A locked quantity of 0 forces the ratio to 0,
  // while undone is still 0 − 3 = −3. A null or absent priceSub gives an empty list.
  it.each<[string, SonInfo, { undone: string; label: string; bar: number; supplierName: string; prices: unknown[] }]>([
    ['part done, with prices', lock('40', '30', { supplier: { name: '华东' }, priceSub: [{ price: '2650', weight: '30' }] }), { undone: '10.0000', label: '75.00%', bar: 75, supplierName: '华东', prices: [{ price: '2650', weight: '30' }] }],
    ['nothing done: 0% and an empty bar', lock('10', 0, { priceSub: [] }), { undone: '10.0000', label: '0%', bar: 0, supplierName: '', prices: [] }],
    ['beyond its quantity', lock('10', '12'), { undone: '-2.0000', label: '120.00%', bar: 100, supplierName: '', prices: [] }],
    ['no locked quantity: never Infinity', lock('0', '3', { priceSub: null }), { undone: '-3.0000', label: '0%', bar: 0, supplierName: '', prices: [] }],
    ['a third: the bar from the ratio to 2 places', lock('3', '1'), { undone: '2.0000', label: '33.33%', bar: 33, supplierName: '', prices: [] }],
  ])('%s', (_, l, want) => {
    expect(lockFigures(l)).toMatchObject(want)
  })
})
