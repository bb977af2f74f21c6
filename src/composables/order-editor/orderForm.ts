/**
 * The unloading order as the editor holds it, its write form, the filling
 * from a loaded order, the truck-line merge and the ordered save checks.
 * The dumplings editor shares all of it; its differences are its own check
 * lists (built from `ORDER_CHECKS`) and its endpoints.
 */
import type { OrderRecord, OrderWriteForm, OrderWriteHead, UnloadLine } from '@/types/order'
import type { PageQuery } from '@/platform'
import type { PayeeCard } from '@/types/partner'
import { moneyToNumValue } from '@/utils/format'
import { isBlank } from '@/utils/blank'
import { firstFailure, type Check } from '@/utils/checks'

/** What an empty choice shows. */
export const CHOOSE = '点击选择'
/** The supplier bid section's text before a supplier is chosen. */
export const CHOOSE_SUPPLIER = '请选择供应商'
/** The supplier bid section's text of a loaded order without one. */
export const NOT_CHOSEN = '未选择'
/** Accumulated receipts above which the payee note shows. */
export const PAYEE_LIMIT = 1800000
export const PAYEE_NOTE = '该收款人累计收款金额已超过180万元'

/** The order fields the editor edits; `undefined` keys are left out of the write form. */
export interface OrderForm extends OrderWriteHead {
  note?: string
  remark?: string | null
  company?: number | string | null
  isLoan: number
}

export function newOrderForm(salesmanId: number | string = ''): OrderForm {
  return {
    id: '',
    purchaseAt: '',
    supplierId: '',
    supBlockId: undefined,
    salesmanId,
    customerId: '',
    custWh: '',
    blockId: '',
    materialId: '',
    price: '',
    bankId: '',
    note: undefined,
    remark: undefined,
    company: undefined,
    isLoan: 0,
  }
}

/** The order id of the query (`id`, else `orderId`), or empty text for a new order. */
export function orderIdFrom(query: PageQuery): number | string {
  for (const key of ['id', 'orderId']) {
    const v = query[key]
    if ((typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '' && v !== '0')) return v
  }
  return ''
}

/** `isedit` of the query as a number (the router may hand it over as text); 0 when absent. */
export function iseditFrom(query: PageQuery): number {
  const v = query.isedit
  if (v === undefined || v === null || v === '') return 0
  const n = Number(v)
  return Number.isNaN(n) ? 1 : n
}

/**
 * The write form, keys in the server's order. `auditingState` 0 or 3 when
 * saving, absent when submitting.
 */
export function buildWriteForm(
  form: OrderForm,
  lines: readonly UnloadLine[],
  sumMoney: string | 0,
  auditingState?: 0 | 3,
): OrderWriteForm {
  const record: Record<string, unknown> = {}
  const put = (key: string, value: unknown) => {
    if (value !== undefined) record[key] = value
  }
  put('auditingState', auditingState)
  put('id', form.id)
  put('purchaseAt', form.purchaseAt)
  put('supplierId', form.supplierId)
  put('supBlockId', form.supBlockId)
  put('salesmanId', form.salesmanId)
  put('customerId', form.customerId)
  put('custWh', form.custWh)
  put('blockId', form.blockId)
  put('materialId', form.materialId)
  put('price', form.price)
  put('bankId', form.bankId)
  put('sumMoney', lines.length ? sumMoney : 0)
  put('note', form.note)
  put('orderInfo', JSON.stringify(lines))
  put('remark', form.remark)
  put('company', form.company)
  put('type', 1)
  put('isLoan', form.isLoan)
  return record as unknown as OrderWriteForm
}

/** Names the editor shows for a loaded order, beside the ids of its form. */
export interface LoadedNames {
  supplierName: string
  supBlockName: string
  customerName: string
  blockName: string
  materialName: string
  bankUsername: string
  bankNumber: string
  companyName: string
}

export interface LoadedOrder {
  form: OrderForm
  names: LoadedNames
  lines: UnloadLine[]
  auditingState: number
  /** The server's total, for editors that show it until they recompute. */
  sumMoney: string | number
}

