/*
 * Checks the pure rules that turn a tapped message into an action, with no page or navigation
 * involved. A type-1 message yields only an order id; the order's own type then picks the editor
 * through orderEditorTarget.
 */
import { describe, expect, it } from 'vitest'
import { isUnread, noticeAction, orderEditorTarget } from './notice'
import type { NoticeMessage } from '@/types/notice'

/**
 * The defaults pass every gate: a record id of 42 and a remark without the approval mark. Since
 * extra is spread last, a test overrides just the field it is about.
 */
const msg = (type: number, extra: Partial<NoticeMessage> = {}): NoticeMessage => ({
  id: 1,
  isRead: 0,
  updatedAt: '2026-12-01 10:00:00',
  remark: '您有一条新的审核',
  type,
  infoId: 42,
  ...extra,
})

describe('noticeAction', () => {
  it.each([
    [1, { kind: 'order', orderId: 42 }],
    [2, { kind: 'open', target: { path: '/pages/sell/freight/edit', query: { id: 42 } } }],
    [3, { kind: 'open', target: { path: '/pages/assets/blocks/detail', query: { block_id: 42 } } }],
    [4, { kind: 'open', target: '/pages/audit/audit' }],
    [5, { kind: 'open', target: '/pages/sell/freight/examine' }],
    [6, { kind: 'open', target: '/pages/fee/AddFee?id=42' }],
    [7, { kind: 'tab', path: '/pages/home/index' }],
    [9, { kind: 'none' }],
  ])('type %i opens %j', (type, action) => {
    expect(noticeAction(msg(type), false)).toEqual(action)
  })

  // The mark is found anywhere in the remark, here after an order number.
  it.each([1, 2])('type %i opens nothing once the record was approved', (type) => {
    expect(noticeAction(msg(type, { remark: '订单1234已审核成功' }), false)).toEqual({ kind: 'none' })
  })

  it('the approval mark does not stop other types', () => {
    expect(noticeAction(msg(3, { remark: '已审核成功' }), false).kind).toBe('open')
  })

  // Types 4 and 7 never use infoId in their target, yet they are stopped too, because this gate
  // comes before the choice by type.
  it.each([1, 3, 4, 6, 7])('type %i opens nothing about no record (infoId 0) or for a supplier', (type) => {
    expect(noticeAction(msg(type, { infoId: 0 }), false)).toEqual({ kind: 'none' })
    expect(noticeAction(msg(type), true)).toEqual({ kind: 'none' })
  })
})

describe('orderEditorTarget', () => {
  it.each([
    [{ id: 5, type: 1 }, { path: '/pages/purchase/order/edit', query: { id: 5 } }],
    [{ id: 6, type: 2 }, { path: '/pages/sell/order/edit', query: { id: 6 } }],
    [{ id: 7, type: 3 }, null],
    [null, null],
  ])('order %j opens %j', (order, target) => {
    expect(orderEditorTarget(order)).toEqual(target)
  })
})

// A missing isRead counts as unread, just like 0.
it.each([
  [0, true],
  [undefined, true],
  [1, false],
])('a message with isRead %j shows as new: %j', (isRead, unread) => {
  expect(isUnread({ isRead })).toBe(unread)
})
