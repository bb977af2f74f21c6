/*
 * The cases build a form the way the editor does, the opener's query first and the loaded record
 * second, then read it through the submit checks and the write body. Most of them start from one
 * sample application and override single fields, so each expectation can be traced back to its
 * numbers. Typed text goes through the number normaliser before it reaches the model. The later
 * groups feed the same sample to the list and examination helpers, whose editor queries decide
 * which values the form receives and whether it can be edited.
 */
import { describe, expect, it } from 'vitest'
import type { FreightApplication } from '@/types/freight'
import { fillFromQuery, fillFromRecord, freightEditable, freightFigureFailure, freightSubmitFailure, freightWriteBody, newFreightModel, type FreightModel } from './freightForm'
import { examineCardLines, examineEditorQuery, freightCardHead, freightEditorQuery, freightFootShown, initialFreightTab } from './freightLists'
import { approvalChain } from '@/utils/approvalChain'
import { weightTyped } from '@/utils/freight'
import { inputsOf } from './freightForm'
import { normaliseNumberText } from '@/utils/numberInput'
import { TYPED_FIGURES } from '@/components/bu-number-field/typedFigures'

/**
 * The overrides are spread shallowly, so passing `order` or `bankInfo` replaces the whole nested
 * object. A case that changes one order field has to spread the sample order itself.
 */
const record = (over: Partial<FreightApplication> = {}): FreightApplication => ({
  id: 31,
  pid: 8101,
  carInfo: { carNumber: '苏A00001' },
  unloadDate: '2026-12-23 15:20:00',
  unloadGrossWeight: '35.50',
  unloadTare: '15.20',
  unloadBuckleWeight: '0',
  unloadNetWeight: '20.30',
  weightSub: '-0.25',
  freePrice: '18.5',
  prePrice: '0',
  finalFre: '240.55',
  unloadImg: 'uploads/f.png',
  loadNetWeight: '20.55',
  remark: '卸货正常',
  bankInfo: { payee: '王师傅', number: '6222', bankDeposit: '工行' },
  order: {
    id: 8101,
    price: '900',
    supplierId: 1,
    customerId: 11,
    customerInfo: { id: 11, name: '江南钢铁集团' },
    custWh: '一号库',
    blockId: 21,
    blockInfo: { id: 21, name: '江南钢铁2026-12标段' },
    supBlockId: 22,
    supBlockInfo: { name: '江南钢铁2027-01标段' },
  },
  ...over,
})

/**
 * The query has to go in first: the record fills the loaded net weight, order id and bid section
 * only where they are still empty. The last argument keeps a query price from being replaced by
 * the order's price.
 */
function opened(over: Partial<FreightApplication> = {}, query: Record<string, unknown> = {}): FreightModel {
  const m = newFreightModel()
  fillFromQuery(m, query)
  fillFromRecord(m, record(over), query.price !== undefined)
  return m
}

describe('the editor mode', () => {
  // The tab may arrive as a number or as text, and both forms of 0 count. A query without a tab is
  // read-only, even when it carries an id and row values.
  it.each([
    [{ swiperCurrent: 0 }, true],
    [{ swiperCurrent: '0' }, true],
    [{ swiperCurrent: 1 }, false],
    [{ swiperCurrent: '2' }, false],
    [{ id: 31 }, false],
    [{ id: 31, pid: 8101, unloadNetWeight: '20.30' }, false],
  ])('query %o editable: %s', (query, editable) => {
    expect(freightEditable(query)).toBe(editable)
  })
})

