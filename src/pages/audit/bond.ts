/** The bond dialog's rules: the "实付金额：" line and the checks before sending. */
import type { BondBody } from '@/types/approval'
import { isDecimalText } from '@/utils/numberInput'
import { firstFailure, type Check } from '@/utils/checks'
import { isBlankText } from '@/utils/blank'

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

const typedBond = (bond: Partial<BondBody>) => asNumber(bond.lateFees ?? '')

/** The checks before sending, in their order. */
const BOND_CHECKS: readonly Check<Partial<BondBody>>[] = [
  { fails: (b) => isBlankText(b.lateFees), message: '请输入保证金' },
  { fails: (b) => !b.orderId, message: '缺少参数！' },
  { fails: (b) => Number.isNaN(typedBond(b)), message: BOND_NO_NUMBER },
  { fails: (b) => typedBond(b) < 0, message: BOND_BELOW_ZERO },
  { fails: (b) => !(typedBond(b) < Number(b.sumMoney ?? 0)), message: '保证金不得大于或等于订单总货款' },
]

/** The first failing check's toast, or nothing when the bond may be sent. */
export function bondRefusal(bond: Partial<BondBody>): string | undefined {
  return firstFailure(BOND_CHECKS, bond)
}
