/*
 * Runs the user store's login, reload and logout against an HTTP client whose adapter is replaced,
 * so no request leaves the process. Results are read back from platform storage, the toast log and
 * the root store's getters, which take their values from the user store. Storage is shared state:
 * the user store reads its record once, on creation, so a test has to fill storage before anything
 * first touches that store.
 */
import { AxiosError, type AxiosAdapter } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { setupHttpInterceptor } from '@/common/http.interceptor'
import { client } from '@/api/kitClient'
import { applyConfig } from '@/common/config'
import { useRootStore, useUserStore } from '.'

const loginReply = {
  token: 'login-token',
  user_info: { id: 7, last_token: 'last-7', nickname: '张三', mobile: '13800000000', isSupplier: 0 },
  permission: [{ id: 1, name: '采购', htmlurl: 'isApp', children: [] }],
  button: ['orderSubmit'],
}

/**
 * Stays in force for every later request until called again. An Error becomes a failed request
 * with no response; anything else arrives as HTTP 200, so a refusal such as 203 exists only in the
 * body's `code`.
 */
function answer(body: unknown | Error): void {
  const adapter: AxiosAdapter = async (config) => {
    if (body instanceof Error) throw new AxiosError(body.message, 'ERR_NETWORK', config)
    return { status: 200, statusText: '', data: body, headers: {}, config }
  }
  client.defaults.adapter = adapter
}

beforeEach(() => {
  applyConfig({ BASE_URL: 'http://127.0.0.1:9' })
  platform.clearStorage()
  // Emptied in place, because the log is an imported binding that cannot be reassigned here.
  platform.toastLog.length = 0
  setActivePinia(createPinia())
  // The callbacks look the stores up when called, so they reach the Pinia made active for the
  // current test.
  setupHttpInterceptor({ token: () => useRootStore().token, logout: () => useUserStore().logout() })
  vi.spyOn(platform, 'reLaunch').mockResolvedValue()
})

describe('user store', () => {
  it('restores the user record from storage when created', () => {
    platform.setStorage('userInfo', { id: 3, last_token: 'abc' })
    const root = useRootStore()
    expect(useUserStore().userinfo).toEqual({ id: 3, last_token: 'abc' })
    expect(root.token).toBe('abc')
    expect(root.requestHeader).toEqual({ Authorization: 'Bearer abc' })
  })

  it('without a stored record: empty token, null isLogin, empty userinfo', () => {
    const root = useRootStore()
    expect(root.token).toBe('')
    expect(root.isLogin).toBeNull()
    expect(root.userinfo).toEqual({})
  })

  it('a record without last_token gives an empty token and "Bearer " alone', () => {
    platform.setStorage('userInfo', { id: 3 })
    const root = useRootStore()
    expect(root.token).toBe('')
    expect(root.requestHeader.Authorization).toBe('Bearer ')
  })

  it('login stores the user record, menu tree, codes and token', async () => {
    answer({ code: 200, message: '', data: loginReply })
    await expect(useUserStore().login({ username: 'u', password: 'p' })).resolves.toEqual(loginReply)
    expect(platform.getStorage('userInfo')).toEqual(loginReply.user_info)
    expect(platform.getStorage('permission')).toEqual(loginReply.permission)
    expect(platform.getStorage('button')).toEqual(['orderSubmit'])
    expect(platform.getStorage('token')).toBe('login-token')
    // The root token is the record's `last_token`, not the separately stored login token: 'last-7'
    // here, while storage holds 'login-token'.
    expect(useRootStore().token).toBe('last-7')
  })

  // Code 202 gets a fixed text in place of the server's message, and other codes pass theirs on.
  // With no reply, `login` catches nothing, so the request's own rejection reaches the caller.
  it.each([
    ['202 whatever its message', { code: 202, message: '账号被锁定', data: null }, '用户名或密码错误'],
    ['another code with its own message', { code: 500, message: '服务维护中', data: null }, '服务维护中'],
    ['no reply', new Error('Network Error'), '请求失败'],
  ])('a refused login (%s) fails and keeps the previous stored state', async (_n, body, message) => {
    platform.setStorage('token', 'old')
    answer(body)
    await expect(useUserStore().login({ username: 'u', password: 'p' })).rejects.toThrow(message)
    expect(platform.getStorage('token')).toBe('old')
  })

  it('logout removes the user record and the stored token, keeps menu tree and codes, opens login', () => {
    platform.setStorage('userInfo', { id: 1, last_token: 'x' })
    platform.setStorage('token', 'tok')
    platform.setStorage('button', ['a'])
    platform.setStorage('permission', [])
    const user = useUserStore()
    user.logout()
    // Clearing the record deletes its storage key instead of writing null, so a store created
    // later also starts logged out.
    expect(user.userinfo).toBeNull()
    expect(useRootStore().isLogin).toBeNull()
    expect(platform.hasStorage('userInfo')).toBe(false)
    expect(platform.hasStorage('token')).toBe(false)
    expect(platform.getStorage('button')).toEqual(['a'])
    expect(platform.reLaunch).toHaveBeenCalledWith('/pages/login/index')
  })

  it('a reload answered 203 ends the login twice and leaves no user record', async () => {
    platform.setStorage('userInfo', { id: 1, last_token: 'x' })
    const user = useUserStore()
    answer({ code: 203, message: '', data: null })
    // Not awaited: after a refusal the promise never settles, so an await would hang until the
    // test times out. The wait below watches for the second page change instead.
    void user.getInfo()
    await vi.waitFor(() => expect(platform.reLaunch).toHaveBeenCalledTimes(2))
    // One toast and logout come from `getInfo` itself, whose empty message falls back to this
    // text; the other pair comes through the interceptor, which was handed the same logout.
    expect(platform.toastLog).toEqual(['请重新登录', '请重新登录'])
    expect(platform.hasStorage('userInfo')).toBe(false)
  })

  it('a reload refreshes user record and menu tree but not the codes', async () => {
    platform.setStorage('userInfo', { id: 1, last_token: 'x' })
    platform.setStorage('button', ['keep'])
    // The reply carries no button codes and `getInfo` never writes them, so 'keep' survives while
    // the token goes from 'x' to 'y'.
    answer({ code: 200, message: '', data: { user_info: { id: 1, last_token: 'y' }, permission: [] } })
    await useUserStore().getInfo()
    expect(useRootStore().token).toBe('y')
    expect(platform.getStorage('button')).toEqual(['keep'])
  })
})
