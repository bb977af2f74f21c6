/*
 * Checks the configuration table of the order query lists, the functions that build a card's head
 * lines, the approval chain and the rule for offering delete. The list cases look a configuration
 * up by kind and compare its request members and delete functions by identity, without calling the
 * endpoints. The card cases take the record built by `row`, replace a few fields, pass it to the
 * function under test and compare the returned lines. The cases share no changing state, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api/list'
import { deleteOrder } from '@/api/order'
import { deleteDumplingsOrder } from '@/api/dumplings'
import { ORDER_LIST_TABS, ORDER_LISTS, initialTab, listParams } from './orderLists'
import { canDelete, cardHead, pickupCardHead } from './orderCard'
import { approvalChain } from '@/utils/approvalChain'
import type { OrderRecord } from '@/types/order'

describe('order list tabs', () => {
  it('are the three approval states in order, the same on every list', () => {
    // The order is part of the contract: `listParams` uses the tab number as an index into this
    // array, and `request` treats tab 2 as the audited one.
    expect(ORDER_LIST_TABS.map((t) => [t.title, t.auditingState])).toEqual([
      ['待提交', 0],
      ['审核中', 1],
      ['已审核', 2],
    ])
  })

  // Tabs 0 and 1 share a member within each list, and only tab 2 switches. Purchase and pick-up
  // even share `getAuditedList`, so there the `type` filter is what tells the two requests apart.
  it.each([
    ['purchase', 0, api.getUnloadListZiti],
    ['purchase', 1, api.getUnloadListZiti],
    ['purchase', 2, api.getAuditedList],
    ['dumplings', 0, api.getDumplingsUnloadListZiti],
    ['dumplings', 1, api.getDumplingsUnloadListZiti],
    ['dumplings', 2, api.getDumplingsAuditedList],
    ['pickup', 0, api.getPurchaseListZiti],
    ['pickup', 1, api.getPurchaseListZiti],
    ['pickup', 2, api.getAuditedList],
  ] as const)('%s list asks tab %i with its own request member', (kind, tab, member) => {
    expect(ORDER_LISTS[kind].request(tab)).toBe(member)
  })

  it.each([
    ['purchase', 'orderDelOrder', 'orderInfoIsApp', 'pages/purchase/order/edit', deleteOrder],
    ['dumplings', 'dumpDelFlag', 'dumpInfoFlag', 'pages/purchase/order/dumplingsEdit', deleteDumplingsOrder],
  ] as const)('%s list gates delete and detail by its codes, deletes at its endpoint, opens its editor', (kind, del, detail, editor, remove) => {
    const c = ORDER_LISTS[kind]
    expect([c.deletePermission, c.detailPermission, c.editorPath]).toEqual([del, detail, editor])
    // `toBe` compares the function itself, so the endpoint is checked without deleting anything.
    expect(c.remove).toBe(remove)
  })

  // The list's `tabKeys` decide which key wins, not the order in the query: `{ swiperCurrent: 2,
  // isAudit: '1' }` gives 1. Text is converted to a number. 'x' becomes NaN and 7 lies outside 0
  // to 2, so both fall back to the list's default. The last row stays on 0 because the purchase
  // list does not read `state`.
  it.each([
    ['purchase', {}, 0],
    ['dumplings', {}, 2],
    ['dumplings', { swiperCurrent: 1 }, 1],
    ['dumplings', { swiperCurrent: '0' }, 0],
    ['purchase', { swiperCurrent: 2, isAudit: '1' }, 1],
    ['purchase', { swiperCurrent: 'x' }, 0],
    ['dumplings', { isAudit: 7 }, 2],
    ['pickup', {}, 0],
    ['pickup', { state: 1 }, 1],
    ['pickup', { state: '0' }, 0],
    ['pickup', { swiperCurrent: '2', state: 1 }, 2],
    ['pickup', { isAudit: 2, swiperCurrent: 1, state: 0 }, 2],
    ['purchase', { state: 1 }, 0],
  ] as const)('%s list opened with %o starts on tab %i', (kind, query, tab) => {
    expect(initialTab(ORDER_LISTS[kind], query)).toBe(tab)
  })

  it.each([
    ['purchase', 1, { token: 'tk', auditingState: 1, type: 1 }],
    ['pickup', 0, { token: 'tk', auditingState: 0, type: 2 }],
    ['pickup', 1, { token: 'tk', auditingState: 1, type: 2 }],
    ['pickup', 2, { token: 'tk', auditingState: 2, type: 2 }],
  ] as const)('%s list on tab %i sends the tab state, its type and the token as filters', (kind, tab, body) => {
    expect(listParams(tab, 'tk', ORDER_LISTS[kind].type)).toEqual(body)
  })

  it('pick-up list: detail by its own code, no delete, the editor opened with the tab as state, back three pages', () => {
    const c = ORDER_LISTS.pickup
    // The two `undefined` entries are how a configuration says that its orders cannot be deleted.
    expect([c.detailPermission, c.deletePermission, c.remove, c.editorPath]).toEqual(['zitiOrderInfoIsApp', undefined, undefined, 'pages/sell/order/edit'])
    // The same tab number travels under different keys: `state` for the pick-up editor, `isedit`
    // for the purchase editor.
    expect(c.editorQuery(8102, 1)).toEqual({ id: 8102, state: 1 })
    expect(ORDER_LISTS.purchase.editorQuery(8001, 1)).toEqual({ id: 8001, isedit: 1 })
    expect([c.backDelta, ORDER_LISTS.purchase.backDelta]).toEqual([3, 1])
  })
})

/**
 * Base record in state 1, where neither the pay state nor the save state line appears. Without
 * `lateFees` and `realityLateFees` the deposit lines stay away too, since `Number(undefined)` is
 * not above 0. `over` is spread last and replaces whole fields, so an overriding `supplierInfo`
 * must bring its own id and name.
 */
