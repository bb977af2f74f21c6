/** Module `sell`: the sales pick lists. */
import { defineStore } from 'pinia'

export const useSellStore = defineStore('sell', {
  state: () => ({ baseInfo: {} as Record<string, Record<string, string>> }),
})
