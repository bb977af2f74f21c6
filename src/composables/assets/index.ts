/** Both pick-list composables; each module also exports itself as `assets`. */
import { useSellStore } from '@/store/modules/sell'
import { usePurchaseStore } from '@/store/modules/purchase'
import type { BaseInfo, BaseInfoField, BaseInfoType } from '@/types/baseInfo'

export { assets as useSellAssets } from './sell'
export { assets as usePurchaseAssets } from './purchase'

/** The base info of a store module by its name (`type` of the picker). */
export function baseInfoOf(type: BaseInfoType | string | undefined): BaseInfo {
  if (type === 'sell') return useSellStore().baseInfo
  if (type === 'purchase') return usePurchaseStore().baseInfo
  return {}
}

export function isBaseInfoField(field: unknown): field is BaseInfoField {
  return typeof field === 'string' && ['customers', 'suppliers', 'salesmans', 'cars', 'warehouses', 'materials', 'order_states'].includes(field)
}
