/** What the fee cards of the fee list and the fee approval show, and who may delete a fee. */
import type { FeeRecord } from '@/types/fee'
import { PASSED_BLUE, REJECTED_RED } from '@/utils/approvalChain'
import { shownText } from '@/utils/shownText'

export interface FeeLine {
  label: string
  value: string
  color?: string
  /** Pictures behind the value: each previewed by its link. */
  links?: { text: string; reference: string }[]
}

const date = (v: unknown): string => shownText(v).slice(0, 10)
const above0 = (v: unknown) => Number(v) > 0

export interface FeeCardOptions {
  /** The fee list's card: "总金额：", and "暂未填写" for a fee without bid section. */
  list: boolean
}

export function feeColumns(fee: Partial<FeeRecord>, o: FeeCardOptions): { left: FeeLine[]; right: FeeLine[] } {
  const left: FeeLine[] = [
    { label: o.list ? '总金额：' : '金 额：', value: `${shownText(fee.total)}/元` },
    { label: '类 型：', value: shownText(fee.typeInfo?.name) },
    { label: '付款状态：', value: fee.payState ? '已支付' : '未支付' },
    { label: '付款时间：', value: fee.payAt ? date(fee.payAt) : '未支付' },
    fee.payVoucher
      ? { label: '付款凭证：', value: '', links: [{ text: '点击查看', reference: shownText(fee.payVoucher) }] }
      : { label: '付款凭证：', value: '未支付' },
  ]
  if (above0(fee.bankId)) left.push({ label: '收款人：', value: shownText(fee.bankInfo?.userName) })
  const right: FeeLine[] = [
    { label: '申请人：', value: shownText(fee.adminInfo?.nickname) },
    { label: '部 门：', value: shownText(fee.categoryInfo?.name) },
  ]
  if (fee.blockInfo) right.push({ label: '标 段：', value: shownText(fee.blockInfo.name) })
  else if (o.list) right.push({ label: '标 段：', value: '暂未填写' })
  right.push({ label: '创建时间：', value: date(fee.createdAt) })
  const vouchers = (fee.voucher ?? []).filter((v) => typeof v === 'string' && v !== '')
  right.push(
    vouchers.length
      ? { label: '申请凭证：', value: '', links: vouchers.map((reference, i) => ({ text: `点击查看${i + 1}`, reference })) }
      : { label: '申请凭证：', value: '未上传' },
  )
  if (above0(fee.bankId)) right.push({ label: '卡号：', value: shownText(fee.bankInfo?.bankCard) })
  return { left, right }
}

/** The fee list's state word. */
export function feeStateText(state: unknown): string {
  return state === 0 ? '待提交' : state === 1 ? '审核中' : '已审核'
}

/** The fee approval's state word of a task, with its colour. */
export function taskState(state: unknown): { text: string; color: string } {
  if (state === 0) return { text: '待审核', color: PASSED_BLUE }
  if (state === 1) return { text: '已通过', color: PASSED_BLUE }
  return { text: '已驳回', color: REJECTED_RED }
}

/** "暂无备注" for an empty remark. */
export const remarkText = (v: unknown): string => (shownText(v) === '' ? '暂无备注' : shownText(v))

/** The button bar of the fee list: the first tab, one's own fee, with `feeDelIsApp`; "编 辑" also needs `feeInfoIsApp`. */
export function feeButtons(fee: Partial<FeeRecord>, tab: number, userId: unknown, can: { del: boolean; info: boolean }) {
  const bar = tab === 0 && can.del && fee.adminId !== undefined && fee.adminId === Number(userId)
  return { bar, edit: bar && can.info }
}

/** Only a saved fee can be deleted. */
export const deletable = (fee: Partial<FeeRecord>): boolean => fee.auditingState === 0
