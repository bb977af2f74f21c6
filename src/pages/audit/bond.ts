/** The bond dialog's rules: the "实付金额：" line and the checks before sending. */
import type { BondBody } from '@/types/approval'
import { isDecimalText } from '@/utils/numberInput'

export const BOND_TOO_HIGH_LINE = '保证金不得大于或等于总货款'
export const BOND_NO_NUMBER = '请输入正确的保证金'
export const BOND_BELOW_ZERO = '保证金不能小于0'

/** The typed entry as a number: empty counts 0, text that is no plain decimal ("1e3", "1,000") is NaN. */
const asNumber = (entry: string): number => (entry.trim() === '' ? 0 : isDecimalText(entry) ? Number(entry) : Number.NaN)

/** What "实付金额：" shows for the typed entry: nothing for text that is no number, never more than the total. */
export function actualPay(sumMoney: number, entry: string): string {
  const bond = asNumber(entry)
  if (Number.isNaN(bond)) return ''
  if (bond < 0) return BOND_BELOW_ZERO
  if (!(bond < sumMoney)) return BOND_TOO_HIGH_LINE
  if (entry.trim() !== '') return (sumMoney - bond).toFixed(2)
  return String(sumMoney)
}

/** The first failing check's toast, or nothing when the bond may be sent. */
export function bondRefusal(bond: Partial<BondBody>): string | undefined {
  const entry = bond.lateFees ?? ''
  if (entry.trim() === '') return '请输入保证金'
  if (!bond.orderId) return '缺少参数！'
  const n = asNumber(entry)
  if (Number.isNaN(n)) return BOND_NO_NUMBER
  if (n < 0) return BOND_BELOW_ZERO
  if (!(n < Number(bond.sumMoney ?? 0))) return '保证金不得大于或等于订单总货款'
  return undefined
}
