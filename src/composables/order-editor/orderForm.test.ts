/*
 * Checks the pure functions of the order editor, from a server record or an empty form to the
 * payload sent back. Most payload cases run fillFromOrder on a shared sample order, pass its form
 * and lines to buildWriteForm and look at which keys come out, since a left-out key, a null and an
 * empty text are three different results here. The remaining groups cover reading the page query,
 * merging truck lines by guid, the payee limit and the ordered checks before saving and
 * submitting. Nothing is mocked, and cases vary the shared samples through spread copies, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord, UnloadLine } from '@/types/order'
import {
  buildWriteForm,
  fillFromOrder,
  iseditFrom,
  mergeLine,
  newOrderForm,
  normalisePayeeCards,
  orderIdFrom,
  payeeOverLimit,
  saveFailure,
  submitFailure,
  type CheckInput,
} from './orderForm'

/**
 * The order matters: it mirrors the sequence of put calls in buildWriteForm, and key lists are
 * compared with it position by position. auditingState stands first so that slice(1) gives the
 * keys of a submit, which carries no such state.
 */
const WRITE_KEYS = [
  'auditingState', 'id', 'purchaseAt', 'supplierId', 'supBlockId', 'salesmanId', 'customerId', 'custWh', 'blockId',
  'materialId', 'price', 'bankId', 'sumMoney', 'note', 'orderInfo', 'remark', 'company', 'type', 'isLoan',
]

/**
 * The default figures agree with each other: 49.82 - 16.5 - 0 = 33.320 net, and 33.320 * 3 =
 * 99.96. There is no id or guid, so a case that needs either must add it.
 */
const line = (over: Partial<UnloadLine> = {}): UnloadLine => ({
  carId: 3,
  carname: '鲁A12345',
  unloadGrossWeight: '49.82',
  unloadTare: '16.5',
  unloadBuckleWeight: '0',
  unloadNetWeight: '33.320',
  unloadImg: 'uploads/t.png',
  price: '3',
  sum_price: '99.96',
  ...over,
})

/**
 * The null supBlockInfo and blockInfo exercise the fallbacks for absent sub-records. Only the
 * first truck line has a note, which is the one fillFromOrder lifts into the form.
 */
const loaded: OrderRecord = {
  id: 8001,
  type: 1,
  auditingState: 0,
  purchaseAt: '2026-12-21 14:00:00',
  price: '2650',
  sumMoney: '53000.00',
  isLoan: 1,
  remark: '急',
  company: 4,
  companyInfo: { name: '采购一部' },
  custWh: 'A仓',
  supBlockId: 0,
  supBlockInfo: null,
  supplierInfo: { id: 1, name: '华东再生', isWarning: 0 },
  salerInfo: { id: 9, nickname: '张三' },
  customerInfo: { id: 11, name: '江南钢铁' },
  materialInfo: { id: 2, name: '重废' },
  bankInfo: { id: 5, bankUsername: '张建国', bankNumber: '6222', bankName: '工行', nowPay: '1,000' },
  blockInfo: null,
  getInfo: [line({ id: 81, note: '第一车', carInfo: { id: 3, carNumber: '鲁A12345' } }), line({ id: 82 })],
}

