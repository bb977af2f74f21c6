/**
 * The state and road of an unloading order editor: loading (all requests at
 * once, replies in any order), the pickers, the truck lines coming back
 * through the mailbox, the total, and saving and submitting through the
 * server's pre-check. The dumplings and pick-up editors run on the same
 * composable with their own endpoints, titles, checks, total, body and mode
 * (`OrderEditorConfig`).
 */
import { computed, reactive, ref, watch, type Ref } from 'vue'
import { hideLoading, setNavigationBarTitle, showLoading, usePageScope, type PageQuery, type PageScope } from '@/platform'
import { useUserStore } from '@/store'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { acrossPageVar, MAILBOX_KEYS } from '@/utils/acrossPageVar'
import { hasButton } from '@/utils/permission'
import { isAmount, orderTotal } from '@/utils/weights'
import { blockGetListById, departClassSale, departListByIds, getMaterialList, type IdName } from '@/api/request'
import { addUnload, checkOrder, getOrderInfo, submitOrder } from '@/api/order'
import { getBankList, getCustomerInfo, getCustomerList } from '@/api/partner'
import { PARTNER_CUSTOMER, PARTNER_SUPPLIER, type PayeeCard, type PickedSupplier } from '@/types/partner'
import type { OrderRecord, OrderWriteForm, UnloadLine } from '@/types/order'
import type { Reply } from '@/types/reply'
import { isServerAnswer, replyOk, replyRecord } from '@/api/envelope'
import { newestOnly } from '@/utils/newestOnly'
import {
  buildWriteForm,
  CHOOSE,
  CHOOSE_SUPPLIER,
  fillFromOrder,
  iseditFrom,
  mergeLine,
  newOrderForm,
  NO_LINES_MESSAGE,
  PRICE_MISSING,
  normalisePayeeCards,
  orderIdFrom,
  payeeOverLimit,
  saveFailure,
  submitFailure,
  type CheckInput,
  type LineHandBack,
  type OrderForm,
} from './orderForm'

export const LINE_EDITOR = '/pages/purchase/order/materialadd'
export const SUPPLIER_SEARCH = '/pages/purchase/order/carInfo/supplier'

/** A select entry of the department and supplier bid-section selects. */
export interface SelectOption {
  value: number
  label: string
}

/** What follows a stop for want of truck lines, through the editor's page handle. */
type NoLinesFollowUp = ((scope: PageScope) => void) | ((scope: PageScope) => Promise<void>)

export type EditorAction = 'save' | 'sync' | 'submit'

/** `R` is the body of the pre-check, saving and submitting. */
export interface OrderEditorConfig<R = OrderWriteForm> {
  endpoints: {
    info: (id: number | string) => Promise<Reply<OrderRecord | null>>
    check: (form: R) => Promise<Reply>
    save: (form: R) => Promise<Reply>
    submit: (form: R) => Promise<Reply>
  }
  titles: { detail: string; create: string }
  /** Permission codes of saving and submitting. */
  permissions: { save: string; submit: string }
  /**
   * 'live': the total follows the lines and the price at once. 'onDemand':
   * a loaded order shows the server's total until `recomputeTotal()`.
   */
  totalMode: 'live' | 'onDemand'
  /** Whether the payee note over the accumulated receipts shows. */
  payeeNote: boolean
  /** The first failing check before saving in a state (undefined: none). */
  saveChecks: (input: CheckInput, auditingState: 0 | 3 | undefined) => string | undefined
  submitChecks: (input: CheckInput) => string | undefined
  /**
   * What follows the toast when an opened order without lines is saved or
   * submitted; absent: no such stop. A promise keeps the page usable once it
   * settles; otherwise the buttons stay shut.
   */
  afterNoLines: { save?: NoLinesFollowUp; submit?: NoLinesFollowUp }
  /** Read-only (not 0) or editable (0) from the query; the list's `isedit` unless given. */
  modeFrom?: (query: PageQuery) => number
  /** Whether the button row shows for the opened order's state; saved (0) and synchronised (3) unless given. */
  buttonsFor?: (auditingState: number) => boolean
  /** Customers and bid sections are asked for and offered; true unless given. */
  sections?: boolean
  /** Read-only locks department, supplier, payee and material; true unless given. */
  lockHead?: boolean
  /** The total from the form (the truck lines' sum unless given); null keeps the shown total. */
  total?: (form: OrderForm) => string | 0 | null
  /** The body from the form and the total; the unloading write form unless given. */
  record?: (form: OrderForm, total: string | 0) => R
  /** Fills what the page keeps beside the form from an opened order. */
  onLoaded?: (order: OrderRecord) => void
  /** "加载中..." stays up until a submission's pre-check answers, as for saving; false unless given. */
  submitLoadingUntilCheck?: boolean
  /** Where the page goes 500 ms after a successful post, through its handle; back unless given. */
  leave?: (action: EditorAction, scope: PageScope) => void
}

