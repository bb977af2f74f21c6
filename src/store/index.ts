/** The state store: the root (setting record and login getters) and the named modules. */
import { createPinia, defineStore, type Pinia } from 'pinia'
import { setStorage } from '@/platform'
import { useUserStore } from './modules/user'
import type { StoredSetting } from '@/types/home'
import type { UserInfo } from '@/types/user'

export { useUserStore }

/** The setting record of "/merchant/v1/setting", without its object-storage key pair. */
export type SettingInfo = StoredSetting

export const useRootStore = defineStore('root', {
  state: () => ({ settingInfo: {} as SettingInfo }),
  getters: {
    userinfo: (): UserInfo | Record<string, never> => useUserStore().userinfo ?? {},
    token: (): string => useUserStore().userinfo?.last_token ?? '',
    isLogin: (): UserInfo | null => useUserStore().userinfo,
    requestHeader: (): { Authorization: string } => ({
      Authorization: `Bearer ${useUserStore().userinfo?.last_token ?? ''}`,
    }),
  },
  actions: {
    SET_BASE_INFO(setting: SettingInfo) {
      this.settingInfo = setting
      setStorage('setting_info', setting)
    },
  },
})

export function createStore(): Pinia {
  return createPinia()
}
