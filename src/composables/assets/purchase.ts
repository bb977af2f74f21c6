/** Pick lists over the purchase base info (`mx_` members of the older purchase pages). */
import { computed } from 'vue'
import { usePurchaseStore } from '@/store/modules/purchase'
import { mapLabel, toPickList } from '@/utils/pickList'
import type { PurchaseBaseInfo } from '@/types/baseInfo'

export function assets() {
  const store = usePurchaseStore()
  const list = (field: keyof PurchaseBaseInfo) => computed(() => toPickList(store.baseInfo[field]))
  return {
    mx_supplierList: list('suppliers'),
    mx_salesmanList: list('salesmans'),
    mx_carList: list('cars'),
    mx_warehouseList: list('warehouses'),
    mx_materialList: list('materials'),
    mx_orderStateList: list('order_states'),
    /** The name of `id` in the map `field`, nothing when absent. */
    mx_assets2label: (field: keyof PurchaseBaseInfo, id: unknown) => mapLabel(store.baseInfo[field], id),
  }
}
