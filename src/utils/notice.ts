/** What a tapped message opens, by its `type`. Pure, so the messages page only carries it out. */
import type { NavTarget } from '@/platform'
import type { NoticeMessage, NoticeOrder } from '@/types/notice'

/** Approved records need no more attention: their messages open nothing. */
export const APPROVED_MARK = '已审核成功'

export type NoticeAction =
  | { kind: 'none' }
  /** Ask the order first; its own `type` decides the editor. */
  | { kind: 'order'; orderId: number }
  | { kind: 'open'; target: NavTarget }
  | { kind: 'tab'; path: string }

/** Shown as "new" until the server says it was read. */
export function isUnread(m: Pick<NoticeMessage, 'isRead'>): boolean {
  return m.isRead === 0 || m.isRead === undefined || m.isRead === null
}

function approved(m: NoticeMessage): boolean {
  return typeof m.remark === 'string' && m.remark.includes(APPROVED_MARK)
}

/** The action of a tap; supplier accounts and messages about no record (`infoId` 0) open nothing. */
export function noticeAction(m: NoticeMessage, isSupplier: boolean): NoticeAction {
  if (isSupplier || !m.infoId) return { kind: 'none' }
  switch (Number(m.type)) {
    case 1:
      return approved(m) ? { kind: 'none' } : { kind: 'order', orderId: m.infoId }
    case 2:
      return approved(m) ? { kind: 'none' } : { kind: 'open', target: { path: '/pages/sell/freight/edit', query: { id: m.infoId } } }
    case 3:
      return { kind: 'open', target: { path: '/pages/assets/blocks/detail', query: { block_id: m.infoId } } }
    case 4:
      return { kind: 'open', target: '/pages/audit/audit' }
    case 5:
      return { kind: 'open', target: '/pages/sell/freight/examine' }
    case 6:
      // the fee page takes its id from its address, as text
      return { kind: 'open', target: `/pages/fee/AddFee?id=${m.infoId}` }
    case 7:
      return { kind: 'tab', path: '/pages/home/index' }
    default:
      return { kind: 'none' }
  }
}

/** The editor of the order a type-1 message is about: unloading (1) or pick-up (2). */
export function orderEditorTarget(order: Pick<NoticeOrder, 'id' | 'type'> | null | undefined): NavTarget | null {
  if (!order) return null
  const type = Number(order.type)
  if (type === 1) return { path: '/pages/purchase/order/edit', query: { id: order.id } }
  if (type === 2) return { path: '/pages/sell/order/edit', query: { id: order.id } }
  return null
}
