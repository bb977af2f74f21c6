/**
 * Pick lists over a store's base info (the `mx_` members of the older pages).
 * The purchase and sale lists differ only in their partner: suppliers or
 * customers, each under its own member name.
 */
import { computed, type ComputedRef } from 'vue'
import { mapLabel, toPickList } from '@/utils/pickList'
import type { IdNameMap, PickEntry } from '@/types/baseInfo'

type Partner = 'supplier' | 'customer'
type Field<P extends Partner> = `${P}s` | 'salesmans' | 'cars' | 'warehouses' | 'materials' | 'order_states'

export function pickListsOf<P extends Partner>(baseInfo: () => Partial<Record<Field<P>, IdNameMap>>, partner: P) {
  const list = (field: Field<P>) => computed(() => toPickList(baseInfo()[field]))
  const partnerList = { [`mx_${partner}List`]: list(`${partner}s`) } as Record<`mx_${P}List`, ComputedRef<PickEntry[]>>
  return {
    ...partnerList,
    mx_salesmanList: list('salesmans'),
    mx_carList: list('cars'),
    mx_warehouseList: list('warehouses'),
    mx_materialList: list('materials'),
    mx_orderStateList: list('order_states'),
    /** The name of `id` in the map `field`, nothing when absent. */
    mx_assets2label: (field: Field<P>, id: unknown) => mapLabel(baseInfo()[field], id),
  }
}
