/**
 * The unloading order editor: the whole head with the customer, the bid
 * sections and the payee note, truck lines whose total follows them, and
 * saving (0), synchronising (3) or submitting after the server's pre-check.
 * An opened order submitted without truck lines is refused and left.
 */
import { computed } from 'vue'
import { addUnload, checkOrder, getOrderInfo, submitOrder } from '@/api/order'
import { buildWriteForm, saveFailure, submitFailure } from '@/composables/order-editor/orderForm'
import { useOrderEditor, type OrderEditorConfig } from '@/composables/order-editor/useOrderEditor'
import { useOrderHead } from '@/composables/order-editor/useOrderHead'
import { useOrderSend } from '@/composables/order-editor/useOrderSend'
import { useTruckLines } from '@/composables/order-editor/useTruckLines'

export const UNLOAD_ORDER_EDITOR: OrderEditorConfig = {
  endpoints: { info: getOrderInfo, check: checkOrder, save: addUnload, submit: submitOrder },
  titles: { detail: '卸货打款货款申请详情', create: '卸货打款货款申请' },
  permissions: { save: 'orderAddOrUpdate', submit: 'orderSubmit' },
  saveChecks: (input, state) => (state === undefined ? undefined : saveFailure(input, state)),
  submitChecks: submitFailure,
}

export function useUnloadOrder() {
  const editor = useOrderEditor(UNLOAD_ORDER_EDITOR)
  const truck = useTruckLines(editor, 'live')
  const head = useOrderHead(editor, { sections: true, payeeNote: true, lockHead: true, priceTyped: truck.recomputeTotal })
  const send = useOrderSend(editor, {
    record: (auditingState) => buildWriteForm(editor.form, truck.lines.value, truck.sentTotal(), auditingState),
    checkInput: () => ({ form: editor.form, lines: truck.lines.value, picked: head.picked }),
    afterNoLines: { submit: (scope) => void scope.later(() => void scope.back(), 2000) },
  })
  // saved (0) and synchronised (3) orders can still be changed
  const showButtons = computed(() => editor.loadedState.value === 0 || editor.loadedState.value === 3)
  return { ...editor, ...truck, ...head, ...send, showButtons }
}
