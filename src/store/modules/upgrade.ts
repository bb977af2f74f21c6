/** Module `upgrade`: the package check of the login page and the upgrade page's download state. */
import { defineStore } from 'pinia'
import { getPlatform, getResourceVersion } from '@/platform'
import { getSettingData } from '@/api/app'
import { choosePackage } from '@/utils/version'
import type { UpgradeAnswer, UpgradeOption } from '@/types/app'

export const useUpgradeStore = defineStore('upgrade', {
  state: () => ({
    /** The chosen package. */
    option: { url: '', version: '' } as UpgradeOption,
    /** The answer of the previous check of this app run. */
    needUpgrade: false,
    /** Download progress of the upgrade page, 0 to 100. */
    downPercent: 0,
    downloading: false,
  }),
  actions: {
    CHANGE_DOWNLOADING(downloading: boolean) {
      this.downloading = downloading
    },
    CHANGE_PERCENT(percent: number) {
      this.downPercent = percent
    },

    /**
     * Asks the server for newer packages. Answers whether an update is needed
     * and whether that differs from the previous check of this run; a failed
     * check answers null and changes nothing.
     */
    async check(): Promise<UpgradeAnswer | null> {
      const res = await getSettingData()
      if (!res || typeof res !== 'object' || !res.data || res.code < 0) return null
      let chosen: ReturnType<typeof choosePackage>
      try {
        chosen = choosePackage(getResourceVersion(), res.data, getPlatform() === 'ios' ? 'ios' : 'android')
      } catch {
        return null
      }
      const isChange = chosen.isUpdate !== this.needUpgrade
      this.needUpgrade = chosen.isUpdate
      this.option = chosen.option
      return { isUpdate: chosen.isUpdate, isChange }
    },
  },
})