describe('the form after a load', () => {
  it('takes the record over the query, the stored 磅差 and the figures of a load', () => {
    const m = opened({}, { carName: '旧车牌', price: '1000', loadNetWeight: '20.55', pid: 8101, blockId: 21, custWh: '', customerId: 11, freePrice: '99' })
    // The freight before deductions is 20.3 × 18.5 = 375.55. The shortage deduction of 150.00 is
    // 0.15 × the query price of 1000, which leaves 225.55. The stored 240.55 is replaced because
    // it matches a deduction of 135.00, the one an order price of 900 gives.
    expect(m).toMatchObject({
      carNumber: '苏A00001',
      unloadGrossWeight: 35.5,
      unloadTare: 15.2,
      unloadNetWeight: 20.3,
      freePrice: 18.5,
      prePrice: 0,
      bangcha: -0.25,
      price: '1000',
      bangchakoukuai: '150.00',
      basefreePrice: '375.55',
      finalFre: '225.55',
      supBlockId: 22,
      bankUsername: '江南钢铁集团',
      custWh: '一号库',
    })
  })

  it('leaves zero weights and a zero freight price empty, and takes the order price without a query price', () => {
    // This order has no customer or bid section names, so both labels fall back to the pick
    // prompt. A gross of 0 loads as empty, which is why the submit check then asks for it.
    const m = opened({ unloadGrossWeight: 0, unloadTare: '0', freePrice: 0, order: { id: 502, price: '900' } })
    expect([m.unloadGrossWeight, m.unloadTare, m.freePrice, m.price]).toEqual(['', '', '', '900'])
    expect([m.bankUsername, m.blockName]).toEqual(['请下拉选择', '请下拉选择'])
    expect(freightSubmitFailure(m)).toBe('请输入毛重')
  })

  it("keeps the list row's loaded net weight, order id and customer bid section over the record's", () => {
    // Only these three fields prefer the query. The record's 19.00, 9999 and 77 are ignored
    // because the form already holds values when the record is read.
    const m = opened({ loadNetWeight: '19.00', pid: 9999, order: { ...record().order!, blockId: 77 } }, { loadNetWeight: '20.55', pid: 8101, blockId: 21 })
    expect([m.loadNetWeight, m.pid, m.blockId]).toEqual(['20.55', 8101, 21])
  })

  it('a stored 磅差 and net weight of 0 show 0 and go back as 0, not empty', () => {
    // Unlike gross and tare, these two fields are loaded without blanking zero, since a difference
    // of 0 is a real result and must survive the round trip as a number.
    const m = opened({ weightSub: 0, unloadNetWeight: '0' })
    expect([m.bangcha, m.unloadNetWeight]).toEqual([0, 0])
    expect(freightWriteBody({ token: 't', id: 31, model: m, remark: null })).toMatchObject({ weightSub: 0, unloadNetWeight: 0, order: { sumWeight: 0 } })
  })

  it('an application without a payee opens with the three payee fields empty', () => {
    const m = opened({ bankInfo: undefined })
    expect([m.payee, m.number, m.bankDeposit]).toEqual(['', '', ''])
    expect(freightSubmitFailure(m)).toBe('请输入收款人')
  })
})

describe('the submit checks', () => {
  // Each row breaks one field of a form that otherwise passes. The last row shows what passes: "0"
  // and 0 count as filled, and neither an empty bid section nor an empty waiting fee stops a
  // submit.
  it.each([
    ['请输入毛重', { unloadGrossWeight: '' }],
    ['请输入皮重', { unloadTare: '' }],
    ['请选择卸货磅单日期', { loadDate: '' }],
    ['请磅单上传', { loadImg: '' }],
    ['请输入收款人', { payee: '' }],
    ['请输入账号', { number: '' }],
    ['请输入开户行', { bankDeposit: '' }],
    [undefined, { unloadGrossWeight: '0', unloadTare: 0, blockId: '', prePrice: '' }],
  ])('stop at %s', (message, over) => {
    expect(freightSubmitFailure({ ...opened(), ...over })).toBe(message)
  })

  it('everything empty stops at the first', () => {
    expect(freightSubmitFailure(newFreightModel())).toBe('请输入毛重')
  })
})

