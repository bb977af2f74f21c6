/** What the order editors' pieces hand their rows (props) and take back from them (events). */

export type EditorAction = 'save' | 'sync' | 'submit'

/** A select entry of the department and supplier bid-section selects. */
export interface SelectOption {
  value: number
  label: string
}

/** What the order head shows: texts, the pickers' entries, and which rows take input. */
export interface OrderHeadView {
  purchaseAt: string
  department: string
  departments: readonly string[]
  supplier: string
  payee: string
  payees: readonly string[]
  /** The picked payee's accumulated receipts are over the limit. */
  payeeWarning: boolean
  account: string
  isLoan: number
  material: string
  materials: readonly string[]
  price: string
  /** Department, payee and material can be changed. */
  headOpen: boolean
  /** The supplier row opens the supplier search. */
  supplierOpen: boolean
  /** A new order, or an opened one whose record has filled the form. */
  actionable: boolean
  editable: boolean
}

/** What the order head asks for: a typed value, or the index of a picked entry. */
export interface OrderHeadEmits {
  date: [value: string]
  department: [index: number]
  supplier: []
  card: [index: number]
  offset: [value: number]
  material: [index: number]
  price: [value: string]
}

export type OrderHeadHandlers = { [K in keyof OrderHeadEmits]: (...args: OrderHeadEmits[K]) => void }

/** What the button row shows. */
export interface OrderButtonsState {
  /** "保存" (and "同步") show. */
  save: boolean
  submit: boolean
  /** The button whose action is running. */
  pending: EditorAction | null
  /** No button takes a tap: an action runs or succeeded, or an opened order has not filled the form. */
  locked: boolean
}
