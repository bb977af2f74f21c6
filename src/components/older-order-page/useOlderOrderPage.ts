/**
 * The older order pages (purchase and sale twins): an order shown as a form
 * of pickers with its truck lines, lines added within the page through the
 * loading truck-line editor, and nothing ever sent: "确定" only goes back.
 */
import { computed, reactive, ref } from 'vue'
import { setNavigationBarTitle, usePageScope, type PageQuery } from '@/platform'
import { SALESMAN_ROW_USER_ID } from '@/common/config'
import { getOrderInfo } from '@/api/order'
import { getBankList, getCustomerList } from '@/api/partner'
import { getSalesmen, materialPage } from '@/api/purchase'
import { blockGetListById } from '@/api/block'
import { useUserStore } from '@/store'
import { acrossPageVar, MAILBOX_KEYS } from '@/utils/acrossPageVar'
import { asNumber } from '@/utils/weights'
import { PARTNER_CUSTOMER, PARTNER_SUPPLIER, type PayeeCard } from '@/types/partner'
import type { CarRef } from '@/types/order'
import type { Reply } from '@/types/reply'
import { replyOk, replyRecord } from '@/api/envelope'
import { CHOOSE } from '@/composables/order-editor/orderForm'

/** What the purchase and the sale twin do differently. */
export interface OlderOrderPageConfig {
  titleWithId: string
  titleWithoutId: string
  /** The truck-line page that "查看详情" of a line opens read-only. */
  lineDetailPath: string
}

export const OLDER_ORDER_PAGES = {
  purchase: { titleWithId: '卸货打款货款申请详情', titleWithoutId: '卸货打款货款申请', lineDetailPath: '/pages/purchase/order/materialadd' },
  sell: { titleWithId: '自提货款申请详情', titleWithoutId: '自提货款申请', lineDetailPath: '/pages/sell/order/materialadd' },
} as const satisfies Record<string, OlderOrderPageConfig>

/**
 * A truck line as the page lists it: loaded unloading lines and added loading
 * lines alike, handed on whole; the page reads its car and its amount.
 */
export interface OrderPageLine {
  carId?: number | string
  car_id?: number | string
  carInfo?: CarRef | null
  sum_price?: string | number
}

interface Named {
  id: number
  name: string
}

/** The lines' amounts added in line order from 0 as plain floating point, not rounded. */
export function linesTotal(lines: readonly OrderPageLine[]): number {
  return lines.reduce<number>((sum, line) => sum + asNumber(line.sum_price), 0)
}

export function showsSalesmanRow(userId: unknown): boolean {
  return userId !== undefined && userId !== null && userId !== '' && Number(userId) === SALESMAN_ROW_USER_ID
}

