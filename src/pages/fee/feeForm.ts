/** The fee form's rules: the total, the ordered checks, the vouchers and the copy that is sent. */
import type { FeeDetail, FeeRecord, FeeType } from '@/types/fee'
import { isBlank } from '@/utils/blank'
import { firstFailure, type Check } from '@/utils/checks'

/** A decimal number as typed: digits with an optional fraction. */
export function isDecimal(text: unknown): boolean {
  return typeof text === 'string' ? /^\s*\d+(\.\d+)?\s*$/.test(text) || /^\s*\d*\.\d+\s*$/.test(text) : typeof text === 'number' && Number.isFinite(text)
}

/** The sum of the amounts that are filled in and readable, with 2 places. */
export function feeTotal(detailed: readonly FeeDetail[] | null | undefined): string {
  let sum = 0
  for (const line of detailed ?? []) if (line && String(line.total ?? '') !== '' && isDecimal(line.total)) sum += Number(line.total)
  return sum.toFixed(2)
}

/** Above 0: set. */
const above0 = (v: unknown) => Number(v) > 0

/** The index of the first detail line without its name or a readable amount; -1 when every line is complete. */
const incompleteLine = (model: FeeRecord) =>
  (model.detailed ?? []).findIndex((line) => isBlank(line?.name) || isBlank(line?.total) || !isDecimal(line.total))

/** The form's checks in their order. */
const FEE_CHECKS: readonly Check<{ model: FeeRecord; type: FeeType | undefined }>[] = [
  { fails: ({ model }) => !model.voucher?.length, message: '请上传凭证' },
  { fails: ({ model }) => isBlank(model.type) || model.type === 0, message: '请选择类型' },
  { fails: ({ model }) => !model.detailed?.length, message: '请输入明细' },
  { fails: ({ model }) => incompleteLine(model) >= 0, message: ({ model }) => `请完善明细${incompleteLine(model) + 1}` },
  { fails: ({ model }) => !above0(model.categoryId), message: '请选择部门' },
  { fails: ({ model }) => !above0(model.bankId), message: '请选择银行卡' },
  { fails: ({ model, type }) => type?.isSelectBlock === 1 && !above0(model.blockId), message: '请选择标段' },
]

/** The first failing check's toast; nothing when the fee may go out. */
export function feeRefusal(model: FeeRecord, type: FeeType | undefined): string | undefined {
  return firstFailure(FEE_CHECKS, { model, type })
}

/** The record a submit sends: the form's own record keeps its state. */
export function submittedCopy(model: FeeRecord): FeeRecord {
  return { ...model, auditingState: 1 }
}

/** The type the bid-section check keys on: the one picked on this visit, else the loaded fee's own. */
export function typeForCheck(picked: FeeType | undefined, types: readonly FeeType[], type: unknown): FeeType | undefined {
  return picked ?? types.find((t) => t.id === Number(type))
}

/** A loaded fee with its display texts filled in. */
export function withDisplayTexts(record: FeeRecord): FeeRecord {
  return {
    ...record,
    voucher: Array.isArray(record.voucher) ? record.voucher.filter((v) => typeof v === 'string' && v !== '') : [],
    detailed: Array.isArray(record.detailed) ? record.detailed.map((l) => ({ ...l, name: String(l?.name ?? ''), total: String(l?.total ?? '') })) : [],
    typeName: record.typeInfo?.name ?? '',
    departmentName: above0(record.categoryId) ? (record.categoryInfo?.name ?? '') : '',
    blockName: above0(record.blockId) ? (record.blockInfo?.name ?? '') : '',
    bankCard: above0(record.bankId) ? (record.bankInfo?.bankCard ?? '') : '',
  }
}

/** An item of the voucher control: its own reference once its upload was taken. */
export interface VoucherItem {
  reference?: string
}

/** The references of the control's items, in their order; refused and running uploads add none. */
export function vouchersOf(items: readonly VoucherItem[]): string[] {
  return items.map((i) => i.reference).filter((r): r is string => typeof r === 'string' && r !== '')
}

export const MAX_VOUCHERS = 9

export const newFee = (): FeeRecord => ({ voucher: [], detailed: [{ name: '', total: '' }], total: '0.00', remark: '' })