describe('the typed figures', () => {
  // room for every typed value: a weight of 1200 stays below this gross
  const roomy = (): FreightModel => ({ ...opened(), unloadGrossWeight: '99999', unloadTare: '0', unloadBuckleWeight: '0', prePrice: '' })
  const fields = [
    ['毛重', 'unloadGrossWeight', '请输入正确的毛重'],
    ['皮重', 'unloadTare', '请输入正确的皮重'],
    ['扣重', 'unloadBuckleWeight', '请输入正确的扣重'],
    ['压车费', 'prePrice', '请输入正确的压车费'],
  ] as const
  // Every figure field is crossed with every typed sample, and the expected message is undefined
  // where the sample is a number.
  const rows = fields.flatMap(([label, key, message]) => TYPED_FIGURES.map(([typed, kept, isNumber]) => [label, typed, kept, key, isNumber ? undefined : message] as const))

  it.each(rows)('%s "%s" is kept as "%s"; its check on save and submit says %s', (_label, typed, kept, key, message) => {
    const m = roomy()
    const value = normaliseNumberText(typed)
    expect(value).toBe(kept)
    m[key] = value
    expect(freightFigureFailure(m)).toBe(message)
    // Saving and submitting must give the same answer here, because the submit list includes the
    // figure checks that saving uses.
    expect(freightSubmitFailure(m)).toBe(message)
  })

  // An empty weight counts as 0, so an empty gross is below a tare of 15.2. Gross less tare is
  // 35.5 − 15.2 = 20.3: a buckle weight of 20.31 exceeds it, while 20.3 leaves a net of exactly 0
  // and passes.
  it.each([
    ['gross below tare', { unloadGrossWeight: '15.1', unloadTare: '15.2' }, '毛重不能小于皮重'],
    ['gross below tare, the gross left empty', { unloadGrossWeight: '', unloadTare: '15.2' }, '毛重不能小于皮重'],
    ['扣重 above gross less tare', { unloadGrossWeight: '35.5', unloadTare: '15.2', unloadBuckleWeight: '20.31' }, '扣重不能大于毛重减皮重'],
    ['a net weight of exactly 0', { unloadGrossWeight: '35.5', unloadTare: '15.2', unloadBuckleWeight: '20.3' }, undefined],
    ['loaded numbers', {}, undefined],
  ])('%s: %s', (_, over, message) => {
    expect(freightFigureFailure({ ...opened(), ...over })).toBe(message)
  })

  // Saving reports the comparison for an empty gross, but a submit runs its required check first
  // and asks for the missing value instead.
  it('a submit names an empty gross before it compares', () => {
    expect(freightSubmitFailure({ ...opened(), unloadGrossWeight: '', unloadTare: '15.2' })).toBe('请输入毛重')
    expect(freightSubmitFailure({ ...opened(), unloadGrossWeight: '10', unloadTare: '15.2' })).toBe('毛重不能小于皮重')
  })
})

describe('the write body', () => {
  it('keeps untouched numbers as numbers, typed values as texts, and remark and supBlockId as loaded', () => {
    const m = opened({}, { pid: 8101, blockId: 21, custWh: '一号库', customerId: 11 })
    m.unloadTare = '15.30'
    // Setting the tare alone leaves the derived figures stale, so they are recomputed as typing
    // would do. The net becomes 35.5 − 15.30 = 20.20 and the difference 20.20 − 20.55 = −0.35,
    // both as texts.
    Object.assign(m, weightTyped(inputsOf(m), m))
    const body = freightWriteBody({ token: 't', id: 31, model: m, remark: '卸货正常' })
    expect(Object.keys(body)).toEqual([
      'token', 'id', 'unloadGrossWeight', 'unloadTare', 'unloadBuckleWeight', 'unloadNetWeight', 'weightSub', 'finalFre',
      'prePrice', 'unloadDate', 'unloadImg', 'remark', 'bankInfo', 'order',
    ])
    expect(body).toMatchObject({
      unloadGrossWeight: 35.5,
      unloadTare: '15.30',
      unloadBuckleWeight: 0,
      unloadNetWeight: '20.20',
      weightSub: '-0.35',
      prePrice: 0,
      remark: '卸货正常',
      bankInfo: { payee: '王师傅', number: '6222', bankDeposit: '工行' },
      order: { id: 8101, blockId: 21, custWh: '一号库', customerId: 11, sumWeight: '20.20', supBlockId: 22 },
    })
    expect(body.finalFre).toBe(m.finalFre)
  })

  // The key must be present with null, since an undefined value would vanish when the body is
  // turned into JSON.
  it('an order without a supplier bid section sends supBlockId null, not nothing', () => {
    const order = { ...record().order! }
    delete order.supBlockId
    const body = freightWriteBody({ token: 't', id: 31, model: opened({ order }), remark: null })
    expect(body.order).toHaveProperty('supBlockId', null)
  })

  it('an opener without the row values (a message) sends the record order', () => {
    // With an empty query the order id and bid section fall back to the record, and a null remark
    // goes out as empty text.
    const body = freightWriteBody({ token: 't', id: 31, model: opened(), remark: null })
    expect(body.order).toMatchObject({ id: 8101, blockId: 21, customerId: 11 })
    expect(body.remark).toBe('')
  })
})

