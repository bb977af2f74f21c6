/**
 * The freight application as the editor holds it: the form filled from the
 * query and from a loaded record, the submit checks and the write body.
 * The figures themselves are `@/utils/freight`'s.
 */
import type { PageQuery } from '@/platform'
import type { FreightApplication, FreightOrder, FreightWriteBody } from '@/types/freight'
import { loadedFigures, type FreightFigures, type FreightInputs } from '@/utils/freight'
import { isNoDecimal } from '@/utils/numberInput'
import { toDecimal } from '@/utils/weights'
import { firstFailure, required, type Check } from '@/utils/checks'

/** A field as the form holds it: a number where loaded and untouched, text where typed or computed. */
export type FormValue = number | string

export const PICK_PROMPT = '请下拉选择'
export const SUP_BLOCK_PROMPT = '请选择供应商标段'
export const TITLE_EDITABLE = '运费申请'
export const TITLE_READ_ONLY = '运费详情查看'

export interface FreightModel extends FreightFigures {
  carNumber: string
  loadDate: string
  unloadGrossWeight: FormValue
  unloadTare: FormValue
  unloadBuckleWeight: FormValue
  unloadNetWeight: FormValue
  basefreePrice: FormValue
  prePrice: FormValue
  bangcha: FormValue
  bangchakoukuai: FormValue
  finalFre: FormValue
  loadImg: string
  payee: string
  number: string
  bankDeposit: string
  /** The goods unit price. */
  price: FormValue
  loadNetWeight: FormValue
  freePrice: FormValue
  customerId: FormValue
  custWh: string
  blockId: FormValue
  supBlockId: FormValue | null
  /** The pick-up order's id. */
  pid: FormValue
  /** Labels of the customer and customer bid-section rows until one is picked here. */
  bankUsername: string
  blockName: string
}

export function newFreightModel(): FreightModel {
  return {
    carNumber: '',
    loadDate: '',
    unloadGrossWeight: '',
    unloadTare: '',
    unloadBuckleWeight: '',
    unloadNetWeight: '',
    basefreePrice: '',
    prePrice: 0,
    bangcha: '',
    bangchakoukuai: '',
    finalFre: '',
    loadImg: '',
    payee: '',
    number: '',
    bankDeposit: '',
    price: '',
    loadNetWeight: '',
    freePrice: '',
    customerId: '',
    custWh: '',
    blockId: '',
    supBlockId: null,
    pid: '',
    bankUsername: '下拉选择',
    blockName: '下拉选择',
  }
}

const scalar = (v: unknown): FormValue | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

/** Editable only from the list's first tab: `swiperCurrent` 0 or "0". */
export function freightEditable(query: PageQuery): boolean {
  return query.swiperCurrent === 0 || query.swiperCurrent === '0'
}

/** The record's id of the query, as a number (0 without one). */
export function freightIdFrom(query: PageQuery): number {
  const n = Number(query.id)
  return Number.isFinite(n) ? n : 0
}

/** What the opener's query puts into the form: the plate and the row's values. */
export function fillFromQuery(model: FreightModel, query: PageQuery): void {
  const carName = scalar(query.carName)
  if (carName !== undefined) model.carNumber = String(carName)
  for (const key of ['price', 'loadNetWeight', 'blockId', 'customerId', 'freePrice', 'pid'] as const) {
    const v = scalar(query[key])
    if (v !== undefined) model[key] = v
  }
  const custWh = scalar(query.custWh)
  if (custWh !== undefined) model.custWh = String(custWh)
}

