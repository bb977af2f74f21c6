/** Pick lists over the purchase base info (`mx_` members of the older purchase pages). */
import { usePurchaseStore } from '@/store/modules/purchase'
import { pickListsOf } from './pickLists'

export function assets() {
  const store = usePurchaseStore()
  return pickListsOf(() => store.baseInfo, 'supplier')
}
