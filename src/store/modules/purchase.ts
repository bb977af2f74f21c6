/** Module `purchase`: the purchase pick lists. */
import { defineStore } from 'pinia'

export const usePurchaseStore = defineStore('purchase', {
  state: () => ({ baseInfo: {} as Record<string, Record<string, string>> }),
  actions: {
    /** The purchase lists are not loaded from the server: they stay empty. */
    async getBaseInfo(): Promise<Record<string, Record<string, string>>> {
      return this.baseInfo
    },
  },
})
