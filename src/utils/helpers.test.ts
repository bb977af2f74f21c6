/*
 * Exercises the small shared helpers for page hand-over, permissions, record paths, picture
 * addresses and formatting through their public functions. Most state sits in the platform module:
 * a test seeds storage with setStorage, calls a helper that reads it at that moment, then checks
 * the return value or the toast log. Only the picture preview is replaced by a spy, so its
 * arguments can be compared without opening anything. Storage and toasts are reset before each
 * test, which lets the expectations compare the whole log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { clearStorage, setStorage } from '@/platform'
import { acrossPageVar } from './acrossPageVar'
import { $btnPer, hasButton } from './permission'
import { $g } from './g'
import { formatNumber, formatTime, moneyToNumValue } from './format'
import { files2images, files3images, getDefaultImage, onUploadChange, previewImage, type UploadFile } from './image'

// The log is emptied in place because an imported module's array cannot be reassigned from here.
// Without this, the whole-log comparisons below would also see toasts from earlier tests.
beforeEach(() => {
  clearStorage()
  platform.toastLog.length = 0
})

describe('acrossPageVar', () => {
  // The read under the wrong key must not use the value up: the later read under "material" still
  // gets the very same object, and only that read clears it.
  it('hands a value over once, to the same key only', () => {
    const line = { carNumber: '苏A1' }
    acrossPageVar.set('material', line)
    expect(acrossPageVar.get('carlistid')).toBeUndefined()
    expect(acrossPageVar.peekKey()).toBe('material')
    expect(acrossPageVar.get('material')).toBe(line)
    expect(acrossPageVar.get('material')).toBeUndefined()
  })

  // One value is held at a time, so setting "carlistid" drops "supplierList" although nobody
  // cleared it.
  it('keeps the value when asked not to clear, and a later set replaces it', () => {
    acrossPageVar.set('supplierList', { id: 1 })
    expect(acrossPageVar.get('supplierList', false)).toEqual({ id: 1 })
    acrossPageVar.set('carlistid', { id: 2 })
    expect(acrossPageVar.get('supplierList')).toBeUndefined()
    expect(acrossPageVar.get('carlistid')).toEqual({ id: 2 })
  })
})

describe('$btnPer', () => {
  // Codes match by strict equality: a difference in case or a longer code that merely contains the
  // wanted one is refused, and a missing list grants nothing.
  it.each([
    [null, 'orderSubmit', false],
    [undefined, 'orderSubmit', false],
    [['orderSubmit'], 'orderSubmit', true],
    [['orderSubmit'], 'ordersubmit', false],
    [['orderSubmitX'], 'orderSubmit', false],
  ])('codes %j with %s gives %s', (codes, code, expected) => {
    expect($btnPer(codes, code)).toBe(expected)
  })

  it('reads the stored codes at each call', () => {
    expect(hasButton('carInfoIsApp')).toBe(false)
    setStorage('button', ['carInfoIsApp'])
    expect(hasButton('carInfoIsApp')).toBe(true)
  })
})

describe('$g', () => {
  // The falsy values 0 and null are there to show that get falls back on undefined, not on
  // falsiness. Stepping into 0 with "model.zero.x" does give the fallback, since a number has no
  // steps.
  const record = { model: { supplier_bank: [{ bankName: '工行' }], zero: 0, none: null } }
  it.each([
    ['model.supplier_bank[0].bankName', '工行'],
    ['model["supplier_bank"][0]', { bankName: '工行' }],
    ['model.zero', 0],
    ['model.none', null],
    ['model.supplier_bank[3].bankName', 'fb'],
    ['model.missing.deeper', 'fb'],
    ['model.zero.x', 'fb'],
  ])('get %s', (path, expected) => {
    expect($g.get(record, path, 'fb')).toEqual(expected)
  })

  it('gives the fallback for a missing record', () => {
    expect($g.get(undefined, 'a.b', 1)).toBe(1)
  })

  // img only concatenates, so here the reference has to bring its own slash; with nothing stored
  // the base is empty and the reference comes back unchanged. previewImage trims slashes on both
  // sides of the joint, so both spellings work.
  it('joins picture addresses: img directly, the preview with one "/"', () => {
    const preview = vi.spyOn(platform, 'previewImages').mockImplementation(() => undefined)
    expect($g.img('CarImages/a.png')).toBe('CarImages/a.png')
    setStorage('imageUrl', 'https://pic.example/up')
    expect($g.img('/CarImages/a.png')).toBe('https://pic.example/up/CarImages/a.png')
    previewImage('CarImages/a.png')
    previewImage('/CarImages/b.png')
    expect(preview.mock.calls).toEqual([
      [['https://pic.example/up/CarImages/a.png'], 0],
      [['https://pic.example/up/CarImages/b.png'], 0],
    ])
  })

  it('previews nothing for an empty reference', () => {
    const preview = vi.spyOn(platform, 'previewImages').mockImplementation(() => undefined)
    previewImage('')
    expect(preview).not.toHaveBeenCalled()
    expect(platform.toastLog).toEqual(['暂无图片'])
  })
})

describe('formatting', () => {
  // The result is text even for a numeric input, and blank, empty and null all become "0".
  it.each([
    ['  1,234,567.89 ', '1234567.89'],
    ['   ', '0'],
    ['', '0'],
    [1200.5, '1200.5'],
    [null, '0'],
  ])('moneyToNumValue(%j) = %s', (input, expected) => {
    expect(moneyToNumValue(input)).toBe(expected)
  })

  // Date months count from 0, so month 2 is March and gives "03"; the day 31 does not appear in
  // the result.
  it('pads one-character numbers and formats year-month', () => {
    expect(formatNumber(3)).toBe('03')
    expect(formatNumber(12)).toBe('12')
    expect(formatTime(new Date(2024, 2, 31))).toBe('2024-03')
  })
})

describe('upload helpers', () => {
  // This runs after the outer reset, so the base survives into each test here. It ends in a slash
  // because img adds none.
  beforeEach(() => setStorage('imageUrl', 'https://pic.example/'))

  it('lists existing pictures by address', () => {
    expect(getDefaultImage(null)).toEqual([])
    expect(getDefaultImage('')).toEqual([])
    expect(getDefaultImage(['a.png', 'b.png']).map((f) => f.url)).toEqual(['https://pic.example/a.png', 'https://pic.example/b.png'])
  })

  // Each entry takes another route to its reference: the stored reference field, the address with
  // the base cut off, and the upload reply. The last check feeds the result through
  // getDefaultImage again and expects the same list.
  it('keeps plain references for pictures that were already there and new uploads', () => {
    const files: UploadFile[] = [
      ...getDefaultImage('OrderImages/old.png'),
      { url: 'https://pic.example/OrderImages/shown.png' },
      { response: { code: 200, message: 'ok', data: { url: 'OrderImages/new.png' } } },
    ]
    expect(files2images(files)).toEqual(['OrderImages/old.png', 'OrderImages/shown.png', 'OrderImages/new.png'])
    // saving twice never doubles the address
    expect(files2images(getDefaultImage(files2images(files)))).toEqual(files2images(files))
  })

  // A picture that was already there has a reference but no reply, so it gives undefined just like
  // an empty list.
  it('takes the one picture of a line from its first upload reply', () => {
    expect(files3images([])).toBeUndefined()
    expect(files3images(getDefaultImage('a.png'))).toBeUndefined()
    expect(files3images([{ response: { code: 200, message: '', data: { url: 'x.png' } } }])).toBe('x.png')
  })

  // A code of 200 is not enough: the reply must also carry a non-empty url. Text that is no JSON
  // and a missing answer must end in the failure toast instead of throwing.
  it.each([
    [JSON.stringify({ code: 200, message: 'ok', data: { url: 'a.png' } }), '上传成功'],
    [JSON.stringify({ code: 200, message: 'ok', data: { url: '' } }), '上传失败'],
    [JSON.stringify({ code: 500, message: 'x', data: null }), '上传失败'],
    ['<html>', '上传失败'],
    [undefined, '上传失败'],
  ])('onUploadChange of %s toasts %s', (data, text) => {
    onUploadChange({ data })
    expect(platform.toastLog).toEqual([text])
  })
})
