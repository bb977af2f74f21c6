/** Module `upgrade`: the package check of the login page. */
import { defineStore } from 'pinia'

export const useUpgradeStore = defineStore('upgrade', {
  state: () => ({}),
})
