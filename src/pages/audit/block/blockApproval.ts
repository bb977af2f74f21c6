/** The two bid-section approval pages: their differences, and what a card shows. */
import { blockAuditing, dumpBlockAuditing, getBlockAuditingList, getDumpBlockAuditingList } from '@/api/block'
import type { Block } from '@/types/block'
import { shownText } from '@/utils/shownText'

export type BlockApprovalKind = 'regular' | 'dumplings'

/**
 * Each entry pairs a list request with the decision request of the same approval kind, so a page
 * that takes one entry cannot load from one and decide through the other.
 */
export const BLOCK_APPROVALS = {
  regular: { list: getBlockAuditingList, decide: blockAuditing, permission: 'blockAuditingIsApp', dates: true },
  dumplings: { list: getDumpBlockAuditingList, decide: dumpBlockAuditing, permission: 'auditDumpFlag', dates: false },
} as const

/**
 * The lookup converts the state with Number, so 1 and "1" both give "审核中"; a code outside 0 to 2
 * shows an empty state.
 */
const STATE_TEXT: Record<number, string> = { 0: '待审核', 1: '审核中', 2: '已审核' }

/** A section of the list reply that a decision can name (by its id); others are not drawn. */
export type DecidableBlock = Block & { id: number }

/** The rows of a list reply: the sections with an id. */
export function sectionsOf(data: unknown): DecidableBlock[] {
  const list = typeof data === 'object' && data !== null ? (data as { list?: unknown }).list : undefined
  return Array.isArray(list) ? list.filter((row: Block | null): row is DecidableBlock => typeof row?.id === 'number') : []
}

export function blockCard(row: Block, dates: boolean) {
  const right = [{ label: '客户：', value: shownText(row.customer?.name) }]
  if (dates) right.push({ label: '送货时间：', value: shownText(row.deliveryAt).slice(0, 10) }, { label: '结束时间：', value: shownText(row.stopAt).slice(0, 10) })
  return {
    state: STATE_TEXT[Number(row.auditingState)] ?? '',
    left: [
      { label: '料型：', value: shownText(row.material?.name) },
      { label: '开标量：', value: `${shownText(row.startNumber)}/吨` },
      { label: '开标价：', value: `${shownText(row.startMoney)}/元` },
      { label: '系数：', value: shownText(row.taxRatio) },
    ],
    right,
    locks: (row.sonInfo ?? []).map((l, i) => ({
      key: l.id ?? `lock-${i}`,
      supplier: shownText(l.supplier?.name),
      lines: [
        { label: '标段：', value: shownText(l.name) },
        { label: '开标量：', value: `${shownText(l.startNumber)}/吨` },
        { label: '开标价：', value: `${shownText(l.startMoney)}/元` },
      ],
    })),
  }
}
