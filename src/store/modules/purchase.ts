/** Module `purchase`: the purchase base info and the purchase record being warehoused. */
import { defineStore } from 'pinia'
import type { PurchaseRecord } from '@/types/purchase'
import type { GetBaseInfoOptions, PurchaseBaseInfo } from '@/types/baseInfo'

type RowKey = string | number | null

export const usePurchaseStore = defineStore('purchase', {
  state: () => ({
    baseInfo: {} as PurchaseBaseInfo,
    /** The older purchase record being warehoused. */
    curOrder: null as PurchaseRecord | null,
    /** Key of the truck row of `curOrder` being edited. */
    curMaterialsKey: '' as RowKey,
  }),
  actions: {
    SET_BASE_INFO(maps?: PurchaseBaseInfo | null) {
      this.baseInfo = maps ?? {}
    },
    SET_CUR_ORDER(record?: PurchaseRecord | null) {
      this.curOrder = record ?? null
    },
    SET_CUR_MATERIALS_KEY(key?: RowKey) {
      this.curMaterialsKey = key === undefined || key === '' || key === 0 ? null : key
    },
    /**
     * The server has no purchase base-info endpoint: this finishes at once and
     * the maps stay as they are (empty unless a page sets them).
     */
    async getBaseInfo(_options: GetBaseInfoOptions = {}): Promise<PurchaseBaseInfo> {
      return this.baseInfo
    },
  },
})
