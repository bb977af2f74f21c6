/**
 * The head chain of an order editor: the department, whose reply may fix the
 * supplier; the supplier (the account's own, the department's or one handed
 * back by the search), whose payee cards and bid sections follow it; the
 * customer and its bid sections; the material; and what the head rows show.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { useUserStore } from '@/store'
import { acrossPageVar, MAILBOX_KEYS } from '@/utils/acrossPageVar'
import { newestOnly } from '@/utils/newestOnly'
import { blockGetListById } from '@/api/block'
import { departClassSale, departListByIds } from '@/api/depart'
import { getMaterialList } from '@/api/material'
import type { IdName } from '@/types/baseInfo'
import { getBankList, getCustomerInfo, getCustomerList } from '@/api/partner'
import { replyOk, replyRecord } from '@/api/envelope'
import { PARTNER_CUSTOMER, PARTNER_SUPPLIER, type PayeeCard, type PickedSupplier } from '@/types/partner'
import type { OrderHeadHandlers, OrderHeadView, SelectOption } from './types'
import { CHOOSE, CHOOSE_SUPPLIER, normalisePayeeCards, payeeOverLimit, type LoadedOrder } from './orderForm'
import type { OrderEditor } from './useOrderEditor'

export const SUPPLIER_SEARCH = '/pages/purchase/order/carInfo/supplier'

export interface OrderHeadOptions {
  /** Customers and bid sections are asked for and offered. */
  sections: boolean
  /** Payee cards keep `nowPay` as plain number text, and the note over the accumulated receipts shows. */
  payeeNote: boolean
  /** Read-only locks department, supplier, payee and material. */
  lockHead: boolean
  /** After a typed price: the total that waits for it follows it. */
  priceTyped: () => void
}

export function useOrderHead<R>(editor: OrderEditor<R>, options: OrderHeadOptions) {
  const { form, scope, actionable, editable } = editor
  const { sections } = options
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
      if (r && replyOk(r, scope.toast)) cards.value = options.payeeNote ? normalisePayeeCards(r.data) : (r.data ?? [])
    })
  }

  function clearPayee(bankId: '' | null = ''): void {
    picked.bank = -1
    form.bankId = bankId
    names.bankUsername = ''
    names.bankNumber = ''
  }

  /** The head's lists at the page's load: materials, customers, the account's own supplier, departments. */
  function load(): void {
    void getMaterialList().then((r) => {
      if (replyOk(r, scope.toast)) materials.value = r.data ?? []
    })
    if (sections) {
      void getCustomerList({ type: PARTNER_CUSTOMER }).then((r) => {
        if (replyOk(r, scope.toast)) customers.value = r.data ?? []
      })
    }
    const me = useUserStore().userinfo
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

  /** The names of an opened order, then the payee cards and sections of its supplier. */
  function fill({ form: loaded, names: loadedNames }: LoadedOrder): void {
    names.supplier = loadedNames.supplierName
    names.supBlock = loadedNames.supBlockName
    names.customer = loadedNames.customerName
    names.block = loadedNames.blockName
    names.material = loadedNames.materialName
    names.bankUsername = loadedNames.bankUsername
    names.bankNumber = loadedNames.bankNumber
    if (loadedNames.companyName) names.department = loadedNames.companyName
    if (loaded.supplierId !== '') {
      cardSupplierId.value = loaded.supplierId
      loadCards()
      if (sections) loadSupplierBlocks(loaded.supplierId)
    }
  }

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

  /** A supplier handed back by the search, at the page's show. */
  function takeMailbox(): void {
    const supplier = acrossPageVar.get<PickedSupplier>(MAILBOX_KEYS.supplierList)
    if (supplier) takeSupplier(supplier)
  }

  editor.use({ load, fill, takeMailbox })

  // — pickers —

  /** Whether the head rows (department, supplier, payee, material) can be changed. */
  const headOpen = computed(() => editable.value || (!options.lockHead && actionable.value))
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

  /** A row picked from `list` by its place: the place is kept and the row's id goes into the form. */
  function pickFrom(list: Ref<{ id: number }[]>, place: 'block' | 'material' | 'bank', field: 'blockId' | 'materialId' | 'bankId') {
    return (index: number): void => {
      if (!actionable.value) return
      const row = list.value[index]
      if (!row) return
      picked[place] = index
      form[field] = row.id
    }
  }
  const pickBlock = pickFrom(customerBlocks, 'block', 'blockId')
  const pickMaterial = pickFrom(materials, 'material', 'materialId')
  const pickCard = pickFrom(cards, 'bank', 'bankId')

  function pickSupplierBlock(option: SelectOption): void {
    if (!actionable.value) return
    form.supBlockId = option.value
    names.supBlock = option.label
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
      payeeWarning: options.payeeNote && payeeOverLimit(card),
      customer: customer?.name ?? (names.customer || CHOOSE),
      block: block?.name ?? (names.block || CHOOSE),
      supBlock: names.supBlock || CHOOSE_SUPPLIER,
      material: material?.name ?? (names.material || CHOOSE),
    }
  })

  const headView = computed<OrderHeadView>(() => ({
    purchaseAt: form.purchaseAt,
    department: shown.value.department,
    departments: departments.value.map((d) => d.label),
    supplier: shown.value.supplier,
    payee: shown.value.payee,
    payees: cards.value.map((c) => c.bankUsername),
    payeeWarning: shown.value.payeeWarning,
    account: shown.value.account,
    isLoan: form.isLoan,
    material: shown.value.material,
    materials: materials.value.map((m) => m.name),
    price: form.price,
    headOpen: headOpen.value,
    supplierOpen: supplierTappable.value,
    actionable: actionable.value,
    editable: editable.value,
  }))

  const headEvents: OrderHeadHandlers = {
    date: (value) => (form.purchaseAt = value),
    department: (index) => {
      const option = departments.value[index]
      if (option) pickDepartment(option)
    },
    supplier: openSupplierSearch,
    card: pickCard,
    offset: (value) => (form.isLoan = value),
    material: pickMaterial,
    price: (value) => {
      form.price = value
      options.priceTyped()
    },
  }

  return {
    customers,
    customerBlocks,
    supplierBlocks,
    picked,
    shown,
    headOpen,
    supplierTappable,
    headView,
    headEvents,
    openSupplierSearch,
    pickDepartment,
    pickCustomer,
    pickBlock,
    pickMaterial,
    pickCard,
    pickSupplierBlock,
  }
}
