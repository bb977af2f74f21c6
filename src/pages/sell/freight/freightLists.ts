/**
 * What the freight application list and the examination list show and send:
 * their tabs, the application card's head and foot, the query the editor is
 * opened with, and the examination card's lines.
 */
import type { PageQuery } from '@/platform'
import type { FreightApplication, FreightAudit } from '@/types/freight'
import { examineDeduction } from '@/utils/freight'
import { purchaseNeedFreight } from '@/utils/needFreight'
import { isBlank } from '@/utils/blank'
import { shownText } from '@/utils/shownText'

export const FREIGHT_LIST_TABS = Object.freeze([
  { title: '待提交', auditingState: 0 },
  { title: '审核中', auditingState: 1 },
  { title: '已审核', auditingState: 2 },
])

export const EXAMINE_TABS = Object.freeze([
  { title: '未审核', state: 0 as number | number[] },
  { title: '已审核', state: [1, 2] as number | number[] },
])


/** The list's first tab: `swiperCurrent`, else 0; `isAudit` replaces it when given. */
export function initialFreightTab(query: PageQuery): number {
  const raw = !isBlank(query.isAudit) ? query.isAudit : query.swiperCurrent
  const n = Number(raw)
  return !isBlank(raw) && Number.isInteger(n) && n >= 0 && n < FREIGHT_LIST_TABS.length ? n : 0
}

const paid = (v: unknown) => v === 10 || v === 20

/** The foot shows unless the goods are paid and no freight is due or it is paid too. */
export function freightFootShown(row: FreightApplication): boolean {
  return !paid(row.goods_pay_state) || (purchaseNeedFreight(row) && !paid(row.freight_pay_state))
}

export interface HeadLine {
  label: string
  value: string
  color?: string
}


/** The application card's head: the order's id and, once audited, the freight's pay state. */
export function freightCardHead(row: FreightApplication): HeadLine[] {
  const lines: HeadLine[] = [{ label: '订单号： ', value: shownText(row.order?.id) }]
  if (row.auditingState === 2) lines.push({ label: '运费支付状态：', value: row.payState === 1 ? '已支付' : '未支付' })
  return lines
}

/** The editor's query from a list row: its id, the tab and the row's values. */
export function freightEditorQuery(row: FreightApplication, tab: number): Record<string, string | number> {
  const q: Record<string, string | number> = { id: row.id, swiperCurrent: tab }
  const put = (key: string, v: unknown) => {
    if (typeof v === 'number' || typeof v === 'string') q[key] = v
  }
  put('carName', row.carInfo?.carNumber)
  put('price', row.order?.price)
  put('loadNetWeight', row.loadNetWeight)
  put('blockId', row.order?.blockId)
  put('custWh', row.order?.custWh)
  put('customerId', row.order?.customerId)
  put('freePrice', row.freePrice)
  put('pid', row.pid)
  return q
}

/** An examination row's application as the editor's query: its top-level scalar keys, no tab (read-only). */
export function examineEditorQuery(audit: FreightAudit): Record<string, string | number | boolean> {
  const q: Record<string, string | number | boolean> = {}
  for (const [k, v] of Object.entries(audit.freInfo ?? {})) {
    if (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') q[k] = v
  }
  return q
}

const BLUE = '#1890FF'
const RED = '#FF0000'
const NO_REMARK = '暂无备注'

/** The examination card's lines 1 to 5, two figures a line. */
export function examineCardLines(audit: FreightAudit): HeadLine[][] {
  const fre = audit.freInfo ?? ({} as Partial<FreightApplication>)
  const state =
    audit.state === 0 ? { value: '待审核', color: BLUE } : audit.state === 1 ? { value: '已通过', color: BLUE } : { value: '已驳回', color: RED }
  return [
    [{ label: '车牌号:', value: shownText(fre.carInfo?.carNumber) }, { label: '状态：', ...state }],
    [{ label: '卸货实际净重:', value: shownText(fre.unloadNetWeight) }, { label: '单车运输费用:', value: shownText(fre.freePrice) }],
    [{ label: '磅差:', value: shownText(fre.weightSub) }, { label: '磅差扣款:', value: examineDeduction(fre.weightSub, fre.order?.price) ?? '' }],
    [{ label: '单车压车费用:', value: shownText(fre.prePrice) }, { label: '最终单车运费:', value: shownText(fre.finalFre) }],
    [{ label: '审核备注:', value: audit.remark || NO_REMARK }, { label: '订单备注:', value: fre.remark || NO_REMARK }],
  ]
}