describe('buildWriteForm', () => {
  it('sends a new, empty order with empty-text ids, the number 0 total and no optional keys', () => {
    const w = buildWriteForm(newOrderForm(7), [], 0, 0)
    // toEqual on the object ignores key order and keys holding undefined, so the key list is
    // compared on its own. The four filtered keys are undefined in newOrderForm, and put skips
    // undefined.
    expect(Object.keys(w)).toEqual(WRITE_KEYS.filter((k) => !['supBlockId', 'note', 'remark', 'company'].includes(k)))
    expect(w).toEqual({
      auditingState: 0, id: '', purchaseAt: '', supplierId: '', salesmanId: 7, customerId: '', custWh: '', blockId: '',
      materialId: '', price: '', bankId: '', sumMoney: 0, orderInfo: '[]', type: 1, isLoan: 0,
    })
  })

  it('sends an opened order with every key in order, its first line note and the lines with their guid', () => {
    const o = fillFromOrder(loaded)
    // Without a fourth argument auditingState is undefined and its key is left out. The total
    // passed here goes out instead of the record's own 53000.00, because the lines are not empty.
    const w = buildWriteForm(o.form, o.lines, '88325.60')
    expect(Object.keys(w)).toEqual(WRITE_KEYS.slice(1))
    expect(w).toMatchObject({
      id: 8001, supplierId: 1, supBlockId: 0, salesmanId: 9, customerId: 11, custWh: 'A仓', blockId: '', materialId: 2,
      price: '2650', bankId: 5, sumMoney: '88325.60', note: '第一车', remark: '急', company: 4, type: 1, isLoan: 1,
    })
    // orderInfo travels as JSON text inside the form, so it has to be parsed before its lines can
    // be compared.
    const sent = JSON.parse(w.orderInfo) as UnloadLine[]
    expect(sent.map((l) => l.id)).toEqual([81, 82])
    // The sample lines carry no guid; fillFromOrder makes one for each, and its value is random,
    // so only its presence can be tested.
    expect(sent.every((l) => typeof l.guid === 'string' && l.guid.length > 0)).toBe(true)
    expect(sent[0].carInfo).toEqual({ id: 3, carNumber: '鲁A12345' })
  })

  it('sends a supplier bid section and payee cleared by the supplier search as null', () => {
    // null is not the same as the undefined of a new form: put drops undefined but lets null
    // through, so the server receives the cleared value.
    const form = { ...newOrderForm(7), supBlockId: null, bankId: null }
    const w = buildWriteForm(form, [line()], '99.96', 3)
    expect(w.supBlockId).toBeNull()
    expect(w.bankId).toBeNull()
    expect(Object.keys(w)).toContain('supBlockId')
    // The JSON round trip shows that the null survives serialising, where an undefined value would
    // lose its key.
    expect(JSON.parse(JSON.stringify(w)).supBlockId).toBeNull()
  })
})

describe('fillFromOrder', () => {
  it('fills names and marks a missing supplier bid section as not chosen', () => {
    const o = fillFromOrder(loaded)
    expect(o.names).toMatchObject({ supplierName: '华东再生', supBlockName: '未选择', blockName: '', companyName: '采购一部' })
    expect(o.auditingState).toBe(0)
  })

  it('leaves the fields of null sub-records empty and keeps the others', () => {
    // The second argument is only a fallback: with salerInfo null the salesman becomes 7, while a
    // record with a salesman keeps its own id. A null getInfo gives no lines and therefore no
    // note.
    const o = fillFromOrder({ ...loaded, supplierInfo: null, bankInfo: null, salerInfo: null, getInfo: null }, 7)
    expect(o.form).toMatchObject({ supplierId: '', bankId: '', salesmanId: 7, customerId: 11, note: undefined })
    expect(o.lines).toEqual([])
  })

  it.each([
    [null, null, true],
    [0, 0, true],
    [undefined, undefined, false],
  ])('sends back a loaded supBlockId of %j as %j (key present: %s)', (given, sent, present) => {
    const o = fillFromOrder({ ...loaded, supBlockId: given })
    const w = buildWriteForm(o.form, o.lines, '1.00')
    // Reading an absent key also yields undefined, so the value check below cannot tell whether
    // the key was left out; this one can.
    expect('supBlockId' in w).toBe(present)
    expect(w.supBlockId).toBe(sent)
    // Number(null) and Number(0) are 0 and Number(undefined) is NaN; none is above 0, so all three
    // rows show the same text.
    expect(o.names.supBlockName).toBe('未选择')
  })

  it('shows the supplier bid section name when it is above 0', () => {
    expect(fillFromOrder({ ...loaded, supBlockId: 4, supBlockInfo: { name: '一标', startMoney: 1 } }).names.supBlockName).toBe('一标')
  })
})