/** A random key, unique among `taken`, for a truck line of the page. */
export function makeGuid(taken: Iterable<string | undefined> = []): string {
  const used = new Set(taken)
  for (;;) {
    const guid = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`
    if (!used.has(guid)) return guid
  }
}

/** The editor's state of an order read back from the server; a null sub-record leaves its own fields empty. */
export function fillFromOrder(order: OrderRecord, salesmanId: number | string = ''): LoadedOrder {
  const lines: UnloadLine[] = []
  for (const line of order.getInfo ?? []) lines.push({ ...line, guid: makeGuid(lines.map((l) => l.guid)) })
  // sent back as the server gave it, a null included
  const supBlockId = order.supBlockId
  const form: OrderForm = {
    ...newOrderForm(order.salerInfo?.id ?? salesmanId),
    id: order.id,
    purchaseAt: order.purchaseAt ?? '',
    supplierId: order.supplierInfo?.id ?? '',
    supBlockId,
    customerId: order.customerInfo?.id ?? '',
    custWh: order.custWh ?? '',
    blockId: order.blockInfo?.id ?? '',
    materialId: order.materialInfo?.id ?? '',
    price: order.price === null || order.price === undefined ? '' : String(order.price),
    bankId: order.bankInfo?.id ?? '',
    note: lines[0]?.note,
    remark: order.remark,
    company: order.company,
    isLoan: order.isLoan ?? 0,
  }
  return {
    form,
    lines,
    auditingState: order.auditingState ?? 0,
    sumMoney: order.sumMoney,
    names: {
      supplierName: order.supplierInfo?.name ?? '',
      supBlockName: Number(supBlockId) > 0 ? (order.supBlockInfo?.name ?? '') : NOT_CHOSEN,
      customerName: order.customerInfo?.name ?? '',
      blockName: order.blockInfo?.name ?? '',
      materialName: order.materialInfo?.name ?? '',
      bankUsername: order.bankInfo?.bankUsername ?? '',
      bankNumber: order.bankInfo?.bankNumber ?? '',
      companyName: order.companyInfo?.name ?? '',
    },
  }
}

/** What the truck-line editor hands back under "material". */
export interface LineHandBack {
  model: UnloadLine
  action?: 'delete'
}

/** The lines after a hand-back: removed by `guid`, replaced in place, or appended with a new `guid`. */
export function mergeLine(lines: readonly UnloadLine[], handBack: LineHandBack): UnloadLine[] {
  const { model, action } = handBack
  if (action === 'delete') return lines.filter((l) => l.guid !== model.guid)
  const line = model.guid ? model : { ...model, guid: makeGuid(lines.map((l) => l.guid)) }
  const at = lines.findIndex((l) => l.guid === line.guid)
  if (at < 0) return [...lines, line]
  const next = [...lines]
  next[at] = line
  return next
}

/** Payee cards as the editor keeps them: `nowPay` as a plain number text. */
export function normalisePayeeCards(cards: readonly PayeeCard[] | null | undefined): PayeeCard[] {
  return (cards ?? []).map((c) => ({ ...c, nowPay: moneyToNumValue(c.nowPay) }))
}

/** Whether a picked card's accumulated receipts exceed the limit. */
export function payeeOverLimit(card: PayeeCard | undefined): boolean {
  return !!card && Number(card.nowPay) > PAYEE_LIMIT
}

/** What the save checks look at. */
export interface CheckInput {
  form: OrderForm
  lines: readonly UnloadLine[]
  /** Picked indices of the pickers on this page, -1 until picked. */
  picked: { customer: number; material: number; bank: number }
}

export type OrderCheck = Check<CheckInput>

/** The single checks; the editors line them up in their own orders. */
export const ORDER_CHECKS = {
  date: { fails: (c) => !c.form.purchaseAt, message: '请选择时间' },
  supplier: { fails: (c) => isBlank(c.form.supplierId), message: '请选择供应商' },
  customerPicked: { fails: (c) => c.picked.customer < 0, message: '请选择客户' },
  customer: { fails: (c) => isBlank(c.form.customerId), message: '请选择客户' },
  materialPicked: { fails: (c) => c.picked.material < 0, message: '请选择料型' },
  material: { fails: (c) => isBlank(c.form.materialId), message: '请选择料型' },
  bankPicked: { fails: (c) => c.picked.bank < 0, message: '请选择货款收款' },
  lines: { fails: (c) => c.lines.length === 0, message: '请添加车辆' },
  block: { fails: (c) => isBlank(c.form.blockId), message: '请选择客户标段' },
  payee: { fails: (c) => isBlank(c.form.bankId), message: '请选择货款收款人' },
} satisfies Record<string, OrderCheck>

export const SYNC_NEW_CHECKS: readonly OrderCheck[] = [
  ORDER_CHECKS.date,
  ORDER_CHECKS.supplier,
  ORDER_CHECKS.customerPicked,
  ORDER_CHECKS.materialPicked,
  ORDER_CHECKS.lines,
  ORDER_CHECKS.block,
]

export const SUBMIT_NEW_CHECKS: readonly OrderCheck[] = [
  ORDER_CHECKS.date,
  ORDER_CHECKS.supplier,
  ORDER_CHECKS.customer,
  ORDER_CHECKS.material,
  ORDER_CHECKS.bankPicked,
  ORDER_CHECKS.lines,
  ORDER_CHECKS.block,
]

/** Submitting any order. */
export const SUBMIT_EVERY_CHECKS: readonly OrderCheck[] = [ORDER_CHECKS.payee]

/** The unloading editor's checks before saving (0) or synchronising (3). */
export function saveFailure(input: CheckInput, auditingState: 0 | 3): string | undefined {
  return auditingState === 3 && isBlank(input.form.id) ? firstFailure(SYNC_NEW_CHECKS, input) : undefined
}

/** The unloading editor's checks before submitting. */
export function submitFailure(input: CheckInput): string | undefined {
  const isNew = isBlank(input.form.id)
  return (isNew ? firstFailure(SUBMIT_NEW_CHECKS, input) : undefined) ?? firstFailure(SUBMIT_EVERY_CHECKS, input)
}

/** The message of a price that is missing, or typed and no number. */
export const PRICE_MISSING = '请先填写单价'

/** The message of an opened order submitted without truck lines. */
export const NO_LINES_MESSAGE = '操作失败 至少有一辆车辆信息'
