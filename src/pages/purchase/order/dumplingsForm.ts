/**
 * The dumplings order editor: its endpoints and titles, one truck line at
 * most, no state in the body, buttons that ignore the order's state, its own
 * check lists, a total that is recomputed only when the price is typed or the
 * truck line comes back, and its own way on from an opened order saved or
 * submitted without its truck line.
 */
import { computed } from 'vue'
import type { UnloadLine } from '@/types/order'
import {
  addDumplingsOrder,
  checkDumplingsOrder,
  getDumplingsOrderInfo,
  submitDumplingsOrder,
  type DumplingsWriteForm,
} from '@/api/dumplings'
import { ORDER_CHECKS, buildWriteForm, type CheckInput, type OrderCheck, type OrderForm } from '@/composables/order-editor/orderForm'
import { useOrderEditor, type OrderEditorConfig } from '@/composables/order-editor/useOrderEditor'
import { useOrderHead } from '@/composables/order-editor/useOrderHead'
import { useOrderSend } from '@/composables/order-editor/useOrderSend'
import { useTruckLines } from '@/composables/order-editor/useTruckLines'
import { isBlank } from '@/utils/blank'
import { firstFailure } from '@/utils/checks'

export const DUMPLINGS_TITLE_NEW = '团子业务货款申请'
export const DUMPLINGS_TITLE_OPENED = '团子业务货款申请详情'

/** Where a save of an opened order without truck line sends the user (pushed on top). */
export const DUMPLINGS_LIST_PATH = '/pages/purchase/input/dumplingsIndex'
export const REFUSED_SAVE_DELAY = 1500
export const REFUSED_SUBMIT_DELAY = 2000

/** Permission codes of the two buttons. */
export const DUMPLINGS_PERMISSIONS = { save: 'dumpSaveBtn', submit: 'dumpAddBtn' } as const

/** The requests of the record, in place of the unloading order's. */
export const DUMPLINGS_REQUESTS = {
  info: getDumplingsOrderInfo,
  check: checkDumplingsOrder,
  save: addDumplingsOrder,
  submit: submitDumplingsOrder,
}

/** The same body for the pre-check, saving and submitting: the unloading write form without a state. */
export function buildDumplingsWriteForm(form: OrderForm, lines: readonly UnloadLine[], sumMoney: string | 0): DumplingsWriteForm {
  return buildWriteForm(form, lines, sumMoney)
}

/** "点击添加" shows only on an editable page with a unit price and no truck line yet. */
export function canAddLine(editable: boolean, price: string, lines: readonly unknown[]): boolean {
  return editable && price !== '' && lines.length === 0
}

// saving asks for a payee picked on this page with the payee message of every order
const payeePickedForSave: OrderCheck = { fails: ORDER_CHECKS.bankPicked.fails, message: ORDER_CHECKS.payee.message }

export const DUMPLINGS_SAVE_NEW_CHECKS: readonly OrderCheck[] = [
  ORDER_CHECKS.date,
  ORDER_CHECKS.supplier,
  payeePickedForSave,
  ORDER_CHECKS.materialPicked,
  ORDER_CHECKS.lines,
]

/** Submitting a new order: no customer and no bid section. */
export const DUMPLINGS_SUBMIT_NEW_CHECKS: readonly OrderCheck[] = [
  ORDER_CHECKS.date,
  ORDER_CHECKS.supplier,
  ORDER_CHECKS.material,
  ORDER_CHECKS.bankPicked,
  ORDER_CHECKS.lines,
]

/** Saving or submitting any order. */
export const DUMPLINGS_EVERY_CHECKS: readonly OrderCheck[] = [ORDER_CHECKS.payee]

function isNew(input: CheckInput): boolean {
  return isBlank(input.form.id)
}

/** The first failing check before saving, or undefined. */
export function dumplingsSaveFailure(input: CheckInput): string | undefined {
  return (isNew(input) ? firstFailure(DUMPLINGS_SAVE_NEW_CHECKS, input) : undefined) ?? firstFailure(DUMPLINGS_EVERY_CHECKS, input)
}

/** The first failing check before submitting, or undefined. */
export function dumplingsSubmitFailure(input: CheckInput): string | undefined {
  return (isNew(input) ? firstFailure(DUMPLINGS_SUBMIT_NEW_CHECKS, input) : undefined) ?? firstFailure(DUMPLINGS_EVERY_CHECKS, input)
}

export const DUMPLINGS_ORDER_EDITOR: OrderEditorConfig = {
  endpoints: DUMPLINGS_REQUESTS,
  titles: { detail: DUMPLINGS_TITLE_OPENED, create: DUMPLINGS_TITLE_NEW },
  permissions: DUMPLINGS_PERMISSIONS,
  saveChecks: (input) => dumplingsSaveFailure(input),
  submitChecks: dumplingsSubmitFailure,
}

export function useDumplingsOrder() {
  const editor = useOrderEditor(DUMPLINGS_ORDER_EDITOR)
  const truck = useTruckLines(editor, 'onDemand')
  const head = useOrderHead(editor, { sections: true, payeeNote: false, lockHead: true, priceTyped: truck.recomputeTotal })
  const send = useOrderSend(editor, {
    record: () => buildDumplingsWriteForm(editor.form, truck.lines.value, truck.sentTotal()),
    checkInput: () => ({ form: editor.form, lines: truck.lines.value, picked: head.picked }),
    afterNoLines: {
      // the list goes on top and this page stays below it, to be fixed and saved again;
      // once the user has left the page, its list goes on top of no other page
      save: (scope) => new Promise<void>((resolve) => void scope.later(() => void scope.open(DUMPLINGS_LIST_PATH).finally(resolve), REFUSED_SAVE_DELAY)),
      submit: (scope) => void scope.later(() => void scope.back(), REFUSED_SUBMIT_DELAY),
    },
  })
  const showAddLine = computed(() => canAddLine(editor.editable.value, editor.form.price, truck.lines.value))
  return { ...editor, ...truck, ...head, ...send, showAddLine }
}