describe('the application list', () => {
  // When both keys are given, `isAudit` wins over `swiperCurrent`. Text is turned into a number,
  // and the unknown value 9 falls back to the first tab.
  it.each([
    [{}, 0],
    [{ swiperCurrent: 2 }, 2],
    [{ swiperCurrent: '1', isAudit: '2' }, 2],
    [{ isAudit: 9 }, 0],
  ])('opened with %o starts on tab %i', (query, tab) => {
    expect(initialFreightTab(query)).toBe(tab)
  })

  // The last row keeps its foot although the goods payment is at 10, because the freight payment
  // at 0 can still be requested. With both payments at 10 or 20 the foot is gone.
  it.each([
    [{}, true],
    [{ goods_pay_state: 0 }, true],
    [{ goods_pay_state: 10, order_state: 0 }, false],
    [{ goods_pay_state: 20, order_state: 1, freight_pay_state: 10 }, false],
    [{ goods_pay_state: 10, order_state: 1, freight_pay_state: 0 }, true],
  ])('a row %o shows its foot: %s', (over, shown) => {
    expect(freightFootShown(record(over))).toBe(shown)
  })

  it('heads a card with the order id, the pay state once audited, and a rejected chain entry with its reason', () => {
    expect(freightCardHead(record({ auditingState: 0 }))).toEqual([{ label: '订单号： ', value: '8101' }])
    expect(freightCardHead(record({ auditingState: 2, payState: 1 })).at(-1)).toEqual({ label: '运费支付状态：', value: '已支付' })
    const chain = approvalChain(record({ auditingList: [{ adminId: 5, adminInfo: { nickname: '王' }, state: 2, remark: '磅单不清' }] }))
    expect(chain).toEqual([{ nickname: '王', stateText: '已驳回', color: '#FF0000', reason: '磅单不清' }])
  })

  it('opens the editor with the row values and the tab; the examination opens it with the scalar keys only', () => {
    expect(freightEditorQuery(record(), 0)).toEqual({
      id: 31, swiperCurrent: 0, carName: '苏A00001', price: '900', loadNetWeight: '20.55', blockId: 21, custWh: '一号库', customerId: 11, freePrice: '18.5', pid: 8101,
    })
    // Without `swiperCurrent` the editor opens read-only, so an examiner can view the application
    // but not change it.
    const q = examineEditorQuery({ id: 41, state: 0, freInfo: record() })
    expect(q).toMatchObject({ id: 31, pid: 8101, loadNetWeight: '20.55' })
    expect(q).not.toHaveProperty('order')
    expect(q).not.toHaveProperty('swiperCurrent')
  })
})

describe('the examination card', () => {
  // A shortage of 0.25 is charged as 0.15 × 900 = 135.00, whereas 0.19 costs nothing at all.
  it.each([
    ['-0.25', '135.00'],
    ['-0.19', '0.00'],
  ])('磅差 %s at an order price of 900 deducts %s', (weightSub, deduction) => {
    const lines = examineCardLines({ id: 1, state: 0, freInfo: record({ weightSub }) })
    expect(lines[2][1]).toEqual({ label: '磅差扣款:', value: deduction })
  })

  it.each([
    [0, '待审核', '#1890FF'],
    [1, '已通过', '#1890FF'],
    [2, '已驳回', '#FF0000'],
  ])('state %i reads %s', (state, value, color) => {
    expect(examineCardLines({ id: 1, state, freInfo: record() })[0][1]).toEqual({ label: '状态：', value, color })
  })

  // The two remarks come from different objects, the examination and its application. An empty
  // text and a null are both shown as the placeholder.
  it('shows "暂无备注" for missing remarks', () => {
    const lines = examineCardLines({ id: 1, state: 0, remark: '', freInfo: record({ remark: null }) })
    expect(lines[4]).toEqual([
      { label: '审核备注:', value: '暂无备注' },
      { label: '订单备注:', value: '暂无备注' },
    ])
  })
})