export function useOlderOrderPage(config: OlderOrderPageConfig) {
  const scope = usePageScope()

  /** A list reply's rows, or none (its message said) for any other code. */
  function rowsOf<T>(res: Reply<unknown>, pick: (data: unknown) => unknown): T[] {
    if (!replyOk(res, scope.toast)) return []
    const rows = pick(res.data)
    return Array.isArray(rows) ? (rows as T[]) : []
  }

  const date = ref('')
  const price = ref('')
  const total = ref(0)
  const lines = ref<OrderPageLine[]>([])
  const lists = reactive({
    suppliers: [] as Named[],
    payees: [] as PayeeCard[],
    salesmen: [] as { id: number; nickname: string }[],
    customers: [] as Named[],
    blocks: [] as Named[],
    materials: [] as Named[],
  })
  const picked = reactive({ supplier: -1, payee: -1, salesman: -1, customer: -1, block: -1, material: -1 })
  /** The texts of the loaded order; undefined until an order has loaded. */
  const loaded = reactive<Record<'supplier' | 'salesman' | 'payee' | 'account' | 'customer' | 'block' | 'material', string | undefined>>({
    supplier: undefined,
    salesman: undefined,
    payee: undefined,
    account: undefined,
    customer: undefined,
    block: undefined,
    material: undefined,
  })
  const userId = ref<unknown>(undefined)

  const shownText = (pickedText: string | undefined, key: keyof typeof loaded) => pickedText ?? loaded[key] ?? CHOOSE
  const shown = computed(() => ({
    supplier: shownText(lists.suppliers[picked.supplier]?.name, 'supplier'),
    payee: shownText(lists.payees[picked.payee]?.bankUsername, 'payee'),
    account: shownText(lists.payees[picked.payee]?.bankNumber, 'account'),
    salesman: shownText(lists.salesmen[picked.salesman]?.nickname, 'salesman'),
    customer: shownText(lists.customers[picked.customer]?.name, 'customer'),
    block: shownText(lists.blocks[picked.block]?.name, 'block'),
    material: shownText(lists.materials[picked.material]?.name, 'material'),
  }))
  const salesmanRow = computed(() => showsSalesmanRow(userId.value))

  async function loadOrder(id: number | string): Promise<void> {
    // a success without the order is a failed load: the fields keep "点击选择"
    const o = replyRecord(await getOrderInfo(id), scope.toast)
    if (!o) return
    loaded.supplier = o.supplierInfo?.name ?? ''
    loaded.salesman = o.salerInfo?.nickname ?? ''
    loaded.payee = o.bankInfo?.bankUsername ?? ''
    loaded.account = o.bankInfo?.bankNumber ?? ''
    loaded.customer = o.customerInfo?.name ?? ''
    loaded.block = o.blockInfo?.name ?? ''
    loaded.material = o.materialInfo?.name ?? ''
    date.value = o.purchaseAt ?? ''
    price.value = o.price === null || o.price === undefined ? '' : String(o.price)
    total.value = asNumber(o.sumMoney)
    lines.value = [...(o.getInfo ?? [])]
  }

  function load(query: PageQuery): void {
    const id = query.id
    const hasId = id !== undefined && id !== null && id !== ''
    setNavigationBarTitle(hasId ? config.titleWithId : config.titleWithoutId)
    userId.value = useUserStore().userinfo?.id
    // each reply fills only its own list, in whatever order they come
    if (hasId) void loadOrder(id as number | string)
    void getCustomerList({ type: PARTNER_SUPPLIER }).then((res) => (lists.suppliers = rowsOf<Named>(res, (d) => d)))
    void materialPage().then((res) => (lists.materials = rowsOf<Named>(res, (d) => (d as { list?: unknown } | null)?.list)))
    void getCustomerList({ type: PARTNER_CUSTOMER }).then((res) => (lists.customers = rowsOf<Named>(res, (d) => d)))
    void getSalesmen().then((res) => (lists.salesmen = rowsOf(res, (d) => d)))
  }

  function pickSupplier(index: number): void {
    const supplier = lists.suppliers[index]
    if (!supplier) return
    picked.supplier = index
    picked.payee = -1
    void getBankList(supplier.id).then((res) => {
      // a reply for a supplier no longer picked changes nothing
      if (lists.suppliers[picked.supplier]?.id === supplier.id) lists.payees = rowsOf<PayeeCard>(res, (d) => d)
    })
  }

  function pickCustomer(index: number): void {
    const customer = lists.customers[index]
    if (!customer) return
    picked.customer = index
    lists.blocks = []
    picked.block = -1
    void blockGetListById({ customerId: customer.id }).then((res) => {
      if (lists.customers[picked.customer]?.id === customer.id) lists.blocks = rowsOf<Named>(res, (d) => d)
    })
  }

  function pick(which: 'payee' | 'salesman' | 'block' | 'material', index: number): void {
    const list = { payee: lists.payees, salesman: lists.salesmen, block: lists.blocks, material: lists.materials }[which]
    if (index >= 0 && index < list.length) picked[which] = index
  }

  /** Takes a line handed back by the loading truck-line editor. */
  function takeLine(): void {
    const back = acrossPageVar.get<{ model?: OrderPageLine; action?: string }>(MAILBOX_KEYS.material)
    if (!back?.model || back.action === 'delete') return
    lines.value = [...lines.value, back.model]
    total.value = linesTotal(lines.value)
  }

  function addLine(): void {
    void scope.open({ path: '/pages/sell/order/materialadd', query: { isedit: true, price: price.value } })
  }

  function openLine(line: OrderPageLine): void {
    acrossPageVar.set(MAILBOX_KEYS.material, { ...line })
    void scope.open({ path: config.lineDetailPath, query: { price: price.value } })
  }

  return { date, price, total, lines, lists, picked, shown, salesmanRow, load, pickSupplier, pickCustomer, pick, takeLine, addLine, openLine }
}