function row(over: Partial<OrderRecord>): Partial<OrderRecord> {
  return {
    id: 7,
    price: '2800',
    sumMoney: '100.00',
    realityTotal: '0.00',
    auditingState: 1,
    isLoan: 0,
    supplierInfo: { id: 1, name: '甲', isWarning: 0 },
    salerInfo: { id: 1, nickname: '乙' },
    customerInfo: { id: 2, name: '丙' },
    materialInfo: { id: 3, name: '重废' },
    ...over,
  }
}

/**
 * Some labels end in a blank and others do not, so they are trimmed before comparison.
 */
const labels = (lines: { label: string }[]) => lines.map((l) => l.label.trim())

describe('order card head', () => {
  it('shows the full set on the purchase list and the short set on the dumplings list', () => {
    const full = cardHead(row({}), true)
    const short = cardHead(row({}), false)
    // Comparing whole arrays also proves that no extra line appears. The paid amount sits at the
    // end of the right column in the full set, but at the end of the left one in the short set.
    expect(labels(full.left)).toEqual(['订单号：', '供应商：', '制单人：', '客户：', '是否抵扣：'])
    expect(labels(full.right)).toEqual(['订单价格：', '料型：', '应付货款：', '实付货款：'])
    expect(labels(short.left)).toEqual(['订单号：', '供应商：', '制单人：', '实付货款：'])
    expect(labels(short.right)).toEqual(['订单价格：', '料型：', '应付货款：'])
  })

  it('colours a warned supplier green on the purchase list only', () => {
    const warned = row({ supplierInfo: { id: 1, name: '甲', isWarning: 1 } })
    expect(cardHead(warned, true).left[1].color).toBe('#18B566')
    expect(cardHead(warned, false).left[1].color).toBeUndefined()
    expect(cardHead(row({}), true).left[1].color).toBeUndefined()
  })

  // The line depends on `payState` being 1. Any `payType` other than 1 or 2 reads as '货款抵扣', here
  // shown with 3.
  it.each([
    [{ payState: 1, payType: 1 }, '普通支付'],
    [{ payState: 1, payType: 2 }, '电子支付'],
    [{ payState: 1, payType: 3 }, '货款抵扣'],
    [{ payState: 0, payType: 1 }, undefined],
  ])('payment type of %o is %s', (over, text) => {
    expect(cardHead(row(over), true).left.find((l) => l.label === '支付类型：')?.value).toBe(text)
  })

  it('shows bond lines only above 0, the pay state when audited and the save state at 0 and 3', () => {
    // '50' is converted only for the comparison with 0; the line keeps the original text. The
    // numeric 0 on the other field yields no line.
    const audited = cardHead(row({ auditingState: 2, payState: 1, lateFees: '50', realityLateFees: 0 }), true)
    expect(audited.right.map((l) => [l.label.trim(), l.value])).toContainEqual(['应付保证金：', '50'])
    expect(labels(audited.right)).not.toContain('实付保证金：')
    // `at(-1)` works because the pay state, or the save state in the cases below, is pushed last.
    // States 2, 0 and 3 exclude each other, so the two lines never compete for that place.
    expect(audited.right.at(-1)).toEqual({ label: '货款支付状态：', value: '已支付' })
    expect(cardHead(row({ auditingState: 3 }), true).right.at(-1)).toEqual({ label: '保存状态：', value: '已同步' })
    expect(cardHead(row({ auditingState: 0 }), true).right.at(-1)).toEqual({ label: '保存状态：', value: '已保存' })
    expect(labels(cardHead(row({ auditingState: 0 }), false).right)).not.toContain('保存状态：')
  })

  it('shows an empty price as 0 on the purchase list and missing sub-records as empty', () => {
    // An empty price becomes the number 0 only in the full set. Absent sub-records, null or
    // undefined, keep their line with an empty value, so the fixed positions used below still
    // hold.
    const head = cardHead(row({ price: '', supplierInfo: null, customerInfo: undefined, materialInfo: null }), true)
    expect(head.right[0].value).toBe(0)
    expect(head.left[1].value).toBe('')
    expect(head.left[3].value).toBe('')
    expect(head.right[1].value).toBe('')
    expect(cardHead(row({ price: '' }), false).right[0].value).toBe('')
  })

  it('marks an offset order red', () => {
    expect(cardHead(row({ isLoan: 1 }), true).left[4]).toEqual({ label: '是否抵扣：', value: '抵扣货款', color: '#FF0000' })
  })
})