describe('an opened order read back', () => {
  // Each row overrides top-level fields of the sample, then picks what to compare through its own
  // reader. The casts let price hold a number or null against its declared type; String(null)
  // would give the text "null", hence the row expecting empty text.
  it.each<[string, Partial<OrderRecord>, (o: ReturnType<typeof fillFromOrder>) => unknown, unknown]>([
    ['date', { purchaseAt: '2026-12-01 08:30:00' }, (o) => o.form.purchaseAt, '2026-12-01 08:30:00'],
    ['customer', { customerInfo: { id: 31, name: '北方钢厂' } }, (o) => [o.form.customerId, o.names.customerName], [31, '北方钢厂']],
    ['material', { materialInfo: { id: 12, name: '中废' } }, (o) => [o.form.materialId, o.names.materialName], [12, '中废']],
    ['payee name and card number', {}, (o) => [o.names.bankUsername, o.names.bankNumber], ['张建国', '6222']],
    ['approval state', { auditingState: 3 }, (o) => o.auditingState, 3],
    ['approval state when missing', { auditingState: undefined }, (o) => o.auditingState, 0],
    ['price as text', { price: 2650.5 as unknown as string }, (o) => o.form.price, '2650.5'],
    ['null price, never the text "null"', { price: null as unknown as string }, (o) => o.form.price, ''],
    ['missing customer warehouse', { custWh: undefined }, (o) => o.form.custWh, ''],
    ['missing material', { materialInfo: undefined }, (o) => [o.form.materialId, o.names.materialName], ['', '']],
  ])('fills the %s', (_what, over, read, expected) => {
    expect(read(fillFromOrder({ ...loaded, ...over }))).toEqual(expected)
  })

  it('sends the loaded head back as it came', () => {
    // The explicit undefined values overwrite the sample's own, as spread copies them too. The
    // form turns them into empty text, so these keys are still sent rather than left out.
    const o = fillFromOrder({ ...loaded, custWh: undefined, materialInfo: undefined, price: null as unknown as string })
    expect(buildWriteForm(o.form, o.lines, '1.00')).toMatchObject({
      purchaseAt: '2026-12-21 14:00:00', customerId: 11, custWh: '', materialId: '', price: '', bankId: 5,
    })
    const w = buildWriteForm(fillFromOrder(loaded).form, [], 0)
    expect(w).toMatchObject({ purchaseAt: '2026-12-21 14:00:00', customerId: 11, custWh: 'A仓', materialId: 2, price: '2650', bankId: 5 })
  })
})

describe('query reading', () => {
  // An id of 0, '0', empty text or undefined counts as absent, and orderId is tried next: { id: 0,
  // orderId: 9 } gives 9. The id keeps its type, so '12' stays text, while isedit is converted to
  // a number.
  it.each([
    [{ id: 5, isedit: 1, orderId: 7 }, 5, 1],
    [{ orderId: 7, isedit: 1 }, 7, 1],
    [{ id: '12', isedit: '0' }, '12', 0],
    [{ id: 12 }, 12, 0],
    [{}, '', 0],
    [{ id: 0, orderId: 9 }, 9, 0],
    [{ id: '0' }, '', 0],
    [{ id: '' }, '', 0],
    [{ id: undefined, orderId: undefined }, '', 0],
  ])('%j gives the id %j and isedit %j', (q, id, isedit) => {
    expect(orderIdFrom(q)).toBe(id)
    expect(iseditFrom(q)).toBe(isedit)
  })
})

describe('mergeLine', () => {
  // Fixed guids stand in for the random ones, so the expected results can be written out.
  const a = { ...line(), guid: 'a' }
  const b = { ...line(), guid: 'b' }

  it('replaces a line with the same guid in place', () => {
    const next = mergeLine([a, b], { model: { ...a, unloadNetWeight: '1.000' } })
    expect(next.map((l) => [l.guid, l.unloadNetWeight])).toEqual([['a', '1.000'], ['b', '33.320']])
  })

  it('appends a line without guid and gives it a new one', () => {
    const next = mergeLine([a], { model: line() })
    expect(next).toHaveLength(2)
    // The new guid is random, so the case only asks that it exists and differs from the one
    // already taken.
    expect(next[1].guid).toBeTruthy()
    expect(next[1].guid).not.toBe('a')
  })

  it('removes by guid, and a delete for an unknown guid changes nothing', () => {
    expect(mergeLine([a, b], { model: a, action: 'delete' })).toEqual([b])
    // A delete returns before the append step; otherwise a model with the unmatched guid 'z' would
    // be added as a new line.
    expect(mergeLine([a, b], { model: { ...a, guid: 'z' }, action: 'delete' })).toEqual([a, b])
  })
})

describe('payee note', () => {
  // The limit itself is allowed: 1800000 > 1800000 is false, and one cent more is over. The cards
  // must be normalised first, since Number('1,800,000.01') is NaN, which is never above the limit.
  it.each([
    ['1,800,000.00', false],
    ['1,800,000.01', true],
    ['  ', false],
    [null, false],
  ])('nowPay %j over the limit: %s', (nowPay, over) => {
    const [card] = normalisePayeeCards([{ id: 1, bankUsername: 'x', bankNumber: 'y', nowPay }])
    expect(payeeOverLimit(card)).toBe(over)
  })

  it('takes a null or missing card list as no cards', () => {
    expect(normalisePayeeCards(null)).toEqual([])
    expect(normalisePayeeCards(undefined)).toEqual([])
  })
})

