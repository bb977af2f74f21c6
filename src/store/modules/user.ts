/** Module `user`: the login state, restored from storage when the store is created. */
import { defineStore } from 'pinia'
import { getStorage, removeStorage, setStorage, toast } from '@/platform'
import { openLoginPage } from '@/api/loginPage'
import { http } from '@/api/http'
import type { LoginForm, LoginReply, MenuTree, ReloadReply, UserInfo } from '@/types/user'

function restoredUser(): UserInfo | null {
  const u = getStorage<UserInfo>('userInfo')
  return u && typeof u === 'object' ? u : null
}

export const useUserStore = defineStore('user', {
  state: () => ({
    userinfo: restoredUser(),
    permission: [] as MenuTree,
    buttonPer: [] as string[],
  }),
  actions: {
    SET_USERINFO(user?: UserInfo | null) {
      this.userinfo = user ?? null
      if (user) setStorage('userInfo', user)
      else removeStorage('userInfo')
    },
    SET_PERMISSION(tree: MenuTree) {
      this.permission = tree
      setStorage('permission', tree)
    },
    SET_BTN_PER(codes: string[]) {
      this.buttonPer = codes
      setStorage('button', codes)
    },

    async login(form: LoginForm): Promise<LoginReply> {
      const res = await http.post<LoginReply>('/merchant/v1/login', { ...form })
      if (res.code === 200) {
        this.SET_USERINFO(res.data.user_info)
        this.SET_PERMISSION(res.data.permission)
        this.SET_BTN_PER(res.data.button)
        setStorage('token', res.data.token)
        return res.data
      }
      if (res.code === 202) throw new Error('用户名或密码错误')
      throw new Error(res.message)
    },

    /** Reloads the user record and the menu tree; a refusal ends the login, and the call never settles. */
    async getInfo(): Promise<ReloadReply> {
      const res = await http.get<ReloadReply>('/merchant/v1/getInfo', {})
      if (res.code === 200) {
        this.SET_USERINFO(res.data.user_info)
        this.SET_PERMISSION(res.data.permission)
        return res.data
      }
      toast(res.message || '请重新登录')
      this.logout()
      return new Promise<ReloadReply>(() => undefined)
    },

    logout(): void {
      this.SET_USERINFO(null)
      // the login token goes with the user record, so no request carries it after logout
      removeStorage('token')
      openLoginPage()
    },
  },
})
