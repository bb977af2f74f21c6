/** Pick lists over the sales base info (`mx_` members of the older sale pages). */
import { useSellStore } from '@/store/modules/sell'
import { pickListsOf } from './pickLists'

export function assets() {
  const store = useSellStore()
  return pickListsOf(() => store.baseInfo, 'customer')
}
