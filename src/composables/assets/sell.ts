/** Pick lists over the sales base info (`mx_` members of the older sale pages). */
import { computed } from 'vue'
import { useSellStore } from '@/store/modules/sell'
import { mapLabel, toPickList } from '@/utils/pickList'
import type { SellBaseInfo } from '@/types/baseInfo'

export function assets() {
  const store = useSellStore()
  const list = (field: keyof SellBaseInfo) => computed(() => toPickList(store.baseInfo[field]))
  return {
    mx_customerList: list('customers'),
    mx_salesmanList: list('salesmans'),
    mx_carList: list('cars'),
    mx_warehouseList: list('warehouses'),
    mx_materialList: list('materials'),
    mx_orderStateList: list('order_states'),
    /** The name of `id` in the map `field`, nothing when absent. */
    mx_assets2label: (field: keyof SellBaseInfo, id: unknown) => mapLabel(store.baseInfo[field], id),
  }
}
