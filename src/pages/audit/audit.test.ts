import { describe, expect, it, vi } from 'vitest'
import type { ApprovalRecord } from '@/types/approval'
import type { OrderRecord } from '@/types/order'

const sent: { url: string; body: unknown }[] = []
vi.mock('@/api/request', async (orig) => {
  const real = await orig<typeof import('@/api/request')>()
  return { ...real, default: { post: async ({ url, data }: { url: string; data: unknown }) => (sent.push({ url, body: data }), { code: 200, message: 'ok', data: null }) } }
})

const { ORDER_APPROVALS, cardColumns, cardButtons, completion, truckRows } = await import('./orderApproval')
const { actualPay, bondRefusal } = await import('./bond')
const { carRows, previewList, priceText, readQueryRecord, sumPrices } = await import('./auditDetail/detail')
const { parseRecordId, pickName } = await import('./olderReview')
const { PAY_STATUS, PAY_TYPE } = await import('@/utils/status/payAuditStatus')

function record(order: Partial<OrderRecord>, over: Partial<ApprovalRecord> = {}): ApprovalRecord {
  return { id: 801, state: 0, orderInfo: { id: 8101, type: 1, price: '2650', isLoan: 0, ...order } as OrderRecord, ...over }
}
const line = (r: ApprovalRecord, label: string, kind: 'regular' | 'dumplings' = 'regular') => {
  const { left, right } = cardColumns(r, kind)
  return [...left, ...right].find((l) => l.label === label)
}

describe('order approval card', () => {
  it.each([
    ['"2650.00" against 2650', { supBlockId: 21, supBlockInfo: { name: 'S', startMoney: '2650.00' }, price: 2650 }, '2650.00/元', '#FF0000'],
    ['identical texts', { supBlockId: 21, supBlockInfo: { name: 'S', startMoney: '2650' }, price: '2650' }, '2650/元', undefined],
    ['a lock price of 0', { supBlockId: 21, supBlockInfo: { name: 'S', startMoney: 0 }, price: '2650' }, '0/元', undefined],
    ['no lock', { supBlockId: 0, supBlockInfo: null }, '未锁量', undefined],
  ])('lock price with %s', (_name, order, lockText, color) => {
    const r = record(order as Partial<OrderRecord>)
    expect(line(r, '锁标单价：')).toMatchObject({ value: lockText, color })
    expect(line(r, '货款单价：')?.color).toBe(color)
  })

  it.each([
    [0.12345, '12.35%'],
    [null, '0.00%'],
    [0.5, '50.00%'],
    ['abc', '0.00%'],
  ])('weightRaido %j shows %s', (ratio, text) => {
    expect(completion(ratio).text).toBe(text)
  })

  it.each([
    ['regular', { isLoan: 1 }, {}, '抵扣货款', '#18B566'],
    ['regular', { isLoan: 0 }, {}, '不抵扣货款', '#18B566'],
    ['regular', { isLoan: '1' }, {}, '抵扣货款', '#18B566'],
    ['regular', { isLoan: '0' }, {}, '不抵扣货款', '#18B566'],
    ['dumplings', { isLoan: 0 }, { isLoan: 1 }, '抵扣货款', '#FF0000'],
    ['dumplings', { isLoan: 1 }, { isLoan: null }, '不抵扣货款', undefined],
    ['dumplings', {}, { isLoan: '' }, '不抵扣货款', undefined],
  ] as const)('"是否抵扣：" on the %s page from %j / row %j', (kind, order, row, text, color) => {
    const got = line(record(order as Partial<OrderRecord>, row as Partial<ApprovalRecord>), '是否抵扣：', kind)
    expect([got?.value, got?.color]).toEqual([text, color])
  })

  it('shows the bond and the remark lines, and offers the bond button only while there is none', () => {
    const can = { info: true, audit: true, bond: true }
    const withBond = record({ lateFees: '1000.00', remark: '' })
    expect(line(withBond, '保证金：')?.value).toBe('1000.00/元')
    expect(line(withBond, '保证金：', 'dumplings')).toBeUndefined()
    expect(line(withBond, '订单备注：')?.value).toBe('暂无备注')
    expect(cardButtons(withBond, 'regular', can)).toEqual({ detail: true, bond: false, decide: true })
    expect(cardButtons(record({ lateFees: null }), 'regular', can).bond).toBe(true)
    expect(cardButtons(record({ lateFees: null }), 'dumplings', can).bond).toBe(false)
    expect(cardButtons(record({}, { state: 1 }), 'regular', can)).toEqual({ detail: true, bond: false, decide: false })
  })

  it('takes the loading weights for a pick-up order and the unloading picture always', () => {
    const l = { carInfo: { id: 1, carNumber: '苏B1' }, loadNetWeight: '29.7', loadBuckleWeight: '0.3', unloadNetWeight: '', unloadBuckleWeight: '', unloadImg: 'u.png', loadImg: 'l.png' }
    expect(truckRows({ type: 2, getInfo: [l as never] })).toEqual([{ plate: '苏B1', net: '29.7', buckle: '0.3', img: 'u.png' }])
    expect(truckRows({ type: 1, getInfo: [{ ...l, unloadNetWeight: '12', unloadBuckleWeight: '0.2' } as never] })[0]).toMatchObject({ net: '12', buckle: '0.2' })
  })
})