describe('pick-up order card head', () => {
  const pairs = (lines: { label: string; value: unknown }[]) => lines.map((l) => [l.label.trim(), l.value])

  it('has no customer, payment type, price or save state, and its amounts carry "/元"', () => {
    // `payState` and `payType` are set on purpose: in state 0 they must still produce no line.
    const head = pickupCardHead(row({ type: 2, auditingState: 0, payState: 1, payType: 1, lateFees: 0, realityLateFees: 0 }))
    expect(labels(head.left)).toEqual(['订单号：', '供应商：', '制单人：', '是否抵扣：'])
    expect(pairs(head.right)).toEqual([
      ['料型：', '重废'],
      ['应付货款：', '100.00/元'],
      ['实付货款：', '0.00/元'],
    ])
  })

  // Each row puts one amount above 0 and the other at 0, which shows that the two deposit lines
  // are decided independently. The suffix is added to the text as given, so '500.00' becomes
  // '500.00/元'.
  it.each([
    [{ lateFees: '500.00', realityLateFees: 0 }, ['应付保证金：', '500.00/元'], '实付保证金：'],
    [{ lateFees: 0, realityLateFees: '300' }, ['实付保证金：', '300/元'], '应付保证金：'],
  ])('shows a deposit line only above 0: %o', (over, shown, hidden) => {
    const head = pickupCardHead(row(over))
    expect(pairs(head.right)).toContainEqual(shown)
    expect(labels(head.right)).not.toContain(hidden)
  })

  // The third row is paid but still in state 1, so the line is absent and `find` gives undefined.
  it.each([
    [2, 1, '已支付'],
    [2, 0, '未支付'],
    [1, 1, undefined],
  ])('at state %i with payState %i the pay state is %s', (auditingState, payState, text) => {
    expect(pickupCardHead(row({ auditingState, payState })).right.find((l) => l.label === '货款支付状态：')?.value).toBe(text)
  })

  it('marks an offset order red and never colours the supplier', () => {
    const head = pickupCardHead(row({ isLoan: 1, supplierInfo: { id: 1, name: '甲', isWarning: 1 } }))
    // The offset line is at index 3 here, not 4 as in the full card head, because there is no
    // customer line before it.
    expect(head.left[3]).toEqual({ label: '是否抵扣：', value: '抵扣货款', color: '#FF0000' })
    expect(head.left[1].color).toBeUndefined()
    expect(pickupCardHead(row({ isLoan: 0 })).left[3]).toEqual({ label: '是否抵扣：', value: '不抵扣货款' })
  })
})

describe('approval chain and foot', () => {
  it('draws entries with an approver only, and the reason of a rejection', () => {
    // The second entry drops out for its null `adminId`, while the last one stays with an empty
    // nickname although its `adminInfo` is null. So the id decides, not the name. Only the
    // rejected entry carries its remark as `reason`.
    const chain = approvalChain(
      row({
        auditingList: [
          { adminId: 5, adminInfo: { nickname: '王' }, state: 1 },
          { adminId: null, adminInfo: null, state: 0 },
          { adminId: 6, adminInfo: { nickname: '李' }, state: 2, remark: '不符' },
          { adminId: 7, adminInfo: null, state: 0 },
        ],
      }),
    )
    expect(chain).toEqual([
      { nickname: '王', stateText: '已审核', color: '#1890FF' },
      { nickname: '李', stateText: '已驳回', color: '#FF0000', reason: '不符' },
      { nickname: '', stateText: '未审核' },
    ])
  })

  // State and permission must both allow it: state 3 is refused despite the permission, and state
  // 0 is refused without it.
  it.each([
    [0, true, true],
    [3, true, false],
    [1, true, false],
    [0, false, false],
  ])('a row in state %i with permission %s offers delete: %s', (state, permitted, shown) => {
    expect(canDelete(row({ auditingState: state }), permitted)).toBe(shown)
  })
})
