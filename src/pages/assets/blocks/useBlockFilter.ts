/**
 * The filter of a bid-section list: a customer or a range of delivery dates,
 * never both. Picking a customer clears the dates and reloads; the search
 * orders the two dates and clears the customer; closing the bar clears all.
 */
import { computed, reactive, ref } from 'vue'
import type { PageScope } from '@/platform'
import { replyOk } from '@/api/envelope'
import { getCustomerList } from '@/api/partner'
import { PARTNER_CUSTOMER } from '@/types/partner'
import type { PickEntry } from '@/types/baseInfo'
import { orderedRange, pickedDateOf, type BlockFilter, type PickedDate } from './blockList'

export function useBlockFilter(o: { scope: PageScope; reload: () => void }) {
  const open = ref(false)
  /** What the list request sends. */
  const query = reactive<BlockFilter>({ range: null })
  const customerName = ref('')
  const start = ref<PickedDate | null>(null)
  const end = ref<PickedDate | null>(null)
  /** The customers to pick from, loaded when the bar first opens. */
  const customers = ref<PickEntry[]>([])
  const customerColumns = computed(() => customers.value.map((c, i) => ({ text: c.label, value: i })))

  function clearDates(): void {
    start.value = null
    end.value = null
    query.range = null
  }

  function clear(): void {
    delete query.customerId
    customerName.value = ''
    clearDates()
  }

  async function toggle(): Promise<void> {
    if (open.value) {
      open.value = false
      clear()
      return
    }
    open.value = true
    if (customers.value.length) return
    const res = await getCustomerList({ type: PARTNER_CUSTOMER })
    if (replyOk(res, o.scope.toast)) customers.value = (res.data ?? []).map((c) => ({ label: c.name, value: c.id }))
  }

  function pickCustomer(index: number): void {
    const c = customers.value[index]
    if (!c) return
    clearDates()
    query.customerId = c.value
    customerName.value = c.label
    o.reload()
  }

  function setDates(range: { start: string; end: string }): void {
    start.value = pickedDateOf(range.start)
    end.value = pickedDateOf(range.end)
  }

  function search(): void {
    query.customerId = null
    customerName.value = ''
    if (!start.value || !end.value) {
      o.scope.toast('请选择时间')
      return
    }
    const [s, e] = orderedRange(start.value, end.value)
    start.value = s
    end.value = e
    query.range = [s.text, e.text]
    o.reload()
  }

  return { open, query, customerName, start, end, customers, customerColumns, toggle, pickCustomer, setDates, search }
}