describe('bond dialog', () => {
  it.each([
    ['an entry equal to the total', 53000, '53000', '保证金不得大于或等于总货款', '保证金不得大于或等于订单总货款'],
    ['an entry of 0', 53000, '0', '53000.00', undefined],
    ['an empty entry', 53000, '', '53000', '请输入保证金'],
    ['sumMoney 0', 0, '', '保证金不得大于或等于总货款', '请输入保证金'],
    ['a valid entry', 31800.5, '800.25', '31000.25', undefined],
    ['a negative entry', 53000, '-5', '保证金不能小于0', '保证金不能小于0'],
    ['a negative entry on a total of 0', 0, '-0.01', '保证金不能小于0', '保证金不能小于0'],
    ['"-0"', 53000, '-0', '53000.00', undefined],
    ['text that is no number', 53000, 'abc', '', '请输入正确的保证金'],
    ['an exponent', 53000, '1e3', '', '请输入正确的保证金'],
    ['separators', 53000, '1,000', '', '请输入正确的保证金'],
    ['a lone point', 53000, '.', '', '请输入正确的保证金'],
    ['a lone minus', 53000, '-', '', '请输入正确的保证金'],
  ])('%s', (_name, sumMoney, entry, rest, refusal) => {
    expect(actualPay(sumMoney, entry)).toBe(rest)
    expect(bondRefusal({ orderId: 8101, sumMoney, lateFees: entry })).toBe(refusal)
  })

  it('needs the order before it sends', () => {
    expect(bondRefusal({ orderId: 0, sumMoney: 100, lateFees: '1' })).toBe('缺少参数！')
  })
})

describe('decision bodies', () => {
  it.each([
    [1, '抵扣货款', 1],
    ['1', '抵扣货款', 1],
    [' 1 ', '抵扣货款', 1],
    [0, '不抵扣货款', 0],
    ['0', '不抵扣货款', 0],
    [2, '不抵扣货款', 0],
    ['', '不抵扣货款', 0],
    [null, '不抵扣货款', 0],
    ['abc', '不抵扣货款', 0],
  ])('an order whose isLoan is %j shows %s and is approved with isLoan %j', async (isLoan, shown, sentFlag) => {
    sent.length = 0
    const row = record({ isLoan } as unknown as Partial<OrderRecord>)
    expect(line(row, '是否抵扣：')?.value).toBe(shown)
    await ORDER_APPROVALS.regular.decide({ id: row.id, auditingType: 1, remark: null }, row)
    expect(sent).toEqual([{ url: '/merchant/v2/order/auditing', body: { id: 801, isLoan: sentFlag, auditingType: 1, remark: null } }])
  })

  it('sends isLoan as the card shows it on a regular order, never on a dumplings order', async () => {
    sent.length = 0
    const row = record({ isLoan: 1 })
    // the action sheet changed the page's copy
    row.orderInfo!.isLoan = 0
    await ORDER_APPROVALS.regular.decide({ id: row.id, auditingType: 1, remark: null }, row)
    await ORDER_APPROVALS.regular.decide({ id: row.id, auditingType: 2, remark: '价格不符' }, record({ isLoan: 1 }))
    await ORDER_APPROVALS.dumplings.decide({ id: 9, auditingType: 1, remark: null, isLoan: 1 } as never, record({}, { isLoan: 1 }))
    expect(sent).toEqual([
      { url: '/merchant/v2/order/auditing', body: { id: 801, isLoan: 0, auditingType: 1, remark: null } },
      { url: '/merchant/v2/order/auditing', body: { id: 801, isLoan: 1, auditingType: 2, remark: '价格不符' } },
      { url: '/merchant/app/dumplingsOrder/auditing', body: { id: 9, auditingType: 1, remark: null } },
    ])
  })
})

