/**
 * What every order editor stands on: the order's id and mode from the query,
 * the permissions of its buttons, its title, and the opened order's record
 * filling the form. The head, the truck lines and total, and the send are
 * pieces of their own (`useOrderHead`, `useTruckLines`, `useOrderSend`):
 * each editor composes those it needs, and each piece takes its part in the
 * page's load, the opened order's record and the page's show through `use`.
 */
import { computed, reactive, ref } from 'vue'
import { setNavigationBarTitle, usePageScope, type PageQuery } from '@/platform'
import { useUserStore } from '@/store'
import { hasButton } from '@/utils/permission'
import { replyRecord } from '@/api/envelope'
import type { OrderRecord, OrderWriteForm } from '@/types/order'
import type { Reply } from '@/types/reply'
import { fillFromOrder, iseditFrom, newOrderForm, orderIdFrom, type CheckInput, type LoadedOrder, type OrderForm } from './orderForm'

/** What tells one editor from another. `R` is the body of the pre-check, saving and submitting. */
export interface OrderEditorConfig<R = OrderWriteForm> {
  endpoints: {
    info: (id: number | string) => Promise<Reply<OrderRecord | null>>
    check: (form: R) => Promise<Reply>
    save: (form: R) => Promise<Reply>
    submit: (form: R) => Promise<Reply>
  }
  titles: { detail: string; create: string }
  permissions: { save: string; submit: string }
  /** The first failing check before saving in a state (undefined: none). */
  saveChecks: (input: CheckInput, auditingState: 0 | 3 | undefined) => string | undefined
  submitChecks: (input: CheckInput) => string | undefined
}

/** A piece's part in the page's load, in an opened order's record and in the page's show (the mailbox). */
export interface EditorPart {
  load?: () => void
  fill?: (loaded: LoadedOrder, order: OrderRecord) => void
  takeMailbox?: () => void
}

export function useOrderEditor<R>(
  config: OrderEditorConfig<R>,
  /** Read-only (not 0) or editable (0) from the query; the list's `isedit` unless given. */
  modeFrom: (query: PageQuery) => number = iseditFrom,
) {
  // what a reply does once the user has left (go back, a delay, a toast) stays with this page
  const scope = usePageScope()
  const form = reactive<OrderForm>(newOrderForm())
  const orderId = ref<number | string>('')
  const isedit = ref(0)
  const canSave = ref(false)
  const canSubmit = ref(false)
  /** The opened order's approval state; 0 for a new one. */
  const loadedState = ref(0)
  /** The opened order's request is on its way. */
  const loading = ref(false)
  /** The opened order's record has filled the form. */
  const filled = ref(false)

  const isNew = computed(() => orderId.value === '')
  // an opened order posted before (or without) its record would overwrite it with an empty form
  const actionable = computed(() => isNew.value || filled.value)
  // the fields of an opened order take no input before its record has filled them:
  // a pick made while it loads would be shown and then overwritten by the record
  const editable = computed(() => isedit.value === 0 && actionable.value)

  const parts: EditorPart[] = []
  function use(part: EditorPart): void {
    parts.push(part)
  }

  function fill(order: OrderRecord): void {
    const loaded = fillFromOrder(order, form.salesmanId)
    const keepCompany = loaded.form.company ?? form.company
    Object.assign(form, loaded.form, { company: keepCompany })
    loadedState.value = loaded.auditingState
    filled.value = true
    for (const part of parts) part.fill?.(loaded, order)
  }

  /** The page's load hook: permissions, the query, then every load request at once. */
  function load(query: PageQuery): void {
    canSave.value = hasButton(config.permissions.save)
    canSubmit.value = hasButton(config.permissions.submit)
    orderId.value = orderIdFrom(query)
    isedit.value = modeFrom(query)
    setNavigationBarTitle(isNew.value ? config.titles.create : config.titles.detail)
    if (!isNew.value) {
      loading.value = true
      void config.endpoints.info(orderId.value).then((r) => {
        loading.value = false
        // a success without the order is no order: the form stays shut
        const order = replyRecord(r, scope.toast)
        if (order) fill(order)
      })
    }
    if (form.salesmanId === '') form.salesmanId = useUserStore().userinfo?.id ?? ''
    for (const part of parts) part.load?.()
  }

  /** The page's show hook: what other pages handed back. */
  function takeMailbox(): void {
    for (const part of parts) part.takeMailbox?.()
  }

  return {
    config,
    scope,
    form,
    orderId,
    isedit,
    canSave,
    canSubmit,
    loadedState,
    loading,
    isNew,
    /** False while an opened order has not filled the form (on its way, or its request failed). */
    actionable,
    editable,
    use,
    load,
    takeMailbox,
  }
}

export type OrderEditor<R = OrderWriteForm> = ReturnType<typeof useOrderEditor<R>>
