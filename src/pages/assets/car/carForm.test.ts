/*
 * Checks how a car record becomes form values, how its pictures travel to the upload control and
 * back, and which message stops a save. `carFormOf` supplies the forms for the reading tests, and
 * two separate checkers judge a form: `carRuleProblem` for the field rules and `carSaveProblem`
 * for the ordered checks that also depend on whether a car is being edited.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, setStorage } from '@/platform'
import { files2images } from '@/utils/image'
import { carFileList, carFormOf, carRuleProblem, carSaveProblem, emptyCarForm } from './carForm'
import type { CarForm } from '@/types/car'

// The picture prefix is read from storage, so a value set by one test must not reach the next.
beforeEach(() => clearStorage())

describe('reading a loaded car', () => {
  it('copies the five fields over the defaults and drops the rest', () => {
    const form = carFormOf({ id: 4, carNumber: '苏A1', driver: '王', state: { nod: 2, str: '运送中' }, image: ['uploads/a.png'], extra: 1 } as never)
    expect(form).toEqual({ carNumber: '苏A1', driver: '王', mobile: '', state: 2, image: ['uploads/a.png'] })
  })

  it.each([
    [{ image: null }, []],
    [{}, []],
  ])('a car with pictures %j opens with none', (record, image) => {
    expect(carFormOf(record as never).image).toEqual(image)
  })

  it('leaves no state chosen for a state that is not one of the numbers', () => {
    // The state's `nod` is taken over without conversion: the text '1' stays text, matches no
    // numeric state and fails the rule, whereas the number 1 passes.
    const form = carFormOf({ carNumber: 'x', driver: 'y', state: { nod: '1', str: '' } } as never)
    expect(form.state).toBe('1')
    expect(carRuleProblem(form)).toBe('请选择车辆状态')
  })

  it('shows stored paths after imageUrl and whole addresses unchanged, and saves the paths again', () => {
    setStorage('imageUrl', 'https://pic.example/')
    const files = carFileList(['uploads/a.png', 'https://cdn.example/b.png'])
    expect(files.map((f) => f.url)).toEqual(['https://pic.example/uploads/a.png', 'https://cdn.example/b.png'])
    // The way back must give the stored path and not the shown address, or the prefix would end up
    // in the saved record.
    expect(files2images(files)).toEqual(['uploads/a.png', 'https://cdn.example/b.png'])
  })
})

describe('checks before a save', () => {
  // One picture is enough for a new car but not for an edited one, so this same form passes with
  // `editing` false and fails with true.
  const full: CarForm = { carNumber: '苏A1', driver: '王', mobile: '139', state: 1, image: ['a'] }

  it.each([
    [{ carNumber: '' }, '请输入车牌号'],
    [{ driver: '' }, '请输入驾驶员'],
    [{ state: 4 }, '请选择车辆状态'],
    [{}, undefined],
  ])('form rules with %j', (change, message) => {
    expect(carRuleProblem({ ...full, ...change })).toBe(message)
  })

  // The last case breaks two checks at once: the missing car number is reported before the missing
  // picture, which fixes the order of the checks.
  it.each([
    [false, {}, undefined],
    [false, { image: [] }, '请上传图片'],
    [true, {}, '上传图片不少两张'],
    [true, { image: ['a', 'b'] }, undefined],
    [false, { mobile: '' }, '请填写手机号'],
    [false, { mobile: '1' }, undefined],
    [false, { carNumber: '', image: [] }, '请填写车牌'],
  ])('editing %s with %j', (editing, change, message) => {
    expect(carSaveProblem({ ...full, ...change }, editing)).toBe(message)
  })

  it('a reply without a car record fills nothing over the defaults, and the defaults do not pass the save checks', () => {
    const form = carFormOf(null)
    expect(form).toEqual(emptyCarForm())
    expect(carSaveProblem(form, true)).toBe('请填写车牌')
  })
})