describe('car detail', () => {
  const unloading = { carInfo: { carNumber: '苏B1' }, unloadGrossWeight: 30.5, unloadTare: 10.5, unloadBuckleWeight: 0.5, unloadImg: 'u.png' }

  it('works out the goods money of gross less tare, without the deduction', () => {
    expect(sumPrices(unloading, 1, priceText(30))).toBe('600.00')
    expect(sumPrices({ loadGrossWeight: '45.2', loadTare: '15.2', unloadGrossWeight: '1' }, 2, priceText('2600'))).toBe('78000.00')
  })

  it('shows the loading, difference and freight rows for a pick-up only', () => {
    expect(carRows(unloading, 1, '600.00').map((r) => r.label)).toEqual(['车牌号', '卸车毛重', '卸车皮重', '卸车扣重', '卸车净重', '单车货款'])
    const pickUp = carRows({ loadGrossWeight: '45.2' }, 2, '1.00')
    expect(pickUp.map((r) => r.label)).toEqual(['车牌号', '装车毛重', '装车皮重', '装车扣重', '装车净重', '卸车毛重', '卸车皮重', '卸车扣重', '卸车净重', '磅差', '运费单价', '最终运费', '单车货款'])
    expect(pickUp.find((r) => r.label === '卸车毛重')).toMatchObject({ value: '', weight: true })
  })

  it('previews the loading ticket alone when a pick-up has no unloading ticket', () => {
    expect(previewList({ loadImg: 'l.png', unloadImg: '' }, 2, 'https://i/')).toEqual(['https://i/l.png'])
    expect(previewList({ loadImg: 'l.png', unloadImg: 'u.png' }, 2, 'https://i/')).toEqual(['https://i/l.png', 'https://i/u.png'])
    expect(previewList(unloading, 1, 'https://i/')).toEqual(['https://i/u.png'])
  })

  it.each([
    ['{"id":1,"remark":"100%"}', { id: 1, remark: '100%' }],
    ['%7B%22id%22', undefined],
    ['not json', undefined],
    ['[1]', undefined],
    ['', undefined],
  ])('reads the query data %j once, without a second decode', (raw, expected) => {
    expect(readQueryRecord(raw)).toEqual(expected)
  })
})

describe('older payment and collection views', () => {
  it.each([
    ['12', 12],
    ['0', undefined],
    ['abc', undefined],
    ['-1', undefined],
    ['1e309', undefined],
    ['../../x', undefined],
    ['9007199254740993', undefined],
    [12, 12],
  ])('takes the id %j as %j', (raw, id) => {
    expect(parseRecordId(raw)).toBe(id)
  })

  it.each([
    [PAY_STATUS.value2label(20, ''), '已审核'],
    [PAY_STATUS.value2prop(20, 'color', ''), '#67C23A'],
    [PAY_STATUS.value2label(10, ''), ''],
    [PAY_TYPE.value2label(2, ''), '运费'],
    [pickName({ '0': '卸货打款', '10': '自提' }, 99), undefined],
    [pickName({ '0': '卸货打款', '10': '自提' }, '10'), '自提'],
    [pickName({ '0': '卸货打款' }, 0), '卸货打款'],
    [pickName({}, 1), undefined],
  ])('looks up %j', (got, expected) => {
    expect(got).toBe(expected)
  })
})
