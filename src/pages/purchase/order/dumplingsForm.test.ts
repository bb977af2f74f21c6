/*
 * Exercises the dumplings order rules as plain functions, with no page mounted and no request
 * faked. The write-form cases compare the body with the unloading order's own builder, so the two
 * can't drift apart unnoticed. The check cases start from a form that passes and spoil it, often
 * in one place, so the message returned tells which check stopped it. Rows that spoil two things
 * at once pin the order of the checks, because only the first failure is reported.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord, UnloadLine } from '@/types/order'
import { buildWriteForm, fillFromOrder, newOrderForm, type CheckInput, type OrderForm } from '@/composables/order-editor/orderForm'
import { buildDumplingsWriteForm, canAddLine, dumplingsSaveFailure, dumplingsSubmitFailure } from './dumplingsForm'

/**
 * The figures agree with each other: 25.5 - 15 - 0 gives 10.500 net, and 10.500 x 30 gives 315.00,
 * the total passed in the first case below.
 */
const line: UnloadLine = {
  carId: 3,
  carname: '苏A12345',
  unloadGrossWeight: '25.5',
  unloadTare: '15',
  unloadBuckleWeight: '0',
  unloadNetWeight: '10.500',
  unloadImg: '',
  price: '30',
  sum_price: '315.00',
  guid: 'g1',
}

/**
 * The record has no note of its own; the only one sits on its truck line, so the note expected in
 * the body can come from nowhere else.
 */
const opened: OrderRecord = {
  id: 9001,
  type: 1,
  auditingState: 1,
  purchaseAt: '2026-12-20 09:30:00',
  price: '30',
  sumMoney: '100.00',
  isLoan: 1,
  custWh: 'B仓',
  supBlockId: 4,
  supBlockInfo: { name: '锁价一' },
  supplierInfo: { id: 1, name: '甲', isWarning: 0 },
  salerInfo: { id: 9, nickname: '乙' },
  customerInfo: null,
  blockInfo: { id: 21, name: '标段' },
  bankInfo: { id: 5, bankUsername: '张', bankNumber: '6222' },
  getInfo: [{ ...line, id: 1, note: '一车' }],
}

describe('dumplings write form', () => {
  it('is the unloading write form without auditingState, keys in the same order', () => {
    const form = { ...newOrderForm(7), purchaseAt: '2026-12-28 10:00:00', supplierId: 1, price: '30' }
    const unloading = buildWriteForm(form, [line], '315.00', 0)
    const dumplings = buildDumplingsWriteForm(form, [line], '315.00')
    // Tested with `in` because toEqual treats a key holding undefined as absent and would let it
    // through.
    expect('auditingState' in dumplings).toBe(false)
    const { auditingState: _state, ...rest } = unloading
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(dumplings)).toEqual(Object.keys(rest))
    expect(dumplings).toEqual(rest)
  })

  it('sends a new order without customer, bid sections or offset as empty text and 0, without supBlockId', () => {
    const w = buildDumplingsWriteForm(newOrderForm(7), [], 0) as unknown as Record<string, unknown>
    expect([w.customerId, w.custWh, w.blockId, w.isLoan, w.sumMoney, w.type]).toEqual(['', '', '', 0, 0, 1])
    expect('supBlockId' in w).toBe(false)
  })

  it('sends back what an opened order loaded for the fields it has no control for', () => {
    const { form, lines } = fillFromOrder(opened)
    const w = buildDumplingsWriteForm(form, lines, '100.00')
    expect(w).toMatchObject({ id: 9001, customerId: '', custWh: 'B仓', blockId: 21, supBlockId: 4, isLoan: 1, note: '一车' })
  })
})

/**
 * Form fields are laid over a new order, while `lines` and `picked` in `over` replace the defaults
 * whole. In `picked`, -1 means nothing chosen and 0 is the first choice, so by default only the
 * customer is unpicked.
 */
function input(form: Partial<OrderForm>, over: Partial<Omit<CheckInput, 'form'>> = {}): CheckInput {
  return {
    form: { ...newOrderForm(1), ...form },
    lines: [line],
    picked: { customer: -1, material: 0, bank: 0 },
    ...over,
  }
}

const complete: Partial<OrderForm> = { purchaseAt: '2026-12-28 10:00:00', supplierId: 1, materialId: 2, bankId: 5 }

describe('dumplings checks', () => {
  // The cleared payee passes the picked check, as its index is still 0, and is caught by the later
  // check on bankId, which has the same message.
  it.each([
    ['no date', input({ ...complete, purchaseAt: '' }), '请选择时间'],
    ['no supplier', input({ ...complete, supplierId: '' }), '请选择供应商'],
    ['no payee picked, before the material', input({ ...complete, materialId: '' }, { picked: { customer: -1, material: -1, bank: -1 } }), '请选择货款收款人'],
    ['no material picked', input(complete, { picked: { customer: -1, material: -1, bank: 0 } }), '请选择料型'],
    ['no truck line', input(complete, { lines: [] }), '请添加车辆'],
    ['a picked payee cleared again', input({ ...complete, bankId: null }), '请选择货款收款人'],
    ['everything given (no customer, no bid section)', input(complete), undefined],
  ])('saving a new order with %s: %s', (_what, i, message) => {
    expect(dumplingsSaveFailure(i)).toBe(message)
  })

  // Submitting tests the material before the payee, the reverse of saving, and its unpicked-payee
  // message is a shorter text.
  it.each([
    ['no date', input({ ...complete, purchaseAt: '' }), '请选择时间'],
    ['no supplier', input({ ...complete, supplierId: '' }), '请选择供应商'],
    ['no material, right after the supplier', input({ ...complete, materialId: '' }, { picked: { customer: -1, material: -1, bank: -1 } }), '请选择料型'],
    ['no payee picked', input(complete, { picked: { customer: -1, material: 0, bank: -1 } }), '请选择货款收款'],
    ['no truck line', input(complete, { lines: [] }), '请添加车辆'],
    ['everything given (no customer, no bid section)', input(complete), undefined],
  ])('submitting a new order with %s: %s', (_what, i, message) => {
    expect(dumplingsSubmitFailure(i)).toBe(message)
  })

  // With an id the new-order list is skipped, so missing picks and truck lines go unreported, and
  // a loaded bankId is enough without a pick.
  it.each([dumplingsSaveFailure, dumplingsSubmitFailure])('an opened order is tested only for its payee (%o)', (failure) => {
    const bare = { picked: { customer: -1, material: -1, bank: -1 }, lines: [] }
    expect(failure(input({ id: 9001, bankId: '' }, bare))).toBe('请选择货款收款人')
    expect(failure(input({ id: 9001, bankId: 5 }, bare))).toBeUndefined()
  })
})

describe('adding the truck line', () => {
  // The last three rows each break one of the three conditions met by the first.
  it.each([
    [true, '30', [], true],
    [true, '', [], false],
    [true, '30', [line], false],
    [false, '30', [], false],
  ])('editable %s, price "%s", %o lines: %s', (editable, price, lines, shown) => {
    expect(canAddLine(editable, price, lines)).toBe(shown)
  })
})
