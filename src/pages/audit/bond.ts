/** The bond dialog's rules: the "实付金额：" line and the checks before sending. */
import type { BondBody } from '@/types/approval'

export const BOND_TOO_HIGH_LINE = '保证金不得大于或等于总货款'

const asNumber = (entry: string): number => (entry === '' ? 0 : Number(entry))

/** What "实付金额：" shows for the typed entry. */
export function actualPay(sumMoney: number, entry: string): string {
  if (!(asNumber(entry) < sumMoney)) return BOND_TOO_HIGH_LINE
  if (entry !== '') return (sumMoney - asNumber(entry)).toFixed(2)
  return String(sumMoney)
}

/** The first failing check's toast, or nothing when the bond may be sent. */
export function bondRefusal(bond: Partial<BondBody>): string | undefined {
  const entry = bond.lateFees ?? ''
  if (entry === '') return '请输入保证金'
  if (!bond.orderId) return '缺少参数！'
  if (!(Number(entry) < Number(bond.sumMoney ?? 0))) return '保证金不得大于或等于订单总货款'
  return undefined
}