describe('save and submit checks', () => {
  // Builds a new object on each call because the patches below change it directly; a shared one
  // would carry one row's gap into the next. The id stays empty, which makes it a new order, and a
  // picked index of 0 is a valid first entry.
  const complete = (): CheckInput => ({
    form: { ...newOrderForm(7), purchaseAt: '2026-12-28 10:00:00', supplierId: 1, customerId: 11, materialId: 2, blockId: 21, bankId: 5, price: '3' },
    lines: [line()],
    picked: { customer: 0, material: 0, bank: 0 },
  })
  type Patch = (c: CheckInput) => void
  const without = (patch: Patch): CheckInput => {
    const c = complete()
    patch(c)
    return c
  }

  // The first row lacks everything and shows only the date message, which pins the order of the
  // checks. Synchronising looks at the picked index, so the customer row fails with -1 although
  // customerId is still 11.
  it.each<[string, Patch, string]>([
    ['everything missing', (c) => Object.assign(c, { form: newOrderForm(7), lines: [], picked: { customer: -1, material: -1, bank: -1 } }), '请选择时间'],
    ['the supplier', (c) => (c.form.supplierId = ''), '请选择供应商'],
    ['the customer pick', (c) => (c.picked.customer = -1), '请选择客户'],
    ['the material pick', (c) => (c.picked.material = -1), '请选择料型'],
    ['the truck lines', (c) => (c.lines = []), '请添加车辆'],
    ['only the customer bid section', (c) => (c.form.blockId = ''), '请选择客户标段'],
  ])('synchronising a new order without %s shows %s', (_, patch, message) => {
    expect(saveFailure(without(patch), 3)).toBe(message)
  })

  it('saving, and synchronising an opened order, tests nothing', () => {
    // The same bare input would fail with state 3 and no id; state 0 or an id of 8001 each
    // switches the checks off.
    const bare: CheckInput = { form: newOrderForm(7), lines: [], picked: { customer: -1, material: -1, bank: -1 } }
    expect(saveFailure(bare, 0)).toBeUndefined()
    expect(saveFailure({ ...bare, form: { ...bare.form, id: 8001 } }, 3)).toBeUndefined()
    expect(saveFailure(complete(), 3)).toBeUndefined()
  })

  // Submitting looks at the customer and material ids instead of the picks, but tests the payee
  // twice. A pick of -1 fails in the new-order list even with bankId 5; a null bankId with a valid
  // pick passes that list and fails in the one for every order, whose message is one character
  // longer.
  it.each<[string, Patch, string]>([
    ['the date', (c) => Object.assign(c, { form: newOrderForm(7), lines: [], picked: { customer: -1, material: -1, bank: -1 } }), '请选择时间'],
    ['the supplier', (c) => (c.form.supplierId = ''), '请选择供应商'],
    ['the customer id', (c) => (c.form.customerId = ''), '请选择客户'],
    ['the material id', (c) => (c.form.materialId = ''), '请选择料型'],
    ['a payee card picked here', (c) => (c.picked.bank = -1), '请选择货款收款'],
    ['the truck lines', (c) => (c.lines = []), '请添加车辆'],
    ['the customer bid section', (c) => (c.form.blockId = ''), '请选择客户标段'],
    ['the payee id', (c) => (c.form.bankId = null), '请选择货款收款人'],
  ])('submitting a new order without %s shows %s', (_, patch, message) => {
    expect(submitFailure(without(patch))).toBe(message)
  })

  it('submitting an opened order tests only the payee', () => {
    // The date, supplier and lines are empty too, so getting the payee message shows that the
    // new-order list was skipped because of the id.
    const opened: CheckInput = { form: { ...newOrderForm(7), id: 8001 }, lines: [], picked: { customer: -1, material: -1, bank: -1 } }
    expect(submitFailure(opened)).toBe('请选择货款收款人')
    expect(submitFailure({ ...opened, form: { ...opened.form, bankId: 5 } })).toBeUndefined()
  })
})
