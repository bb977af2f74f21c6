/*
 * Exercises the truck line's helpers as plain functions, with no mocks or page. Figures come
 * first, then the order of the save checks, then the two shapes a car reply may take.
 */
import { describe, expect, it } from 'vitest'
import { carOptions, loadLineAmount, loadLineSaveFailure, loadNetWeight, newLoadLine } from './loadLine'
import type { LoadLine } from '@/types/purchase'

describe('loading truck line', () => {
  // Empty fields count as 0, while unfinished text such as "." gives null. The 0.3 less 0.1 row
  // needs exact decimals: plain floating point gives 0.19999999999999998.
  it.each([
    ['30', '12.5', '0.3', 17.2],
    ['30', '12.5', '0', 17.5],
    ['', '', '', 0],
    ['10', '12', '', -2],
    ['0.3', '0.1', '', 0.2],
    ['.', '1', '0', null],
    ['1.2.3', '1', '0', null],
  ])('net of %j − %j − %j is %j', (g, t, b, net) => {
    expect(loadNetWeight(g, t, b)).toBe(net)
  })

  it('prices the line as a plain floating-point product, 0 without a net weight', () => {
    expect(loadLineAmount('3', 17.2)).toBe(3 * 17.2)
    // The expected value is itself a product, 0.020000000000000004, so rounding the amount would
    // fail here.
    expect(loadLineAmount('0.1', 0.2)).toBe(0.1 * 0.2)
    expect(loadLineAmount('3', '')).toBe(0)
  })

  // Passes every check; each row below blanks some fields, and where several are blank the
  // earliest check's message must win.
  const full: LoadLine = { ...newLoadLine(), carId: 3, loadGrossWeight: '30', loadTare: '12.5', loadBuckleWeight: '0', loadImg: 'uploads/a.png' }
  it.each<[Partial<LoadLine>, string | undefined]>([
    [{ carId: '', loadGrossWeight: '', loadImg: '' }, '请选择车牌'],
    [{ loadGrossWeight: '', loadTare: '' }, '请输入毛重'],
    [{ loadTare: '', loadBuckleWeight: '' }, '请输入皮重'],
    [{ loadBuckleWeight: '' }, '请输入扣重'],
    [{ loadImg: '' }, '请选择图片'],
    [{ loadBuckleWeight: '0', loadTare: '0' }, undefined],
  ])('checks %j in their order: %j', (over, message) => {
    expect(loadLineSaveFailure({ ...full, ...over })).toBe(message)
  })

  it('reads the cars as a list or as the cars map of a base-info record', () => {
    // The null entry must be dropped, not turned into an option.
    expect(carOptions([{ id: 3, carNumber: '苏B1' }, null])).toEqual([{ id: 3, carNumber: '苏B1' }])
    expect(carOptions({ cars: { '12': '苏B12', '3': '苏B3' }, customers: {} })).toEqual([
      { id: 3, carNumber: '苏B3' },
      { id: 12, carNumber: '苏B12' },
    ])
    expect(carOptions(null)).toEqual([])
  })
})