export const UNLOAD_ORDER_EDITOR: OrderEditorConfig = {
  endpoints: { info: getOrderInfo, check: checkOrder, save: addUnload, submit: submitOrder },
  titles: { detail: '卸货打款货款申请详情', create: '卸货打款货款申请' },
  permissions: { save: 'orderAddOrUpdate', submit: 'orderSubmit' },
  totalMode: 'live',
  payeeNote: true,
  saveChecks: (input, state) => (state === undefined ? undefined : saveFailure(input, state)),
  submitChecks: submitFailure,
  afterNoLines: { submit: (scope) => void scope.later(() => void scope.back(), 2000) },
}

type Action = EditorAction

export function useUnloadOrder<R = OrderWriteForm>(given?: OrderEditorConfig<R>) {
  const config = (given ?? UNLOAD_ORDER_EDITOR) as OrderEditorConfig<R>
  const sections = config.sections !== false
  const user = () => useUserStore().userinfo
  // what a reply does once the user has left (go back, a delay, a toast) stays with this page
  const scope = usePageScope()

  const form = reactive<OrderForm>(newOrderForm())
  /** Names shown for choices made by loading or by another page (not by this page's pickers). */
  const names = reactive({
    department: '',
    supplier: '',
    supBlock: '',
    customer: '',
    block: '',
    material: '',
    bankUsername: '',
    bankNumber: '',
  })
  const departments = ref<SelectOption[]>([])
  const materials = ref<IdName[]>([])
  const customers = ref<IdName[]>([])
  const cards = ref<PayeeCard[]>([])
  const customerBlocks = ref<IdName[]>([])
  const supplierBlocks = ref<SelectOption[]>([])
  const picked = reactive({ customer: -1, block: -1, material: -1, bank: -1 })
  const defaultSupplier = reactive({ id: 0, name: '' })
  const supplierFlag = ref(false)
  /** The supplier whose payee cards are listed. */
  const cardSupplierId = ref<number | string>('')
  const loadedState = ref(0)
  const lines = ref<UnloadLine[]>([])
  const total = ref<string | 0>(0)
  const orderId = ref<number | string>('')
  const isedit = ref(0)
  const canSave = ref(false)
  const canSubmit = ref(false)
  /** The record last sent to the pre-check; what the dialog's confirm posts. */
  const lastSent = ref<R | null>(null) as Ref<R | null>
  /** The opened order's request is on its way. */
  const loading = ref(false)
  /** The opened order's record has filled the form. */
  const filled = ref(false)

  const flight = useSingleFlight()
  const pending = ref<Action | null>(null)
  const done = ref(false)

  const isNew = computed(() => orderId.value === '')
  // an opened order posted before (or without) its record would overwrite it with an empty form
  const actionable = computed(() => isNew.value || filled.value)
  // the fields of an opened order take no input before its record has filled them:
  // a pick made while it loads would be shown and then overwritten by the record
  const editable = computed(() => isedit.value === 0 && actionable.value)

  const computeTotal = () => (config.total ? config.total(form) : orderTotal(lines.value, form.price))
  const recomputeTotal = () => {
    const next = computeTotal()
    if (next !== null) total.value = next
  }
  if (config.totalMode === 'live') watch(computeTotal, recomputeTotal, { immediate: true })

  // — loads —

  const customerBlockReplies = newestOnly()
  function loadCustomerBlocks(customer: number | string): void {
    void customerBlockReplies.take(blockGetListById({ customer, auditingState: 2, warehouseState: 0 })).then((r) => {
      if (r && replyOk(r, scope.toast)) customerBlocks.value = r.data ?? []
    })
  }

  /**
   * The supplier's bid sections. A new supplier empties the list at once; a
   * reply for a supplier no longer chosen is dropped; a failed load leaves
   * the list empty (silently, as the sections' load has always been).
   */
  const supplierBlockReplies = newestOnly()
  function loadSupplierBlocks(supplierId: number | string): void {
    supplierBlocks.value = []
    void supplierBlockReplies.take(blockGetListById({ supplierId, auditingState: 2, warehouseState: 0 })).then((r) => {
      if (r?.code === 200) supplierBlocks.value = (r.data ?? []).map((b) => ({ label: b.name, value: b.id }))
    })
  }

  /** No supplier: no sections, and none of a pending load. */
  function dropSupplierBlocks(): void {
    supplierBlockReplies.drop()
    supplierBlocks.value = []
  }

  const cardReplies = newestOnly()
  function loadCards(): void {
    void cardReplies.take(getBankList(cardSupplierId.value)).then((r) => {
      if (r && replyOk(r, scope.toast)) cards.value = config.payeeNote ? normalisePayeeCards(r.data) : (r.data ?? [])
    })
  }

  function clearPayee(bankId: '' | null = ''): void {
    picked.bank = -1
    form.bankId = bankId
    names.bankUsername = ''
    names.bankNumber = ''
  }

  function applyLoadedOrder(order: OrderRecord): void {
    const o = fillFromOrder(order, form.salesmanId)
    const keepCompany = o.form.company ?? form.company
    Object.assign(form, o.form, { company: keepCompany })
    loadedState.value = o.auditingState
    lines.value = o.lines
    filled.value = true
    names.supplier = o.names.supplierName
    names.supBlock = o.names.supBlockName
    names.customer = o.names.customerName
    names.block = o.names.blockName
    names.material = o.names.materialName
    names.bankUsername = o.names.bankUsername
    names.bankNumber = o.names.bankNumber
    if (o.names.companyName) names.department = o.names.companyName
    if (config.totalMode === 'onDemand') total.value = lines.value.length ? String(o.sumMoney ?? '') : 0
    if (o.form.supplierId !== '') {
      cardSupplierId.value = o.form.supplierId
      loadCards()
      if (sections) loadSupplierBlocks(o.form.supplierId)
    }
    config.onLoaded?.(order)
  }

  /** The page's load hook: permissions, the query, then every load request at once. */
  function load(query: PageQuery): void {
    canSave.value = hasButton(config.permissions.save)
    canSubmit.value = hasButton(config.permissions.submit)
    orderId.value = orderIdFrom(query)
    isedit.value = (config.modeFrom ?? iseditFrom)(query)
    setNavigationBarTitle(isNew.value ? config.titles.create : config.titles.detail)
    if (!isNew.value) {
      loading.value = true
      void config.endpoints.info(orderId.value).then((r) => {
        loading.value = false
        // a success without the order is no order: the form stays shut
        const order = replyRecord(r, scope.toast)
        if (order) applyLoadedOrder(order)
      })
    }
    void getMaterialList().then((r) => {
      if (replyOk(r, scope.toast)) materials.value = r.data ?? []
    })
    if (sections) {
      void getCustomerList({ type: PARTNER_CUSTOMER }).then((r) => {
        if (replyOk(r, scope.toast)) customers.value = r.data ?? []
      })
    }
    const me = user()
    if (form.salesmanId === '') form.salesmanId = me?.id ?? ''
    const supplierOfAccount = Number(me?.supplier_id ?? 0)
    if (supplierOfAccount > 0) {
      if (sections) loadSupplierBlocks(supplierOfAccount)
      void getCustomerInfo(supplierOfAccount).then((r) => {
        const own = replyRecord(r, scope.toast)
        if (!own) return
        defaultSupplier.id = own.id
        defaultSupplier.name = own.name
        form.supplierId = own.id
        cardSupplierId.value = own.id
        loadCards()
        if (sections) loadCustomerBlocks(own.id)
      })
    }
    void departListByIds(me?.saleCategory).then((r) => {
      if (!replyOk(r, scope.toast)) return
      departments.value = (r.data ?? []).map((d) => ({ value: d.id, label: d.name }))
      const noDepartment = form.company === undefined || form.company === null || form.company === ''
      if (noDepartment && r.data?.length === 1) {
        form.company = r.data[0].id
        names.department = r.data[0].name
      }
    })
  }

  // — mailbox —

  function takeSupplier(s: PickedSupplier): void {
    // the new supplier's id goes with its name at once, never the old one's
    form.supplierId = s.id
    names.supplier = s.name
    cards.value = []
    if (sections) loadSupplierBlocks(s.id)
    void getCustomerList({ type: PARTNER_SUPPLIER }).then((r) => {
      if (!replyOk(r, scope.toast) || !r.data?.length) return
      cardSupplierId.value = s.id
      clearPayee()
      loadCards()
    })
  }

  /** The page's show hook: a truck line handed back, then a supplier handed back. */
  function takeMailbox(): void {
    const line = acrossPageVar.get<LineHandBack>(MAILBOX_KEYS.material)
    if (line?.model) {
      lines.value = mergeLine(lines.value, line)
      if (config.totalMode === 'onDemand') recomputeTotal()
    }
    const supplier = acrossPageVar.get<PickedSupplier>(MAILBOX_KEYS.supplierList)
    if (supplier) takeSupplier(supplier)
  }

  // — pickers —

  /** Whether the head rows (department, supplier, payee, material) can be changed. */
  const headOpen = computed(() => editable.value || (config.lockHead === false && actionable.value))
  const supplierTappable = computed(() => headOpen.value && defaultSupplier.id <= 0 && !supplierFlag.value)

  function openSupplierSearch(): void {
    if (!supplierTappable.value) return
    void scope.open(SUPPLIER_SEARCH)
    form.supBlockId = null
    names.supBlock = CHOOSE_SUPPLIER
    clearPayee(null)
  }

  const departmentReplies = newestOnly()
  function pickDepartment(option: SelectOption): void {
    if (!actionable.value) return
    form.company = option.value
    names.department = option.label
    // the department's reply fixes the supplier: only the latest pick's reply counts
    void departmentReplies.take(departClassSale(option.value)).then((r) => {
      if (r?.code !== 200) return
      if (r.data?.supplierId) {
        if (String(r.data.supplierId) !== String(form.supplierId)) loadSupplierBlocks(r.data.supplierId)
        form.supplierId = r.data.supplierId
        names.supplier = r.data.supplier?.name ?? ''
        cardSupplierId.value = r.data.supplierId
        supplierFlag.value = true
        clearPayee()
        loadCards()
      } else {
        if (form.supplierId !== '') dropSupplierBlocks()
        form.supplierId = ''
        names.supplier = ''
        cards.value = []
        clearPayee()
        supplierFlag.value = false
      }
    })
  }

  function pickCustomer(index: number): void {
    if (!actionable.value) return
    const c = customers.value[index]
    if (!c) return
    picked.customer = index
    form.customerId = c.id
    customerBlocks.value = []
    picked.block = -1
    form.blockId = ''
    // the loaded order's section belonged to the customer before
    names.block = ''
    loadCustomerBlocks(c.id)
  }

  function pickBlock(index: number): void {
    if (!actionable.value) return
    const b = customerBlocks.value[index]
    if (!b) return
    picked.block = index
    form.blockId = b.id
  }

  function pickMaterial(index: number): void {
    if (!actionable.value) return
    const m = materials.value[index]
    if (!m) return
    picked.material = index
    form.materialId = m.id
  }

  function pickCard(index: number): void {
    if (!actionable.value) return
    const c = cards.value[index]
    if (!c) return
    picked.bank = index
    form.bankId = c.id
  }

  function pickSupplierBlock(option: SelectOption): void {
    if (!actionable.value) return
    form.supBlockId = option.value
    names.supBlock = option.label
  }

  // — truck lines —

  function addLine(): void {
    void scope.open({
      path: LINE_EDITOR,
      query: { isedit: true, state: isedit.value, delete: false, price: form.price, sumPrice: '1' },
    })
  }

  function openLine(line: UnloadLine): void {
    acrossPageVar.set(MAILBOX_KEYS.material, line)
    void scope.open({ path: LINE_EDITOR, query: { isedit: true, delete: true, state: isedit.value, price: form.price } })
  }

  // — what the rows show —

  const shown = computed(() => {
    const card = picked.bank >= 0 ? cards.value[picked.bank] : undefined
    const customer = picked.customer >= 0 ? customers.value[picked.customer] : undefined
    const block = picked.block >= 0 ? customerBlocks.value[picked.block] : undefined
    const material = picked.material >= 0 ? materials.value[picked.material] : undefined
    return {
      department: names.department || CHOOSE,
      supplier: defaultSupplier.id > 0 ? defaultSupplier.name : names.supplier || CHOOSE,
      payee: card?.bankUsername ?? (names.bankUsername || CHOOSE),
      account: card?.bankNumber ?? (names.bankNumber || CHOOSE),
      payeeWarning: config.payeeNote && payeeOverLimit(card),
      customer: customer?.name ?? (names.customer || CHOOSE),
      block: block?.name ?? (names.block || CHOOSE),
      supBlock: names.supBlock || CHOOSE_SUPPLIER,
      material: material?.name ?? (names.material || CHOOSE),
    }
  })
  const showButtons = computed(() =>
    config.buttonsFor ? config.buttonsFor(loadedState.value) : loadedState.value === 0 || loadedState.value === 3,
  )
  // lines are reckoned at the order's price: it must be a number first
  const showAddLine = computed(() => editable.value && form.price !== '' && form.price !== null && isAmount(form.price))

  // — saving and submitting —

  const checkInput = (): CheckInput => ({
    form,
    lines: lines.value,
    picked: { customer: picked.customer, material: picked.material, bank: picked.bank },
  })

  /** A typed price that is no number ("." or "-.") is no price: it is never sent. */
  const priceFailure = (): string | undefined => (isAmount(form.price) ? undefined : PRICE_MISSING)

  function writeForm(auditingState?: 0 | 3): R {
    form.id = orderId.value
    if (config.totalMode === 'live') recomputeTotal()
    if (config.record) return config.record(form, total.value)
    return buildWriteForm(form, lines.value, total.value, auditingState) as R
  }

  /**
   * Whether to post after the pre-check: at once on 200; after the dialog on
   * the server's answer of a failed check. A reply that is no answer of the
   * server (an HTTP error, no envelope) checked nothing: it is told, and
   * nothing follows.
   */
  async function checkPassed(pre: Reply): Promise<boolean> {
    if (pre.code === 200) return true
    // the client's own failure: told, and nothing follows
    if (!isServerAnswer(pre)) return replyOk(pre, scope.toast)
    // a dialog of a page the user has left answers as a cancel
    const { confirm } = await scope.modal({ title: '提示', content: pre.message, showCancel: true })
    return confirm
  }

  /**
   * Posts the kept record; on success the page leaves 500 ms later and the
   * buttons stay shut. The busy button is the indicator, so the user may
   * leave while the reply is out: then it shows and moves nothing.
   */
  async function finish(action: Action, post: (f: R) => Promise<Reply>, record: R): Promise<void> {
    const r = await post(record)
    if (!replyOk(r, scope.toast)) return
    scope.toast(r.message)
    done.value = true
    flight.lock()
    scope.later(() => (config.leave ? config.leave(action, scope) : void scope.back()), 500)
  }

  /** Stops an opened order without truck lines; true when it stopped. */
  async function stopWithoutLines(follow: NoLinesFollowUp | undefined): Promise<boolean> {
    if (!follow || isNew.value || lines.value.length > 0) return false
    hideLoading()
    scope.toast(NO_LINES_MESSAGE)
    const moved = follow(scope)
    // a follow-up that keeps this page below (a promise) holds the buttons only until it is done
    if (moved instanceof Promise) await moved
    else {
      done.value = true
      flight.lock()
    }
    return true
  }

  function run(action: Action, job: () => Promise<void>): Promise<void> {
    if (!actionable.value) return Promise.resolve()
    return flight
      .run(async () => {
        pending.value = action
        try {
          await job()
        } finally {
          pending.value = null
        }
      })
      .then(() => undefined)
  }

  /** Saves (0) or synchronises (3); the dumplings editor passes undefined (its record has no state). */
  function save(auditingState: 0 | 3 | undefined): Promise<void> {
    return run(auditingState === 3 ? 'sync' : 'save', async () => {
      const failure = priceFailure() ?? config.saveChecks(checkInput(), auditingState)
      if (failure) return scope.toast(failure)
      showLoading('加载中...')
      if (await stopWithoutLines(config.afterNoLines.save)) return
      const record = writeForm(auditingState)
      lastSent.value = record
      const pre = await config.endpoints.check(record)
      if (!(await checkPassed(pre))) return
      await finish(auditingState === 3 ? 'sync' : 'save', config.endpoints.save, record)
    })
  }

  function submit(): Promise<void> {
    return run('submit', async () => {
      const failure = priceFailure() ?? config.submitChecks(checkInput())
      if (failure) return scope.toast(failure)
      showLoading('加载中...')
      if (await stopWithoutLines(config.afterNoLines.submit)) return
      const record = writeForm()
      lastSent.value = record
      const check = config.endpoints.check(record)
      if (!config.submitLoadingUntilCheck) hideLoading()
      const pre = await check
      if (!(await checkPassed(pre))) return
      await finish('submit', config.endpoints.submit, record)
    })
  }

  return {
    // state
    form,
    names,
    departments,
    materials,
    customers,
    cards,
    customerBlocks,
    supplierBlocks,
    picked,
    defaultSupplier,
    supplierFlag,
    loadedState,
    lines,
    total,
    orderId,
    isedit,
    editable,
    isNew,
    canSave,
    canSubmit,
    lastSent,
    loading,
    /** False while an opened order has not filled the form (on its way, or its request failed). */
    actionable,
    // what the page shows
    shown,
    showButtons,
    showAddLine,
    supplierTappable,
    headOpen,
    /** True while a save, synchronisation or submission runs, and for good after one succeeded. */
    busy: flight.busy,
    /** Which button's action is running. */
    pending,
    /** A save or submission succeeded; the page is leaving. */
    done,
    // hooks and handlers
    load,
    takeMailbox,
    openSupplierSearch,
    pickDepartment,
    pickCustomer,
    pickBlock,
    pickMaterial,
    pickCard,
    pickSupplierBlock,
    addLine,
    openLine,
    recomputeTotal,
    save,
    submit,
  }
}

export type UnloadOrderEditor = ReturnType<typeof useUnloadOrder>
