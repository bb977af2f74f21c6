/**
 * The bid-section form of both editors as pure rules: the form a new section
 * starts with, the fills after a load, the composed name, the total, the
 * supplier pick of a lock row, the field rules and the save body.
 */
import type { Block, SonInfo } from '@/types/block'
import { isNoDecimal } from '@/utils/numberInput'
import { isBlankText } from '@/utils/blank'

export type BlockLine = 'regular' | 'dumplings'
export type BlockAction = 'save' | 'submit'

/** The editor's form: the record as it will be sent, with the names shown beside the ids. */
export type BlockForm = Block & { sonInfo: SonInfo[] }

/** A value counts as set when it is a non-empty text or a non-zero number. */
export function isSet(v: unknown): boolean {
  if (typeof v === 'string') return v !== ''
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  return false
}

/** The first lock row of a new section. */
function firstLock(): SonInfo {
  return { supplierId: '', startNumber: '', startMoney: '', supplierName: '', materialId: '', name: '' }
}

export function newBlockForm(line: BlockLine): BlockForm {
  const form: BlockForm = {
    startAt: '',
    customerName: '',
    accountName: '',
    label: '',
    materialName: '',
    startNumber: '',
    accountId: 0,
    sonInfo: [firstLock()],
  } as BlockForm
  // the dumplings name is typed, so the form holds it from the start
  if (line === 'dumplings') form.name = ''
  return form
}

/** The form of a loaded section: the record itself, with the names its pickers show. */
export function formFromRecord(record: Block, line: BlockLine): BlockForm {
  const form = { ...record } as BlockForm
  form.customerName = record.customer?.name ?? ''
  form.materialName = record.material?.name ?? ''
  if (line === 'regular') form.accountName = isSet(record.accountId) ? (record.accountInfo?.name ?? '') : ''
  form.startAt = isSet(record.startAt) ? String(record.startAt).slice(0, 10) : ''
  form.sonInfo = (Array.isArray(record.sonInfo) ? record.sonInfo : []).map((lock) => ({ ...lock, supplierName: lock.supplier?.name ?? '' }))
  return form
}

/** The regular line's name: date digits, customer, account, lot, material and quantity, each only when set. */
export function composeBlockName(form: Block): string {
  const parts: string[] = []
  if (isSet(form.startAt)) parts.push(String(form.startAt).split('-').slice(0, 3).join(''))
  if (isSet(form.customerId)) parts.push(form.customerName ?? '')
  if (isSet(form.accountId)) parts.push(form.accountName ?? '')
  if (isSet(form.label)) parts.push(`第${form.label}标`)
  if (isSet(form.materialName)) parts.push(String(form.materialName))
  // a quantity that is no number is refused on saving, and never named
  if (isSet(form.startNumber) && !isNoDecimal(form.startNumber)) parts.push(`${form.startNumber}吨`)
  return parts.join('')
}

/**
 * The total after typing into the quantity or the price: their floating-point
 * product when the typed value and the other one are set; null (no total)
 * when either of them is no number; otherwise the total stays (undefined).
 */
export function totalAfterInput(form: Block, typed: 'startNumber' | 'startMoney'): number | null | undefined {
  const other = typed === 'startNumber' ? 'startMoney' : 'startNumber'
  if (!isSet(form[typed]) || !isSet(form[other])) return undefined
  if (isNoDecimal(form.startNumber) || isNoDecimal(form.startMoney)) return null
  return Number(form.startNumber) * Number(form.startMoney)
}

export interface PickedSupplier {
  id: number
  name: string
}

/**
 * A supplier tapped for a lock row: the tests in order, stopping at the first
 * that fails with its toast. The section's material goes into the row once a
 * material is chosen, even when a later test fails.
 */
export function pickLockSupplier(form: Block, row: SonInfo, supplier: PickedSupplier): string | undefined {
  if (!isSet(form.materialId)) return '请先选择物料类型'
  row.materialId = form.materialId ?? ''
  if (!isSet(form.name)) return '请先填写标段名称'
  if (!isSet(form.startNumber)) return '请先填写开标量'
  row.supplierName = supplier.name
  row.supplierId = supplier.id
  return undefined
}

/** A lock row added under the first: no supplier yet, the section's material as it is now. */
export function newLockRow(form: Block): SonInfo {
  return { supplierId: '', materialId: form.materialId ?? '', startNumber: '', startMoney: '' }
}

/** A field rule: it asks for a value, and a figure's rule for a number too. */
export interface BlockRule {
  field: keyof Block & string
  message: string
  /** A figure's message for text that is no plain decimal ("1.2.3", "."). */
  notNumber?: string
}

/** A rule passes on any value but an empty text or nothing; a typed 0 passes. */
export function ruleFails(form: Block, rule: BlockRule): boolean {
  return isBlankText(form[rule.field])
}

export function ruleError(form: Block, rule: BlockRule): string | undefined {
  if (ruleFails(form, rule)) return rule.message
  if (rule.notNumber && isNoDecimal(form[rule.field])) return rule.notNumber
  return undefined
}

/** The messages of the failing rules, by field. */
export function ruleErrors(form: Block, rules: readonly BlockRule[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const r of rules) {
    const failed = ruleError(form, r)
    if (failed) out[r.field] = failed
  }
  return out
}

/** A lock row's figures: no rule asks for them, but one that is no number is not sent. */
export const LOCK_FIGURES = [
  { field: 'startNumber', notNumber: '请输入正确的锁量' },
  { field: 'startMoney', notNumber: '请输入正确的锁价' },
] as const satisfies readonly { field: keyof SonInfo; notNumber: string }[]

export type LockFigure = (typeof LOCK_FIGURES)[number]['field']

/** The mark of a lock row's figure, or nothing. */
export function lockFigureError(lock: SonInfo, field: LockFigure): string | undefined {
  const figure = LOCK_FIGURES.find((f) => f.field === field)
  return figure && isNoDecimal(lock[field]) ? figure.notNumber : undefined
}

/** The first lock row figure that is no number, row by row. */
export function lockFiguresProblem(locks: readonly SonInfo[]): string | undefined {
  for (const lock of locks) for (const f of LOCK_FIGURES) if (isNoDecimal(lock[f.field])) return f.notNumber
  return undefined
}

/**
 * The body of a save or submit: a copy of the form (the form itself keeps its
 * state, so a save after a refused submit does not submit), with every lock
 * on the section's material.
 */
export function saveBody(form: BlockForm, action: BlockAction, line: BlockLine): Block {
  const body: Block = { ...form, sonInfo: form.sonInfo.map((lock) => ({ ...lock, materialId: form.materialId ?? '' })) }
  if (action === 'submit') body.auditingState = 1
  if (line === 'dumplings') {
    delete body.deliveryAt
    delete body.stopAt
  }
  return body
}
