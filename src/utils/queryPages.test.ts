/*
 * Feeds small literal rows to the helpers of the query pages and compares the figures, flags and
 * texts they return. The helpers are pure, so nothing is mocked and no case depends on another.
 * Numbers are given both as numbers and as text, because the helpers convert what they receive
 * before they calculate.
 */
import { describe, expect, it } from 'vitest'
import { attendanceWord, bondView, dayText, firmQrAddress, incrementCard, progressFigures } from './queryPages'
import type { BondRow } from '@/types/query'

describe('supply progress figures', () => {
  // The ratio is rounded to two places before it becomes a percentage: 125.5 / 250 is 0.502, then
  // 0.50, then 50. With nothing locked the division is skipped and the share is 0, while the
  // remainder still shows the 30 delivered.
  it.each([
    ['delivered beyond the lock', 100, 120, '超额完成：', '20.0000', 120],
    ['nothing delivered', '500.0000', '0', '未完成：', '500.0000', 0],
    ['no locked quantity', 0, 30, '超额完成：', '30.0000', 0],
    ['number texts', '250', '125.5', '未完成：', '124.5000', 50],
    ['a ratio of 0.57', 100, 57, '未完成：', '43.0000', 57],
    ['exactly done', 80, 80, '未完成：', '0.0000', 100],
  ])('%s', (_name, startNumber, weight, label, remainder, share) => {
    expect(progressFigures({ startNumber, weight })).toEqual({ label, remainder, share })
  })
})

describe('bond card', () => {
  // Overrides replace whole top-level fields, so a case that changes `orderInfo` must bring its
  // own `blockInfo`.
  const bond = (over: Partial<BondRow>): BondRow => ({
    id: 1,
    orderId: 7,
    payState: 1,
    lateFees: '1',
    orderInfo: { blockId: 3, blockInfo: { name: '标段A' } },
    ...over,
  })
  // The section id decides about the name: with `blockId` 0 the leftover name '旧' is dropped.
  // `showOrder` depends on `orderId` alone, so it stays true when the order record is null.
  it.each([
    ['a paid bond of an order with a bid section', {}, { paid: true, showOrder: true, blockName: '标段A' }],
    ['payState as text', { payState: '1' }, { paid: true, showOrder: true, blockName: '标段A' }],
    ['unpaid', { payState: 0 }, { paid: false, showOrder: true, blockName: '标段A' }],
    ['an empty payState', { payState: '' }, { paid: false, showOrder: true, blockName: '标段A' }],
    ['no order', { orderId: 0 }, { paid: true, showOrder: false, blockName: '标段A' }],
    ['an order without bid section', { orderInfo: { blockId: 0, blockInfo: { name: '旧' } } }, { paid: true, showOrder: true, blockName: '' }],
    ['no order record', { orderInfo: null }, { paid: true, showOrder: true, blockName: '' }],
  ] as [string, Partial<BondRow>, ReturnType<typeof bondView>][])('%s', (_name, over, view) => {
    expect(bondView(bond(over))).toEqual(view)
  })
})

describe('value-added sums', () => {
  // Lines are parsed before adding, so 1 and '2' give 3 and not "12". One 'x' turns the weight sum
  // into NaN but leaves the total, which is summed separately.
  it.each([
    ['no lines', undefined, '0.00', '0.0000'],
    ['0.1 + 0.2', [{ materialName: 'a', weight: 1, total: 0.1 }, { materialName: 'b', weight: '2', total: '0.2' }], '0.30', '3.0000'],
    ['a line that is not a number', [{ materialName: 'a', weight: 'x', total: 1 }], '1.00', 'NaN'],
  ])('%s', (_name, detailed, total, weight) => {
    // The row's own 999 would show up in the result if the sums did not replace it.
    const card = incrementCard({ customerName: 'c', weight: '999', total: '999', detailed })
    expect(card).toMatchObject({ total, weight, open: false, detailed: detailed ?? [] })
  })
})

describe('attendance', () => {
  // Leave outranks a clock-in when both are present. An empty object, an empty list and undefined
  // all count as no entry.
  it.each([
    ['nothing', {}, {}, '未打卡'],
    ['nothing, as lists', [], [], '未打卡'],
    ['nothing, absent', undefined, undefined, '未打卡'],
    ['clocked in', { onDuty: { time: '8:00', remark: '', address: '' } }, [], '已打卡'],
    ['on leave', {}, { days: 1, startTime: 'a', endTime: 'b' }, '已请假'],
    ['clocked in and on leave', { onDuty: { time: '8:00', remark: '', address: '' } }, { days: 1, startTime: 'a', endTime: 'b' }, '已请假'],
  ])('%s', (_name, log, leave, word) => {
    expect(attendanceWord({ log, leave } as never)).toBe(word)
  })

  // `Date` counts months from 0, so 2 is March and prints as 3.
  it.each([
    [new Date(2026, 2, 7), '2026-3-7'],
    [new Date(2026, 10, 25), '2026-11-25'],
  ])('today %s is %s', (d, text) => {
    expect(dayText(d)).toBe(text)
  })
})

describe('firm QR address', () => {
  const base = 'https://api.example'
  // A blank must become %20, and a raw "&" inside a value would end that parameter early.
  it.each([
    ['blanks', { number: 'N 01', name: '示范 公司' }, 'number=N%2001&name=%E7%A4%BA%E8%8C%83%20%E5%85%AC%E5%8F%B8'],
    ['"&" and "#"', { number: 'A&B', name: 'X#Y' }, 'number=A%26B&name=X%23Y'],
    ['Chinese', { number: 'TLV0001', name: '钢' }, 'number=TLV0001&name=%E9%92%A2'],
    ['a record without number or name', {}, 'number=&name='],
  ])('%s', (_name, setting, query) => {
    expect(firmQrAddress(base, setting)).toBe(`${base}/webAdmin/#/qrcode-h5?${query}`)
  })

  // An empty record still gives an address with blank values; null gives no address.
  it('is nothing without a stored record', () => {
    expect(firmQrAddress(base, null)).toBeNull()
  })
})
