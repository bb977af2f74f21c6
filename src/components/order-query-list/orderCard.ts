/**
 * What an order card of the query lists shows: its head lines in two columns,
 * the approval chain and which foot buttons it offers.
 */
import type { OrderRecord } from '@/types/order'

export interface CardLine {
  label: string
  value: string | number
  /** Colour of the value; the default text colour when absent. */
  color?: string
}

export interface CardHead {
  left: CardLine[]
  right: CardLine[]
}


const WARNING_GREEN = '#18B566'
const RED = '#FF0000'

/** The fields a card reads of a listed order. */
export type OrderCardRow = Partial<
  Pick<
    OrderRecord,
    'id' | 'auditingState' | 'price' | 'sumMoney' | 'realityTotal' | 'lateFees' | 'realityLateFees' | 'isLoan' | 'payState' | 'payType' | 'supplierInfo' | 'salerInfo' | 'customerInfo' | 'materialInfo'
  >
>
type Row = OrderCardRow

function text(v: unknown): string | number {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

function payTypeText(payType: unknown): string {
  if (payType === 1) return '普通支付'
  if (payType === 2) return '电子支付'
  return '货款抵扣'
}

function above0(v: unknown): boolean {
  return Number(v) > 0
}

/** The head of a card; `full` on the purchase list, the short set on the dumplings list. */
export function cardHead(row: Row, full: boolean): CardHead {
  const left: CardLine[] = [
    { label: '订单号： ', value: text(row.id) },
    {
      label: '供应商： ',
      value: text(row.supplierInfo?.name),
      color: full && row.supplierInfo?.isWarning === 1 ? WARNING_GREEN : undefined,
    },
    { label: '制单人： ', value: text(row.salerInfo?.nickname) },
  ]
  if (full) {
    left.push({ label: '客户： ', value: text(row.customerInfo?.name) })
    left.push(row.isLoan ? { label: '是否抵扣：', value: '抵扣货款', color: RED } : { label: '是否抵扣：', value: '不抵扣货款' })
    if (row.payState === 1) left.push({ label: '支付类型：', value: payTypeText(row.payType) })
  } else {
    left.push({ label: '实付货款： ', value: text(row.realityTotal) })
  }

  const price = text(row.price)
  const right: CardLine[] = [
    { label: '订单价格： ', value: full && price === '' ? 0 : price },
    { label: '料型： ', value: text(row.materialInfo?.name) },
  ]
  if (above0(row.lateFees)) right.push({ label: '应付保证金： ', value: text(row.lateFees) })
  if (above0(row.realityLateFees)) right.push({ label: '实付保证金： ', value: text(row.realityLateFees) })
  right.push({ label: '应付货款：', value: text(row.sumMoney) })
  if (full) right.push({ label: '实付货款： ', value: text(row.realityTotal) })
  if (row.auditingState === 2) right.push({ label: '货款支付状态：', value: row.payState === 1 ? '已支付' : '未支付' })
  if (full && (row.auditingState === 0 || row.auditingState === 3)) {
    right.push({ label: '保存状态：', value: row.auditingState === 0 ? '已保存' : '已同步' })
  }
  return { left, right }
}

const yuan = (v: unknown) => `${text(v)}/元`

/** The head of a pick-up order's card: no customer, payment type, price or save state; amounts in "/元". */
export function pickupCardHead(row: Row): CardHead {
  const left: CardLine[] = [
    { label: '订单号： ', value: text(row.id) },
    { label: '供应商： ', value: text(row.supplierInfo?.name) },
    { label: '制单人： ', value: text(row.salerInfo?.nickname) },
    row.isLoan ? { label: '是否抵扣：', value: '抵扣货款', color: RED } : { label: '是否抵扣：', value: '不抵扣货款' },
  ]
  const right: CardLine[] = [{ label: '料型： ', value: text(row.materialInfo?.name) }]
  if (above0(row.lateFees)) right.push({ label: '应付保证金： ', value: yuan(row.lateFees) })
  if (above0(row.realityLateFees)) right.push({ label: '实付保证金： ', value: yuan(row.realityLateFees) })
  right.push({ label: '应付货款： ', value: yuan(row.sumMoney) })
  right.push({ label: '实付货款：', value: yuan(row.realityTotal) })
  if (row.auditingState === 2) right.push({ label: '货款支付状态：', value: row.payState === 1 ? '已支付' : '未支付' })
  return { left, right }
}

/** "删除订单" only for a saved order (not a synchronised one) and with the delete permission. */
export function canDelete(row: Row, hasDeletePermission: boolean): boolean {
  return hasDeletePermission && row.auditingState === 0
}