/** A loaded weight as a number; `emptyAtZero` leaves 0 (and what is no number) empty. */
function loadedNumber(v: unknown, emptyAtZero: boolean): FormValue {
  const n = Number(v ?? 0)
  if (!Number.isFinite(n)) return ''
  return emptyAtZero && n === 0 ? '' : n
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** The supplier bid section of a loaded order: its id, and its name when the order names one. */
export function supBlockOf(order: FreightOrder | null | undefined): { id: FormValue | null; label: string } {
  const id = order?.supBlockId
  return { id: id === undefined ? null : (id as FormValue | null), label: set(id) ? (order?.supBlockInfo?.name ?? '') : '' }
}

/** Fills the form from a loaded record, in the loading order, with the figures of a load. */
export function fillFromRecord(model: FreightModel, record: FreightApplication, queryHadPrice: boolean): void {
  const order = record.order ?? null
  const sup = supBlockOf(order)
  model.supBlockId = sup.id
  model.carNumber = record.carInfo?.carNumber ?? model.carNumber
  model.loadDate = record.unloadDate ?? ''
  model.unloadGrossWeight = loadedNumber(record.unloadGrossWeight, true)
  model.unloadTare = loadedNumber(record.unloadTare, true)
  model.unloadNetWeight = loadedNumber(record.unloadNetWeight, false)
  model.unloadBuckleWeight = loadedNumber(record.unloadBuckleWeight, false)
  model.freePrice = loadedNumber(record.freePrice, true)
  model.prePrice = loadedNumber(record.prePrice, false)
  model.bangcha = loadedNumber(record.weightSub, false)
  if (!queryHadPrice) model.price = scalar(order?.price) ?? ''
  // the row's values are the query's; an opener without them (a message) takes the record's
  if (model.loadNetWeight === '') model.loadNetWeight = scalar(record.loadNetWeight) ?? ''
  if (model.pid === '') model.pid = scalar(record.pid) ?? ''
  if (model.blockId === '') model.blockId = scalar(order?.blockId) ?? ''
  Object.assign(model, loadedFigures(inputsOf(model), model))
  model.loadImg = record.unloadImg ?? ''
  model.payee = record.bankInfo?.payee ?? ''
  model.number = record.bankInfo?.number ?? ''
  model.bankDeposit = record.bankInfo?.bankDeposit ?? ''
  model.custWh = order?.custWh ?? ''
  model.customerId = scalar(order?.customerId) ?? ''
  model.bankUsername = order?.customerInfo?.name || PICK_PROMPT
  model.blockName = order?.blockInfo?.name || PICK_PROMPT
}

/** What the formulas read of the form. */
export function inputsOf(model: FreightModel): FreightInputs {
  return {
    gross: model.unloadGrossWeight,
    tare: model.unloadTare,
    buckle: model.unloadBuckleWeight,
    loadNetWeight: model.loadNetWeight,
    freePrice: model.freePrice,
    prePrice: model.prePrice,
    price: model.price,
  }
}

/** What the check of each typed figure says when its text is no number. */
export const FIGURE_MESSAGES = {
  unloadGrossWeight: '请输入正确的毛重',
  unloadTare: '请输入正确的皮重',
  unloadBuckleWeight: '请输入正确的扣重',
  prePrice: '请输入正确的压车费',
} as const satisfies Partial<Record<keyof FreightModel, string>>
export const GROSS_BELOW_TARE = '毛重不能小于皮重'
export const BUCKLE_ABOVE_NET = '扣重不能大于毛重减皮重'

/** The three weights as exact decimals (an empty field counting as 0, as in the figures shown); null while one is no number. */
function weightsOf(model: FreightModel) {
  const gross = toDecimal(model.unloadGrossWeight)
  const tare = toDecimal(model.unloadTare)
  const buckle = toDecimal(model.unloadBuckleWeight)
  return gross && tare && buckle ? { gross, tare, buckle } : null
}

type Weights = ReturnType<typeof weightsOf>
const grossBelowTare = (w: Weights) => !!w && w.gross.lt(w.tare)
const buckleAboveNet = (w: Weights) => !!w && w.gross.minus(w.tare).lt(w.buckle)

/** The checks of saving and submitting alike: every typed figure a number, and neither weight difference below 0. */
const FIGURE_CHECKS: readonly Check<FreightModel>[] = [
  ...(Object.entries(FIGURE_MESSAGES) as [keyof typeof FIGURE_MESSAGES, string][]).map(([key, message]) => ({
    fails: (m: FreightModel) => isNoDecimal(m[key]),
    message,
  })),
  { fails: (m) => grossBelowTare(weightsOf(m)), message: GROSS_BELOW_TARE },
  { fails: (m) => buckleAboveNet(weightsOf(m)), message: BUCKLE_ABOVE_NET },
]

const SUBMIT_CHECKS: readonly Check<FreightModel>[] = [
  required('unloadGrossWeight', '请输入毛重'),
  { fails: (m) => isNoDecimal(m.unloadGrossWeight), message: FIGURE_MESSAGES.unloadGrossWeight },
  required('unloadTare', '请输入皮重'),
  ...FIGURE_CHECKS,
  required('loadDate', '请选择卸货磅单日期'),
  required('loadImg', '请磅单上传'),
  required('payee', '请输入收款人'),
  required('number', '请输入账号'),
  required('bankDeposit', '请输入开户行'),
]

export function freightFigureFailure(model: FreightModel): string | undefined {
  return firstFailure(FIGURE_CHECKS, model)
}

/** The first failing submit check's toast. */
export function freightSubmitFailure(model: FreightModel): string | undefined {
  return firstFailure(SUBMIT_CHECKS, model)
}

/** The body of saving and submitting; `remark` goes back as loaded. */
export function freightWriteBody(o: { token: string; id: number; model: FreightModel; remark: string | null | undefined }): FreightWriteBody {
  const m = o.model
  return {
    token: o.token,
    id: o.id,
    unloadGrossWeight: m.unloadGrossWeight,
    unloadTare: m.unloadTare,
    unloadBuckleWeight: m.unloadBuckleWeight,
    unloadNetWeight: m.unloadNetWeight,
    weightSub: m.bangcha,
    finalFre: m.finalFre,
    prePrice: m.prePrice,
    unloadDate: m.loadDate,
    unloadImg: m.loadImg,
    remark: o.remark ?? '',
    bankInfo: { payee: m.payee, number: m.number, bankDeposit: m.bankDeposit },
    order: {
      id: m.pid,
      blockId: m.blockId,
      custWh: m.custWh,
      customerId: m.customerId,
      sumWeight: m.unloadNetWeight,
      supBlockId: m.supBlockId,
    },
  }
}
