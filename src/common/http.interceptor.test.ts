/*
 * Runs the `http` wrapper through the real request and reply steps, with an axios adapter in place
 * of the network. `answer` chooses what comes back and must be called before the request; the
 * adapter records the finished request in `seen`. The login state is the `token` variable and the
 * `logout` mock, handed over as the host before each test, while toasts are read from the
 * platform's log. The cases cover replies turned into envelopes, the end of an expired login, the
 * request headers, and how the wrapper's arguments become path, query and body.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/api/http'
import { setupHttpInterceptor } from './http.interceptor'
import { client } from '@/api/kitClient'
import { applyConfig } from './config'
import * as platform from '@/platform'
import { replyOk } from '@/api/envelope'

let seen: InternalAxiosRequestConfig[] = []
/**
 * A null status rejects with an error that has no response, as a dead network does. Other statuses
 * resolve, even 404, because axios leaves the status check to its adapters and this one makes
 * none.
 */
function answer(status: number | null, data: unknown = null): void {
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config)
    if (status === null) throw new AxiosError('Network Error', 'ERR_NETWORK', config)
    return { status, statusText: '', data, headers: {}, config }
  }
  client.defaults.adapter = adapter
}

const logout = vi.fn()
/**
 * Read through the closure at the time of use, so a test can change it after the set-up and still
 * affect its next request.
 */
let token = ''

beforeEach(() => {
  applyConfig({ BASE_URL: 'http://127.0.0.1:9' })
  seen = []
  logout.mockReset()
  token = 'last-tok'
  setupHttpInterceptor({ token: () => token, logout })
  // Emptied in place, since an imported binding cannot be assigned a new array.
  platform.toastLog.length = 0
})

describe('kit client reply step', () => {
  // The HTTP status decides before the body is looked at: in the 201 row the body says 200, yet
  // the caller gets code 201. An HTTP 401 does not end the login either; that takes a code in the
  // body of a 200 reply.
  it.each([
    ['HTTP 401', 401, null, { code: 401, message: '没有得到授权' }],
    ['HTTP 404', 404, null, { code: 404, message: '未找到服务器资源' }],
    ['HTTP 405', 405, null, { code: 405, message: '服务器不允许此方法' }],
    ['HTTP 502', 502, null, { code: 502, message: '服务器出错了, 错误码502' }],
    ['HTTP 201 (only 200 is a server reply)', 201, { code: 200 }, { code: 201, message: '服务器出错了, 错误码201' }],
    ['no reply at all', null, null, { code: 500, message: '请求失败' }],
  ])('%s becomes an envelope of its own', async (_n, status, body, expected) => {
    answer(status, body)
    await expect(http.post('/x', {})).resolves.toMatchObject(expected)
    expect(logout).not.toHaveBeenCalled()
  })

  // Code 203 ends the login whatever its message, code 202 only with the token text, and that text
  // under another code does nothing. The body reaches the caller unchanged, so the fallback text
  // for an empty message appears in the toast alone.
  it.each([
    ['203', { code: 203, message: '登录过期', data: null }, true, '登录过期'],
    ['203 with an empty message', { code: 203, message: '', data: null }, true, '请重新登录'],
    ['202 "token 错误"', { code: 202, message: 'token 错误', data: null }, true, 'token 错误'],
    ['202 of a refused login', { code: 202, message: '用户名或密码错误', data: null }, false, undefined],
    ['200', { code: 200, message: 'ok', data: [1] }, false, undefined],
    ['200 "token 错误"', { code: 200, message: 'token 错误', data: null }, false, undefined],
    ['500 "token 错误"', { code: 500, message: 'token 错误', data: null }, false, undefined],
    ['201 "token 错误"', { code: 201, message: 'token 错误', data: null }, false, undefined],
  ])('body %s reaches the caller; ends the login: %s', async (_n, body, ends, toastText) => {
    answer(200, body)
    await expect(http.get('/x')).resolves.toEqual(body)
    expect(logout).toHaveBeenCalledTimes(ends ? 1 : 0)
    // With an empty log `at(-1)` is undefined, which is how the rows without a toast pass.
    expect(platform.toastLog.at(-1)).toBe(toastText)
  })

  it.each([
    ['the exact "token 错误"', 'token 错误', 1],
    ['"token 错误 " with a trailing blank', 'token 错误 ', 0],
  ])('202 with %s ends the login %i times', async (_n, message, times) => {
    answer(200, { code: 202, message, data: null })
    await http.get('/x')
    expect(logout).toHaveBeenCalledTimes(times)
  })

  it('a write answered 203 tells the expiry once: the caller\'s reply step says nothing more', async () => {
    answer(200, { code: 203, message: '登录过期', data: null })
    const res = await http.post('/merchant/v2/order/submit', {})
    // `replyOk` still reports the failure, so the caller stops, but the log must hold just the one
    // toast from the reply step.
    expect(replyOk(res, platform.toast)).toBe(false)
    expect(platform.toastLog).toEqual(['登录过期'])
  })

  it('an expired login while no one is logged in ends nothing and says nothing', async () => {
    // With no token there is no login to end; the caller still receives the 203 envelope.
    token = ''
    answer(200, { code: 203, message: '登录过期', data: null })
    await expect(http.get('/merchant/v1/setting_data')).resolves.toMatchObject({ code: 203 })
    expect(logout).not.toHaveBeenCalled()
    expect(platform.toastLog).toEqual([])
  })
})

describe('kit client request step', () => {
  it('sends the bearer token of the user record', async () => {
    answer(200, { code: 200 })
    await http.post('/x', {})
    expect(seen[0].headers.Authorization).toBe('Bearer last-tok')
    expect(seen[0].baseURL).toBe('http://127.0.0.1:9')
    expect(seen[0].timeout).toBe(60000)
  })

  it('sends no Authorization header before login', async () => {
    token = ''
    answer(200, { code: 200 })
    await http.post('/x', {})
    expect(seen[0].headers.Authorization).toBeUndefined()
  })
})

describe('wrapped requests', () => {
  // The second argument's type picks the form: with 12 the id joins the path and the third
  // argument is the query, while the text '12' leaves the path alone and becomes the query.
  it.each([
    ['a number id goes into the path', 12, { a: 1 }, '/merchant/v1/purchase/12', { a: 1 }],
    ['a number id without payload', 12, undefined, '/merchant/v1/purchase/12', {}],
    ['a text id is the query itself', '12', { a: 1 }, '/merchant/v1/purchase', '12'],
    ['0 gives an empty query, the third argument is ignored', 0, { a: 1 }, '/merchant/v1/purchase', {}],
    ['a record is the query', { page: 1 }, undefined, '/merchant/v1/purchase', { page: 1 }],
  ])('get: %s', async (_n, second, third, url, params) => {
    answer(200, { code: 200 })
    await http.get('/merchant/v1/purchase', second, third)
    expect(seen[0].url).toBe(url)
    expect(seen[0].params).toEqual(params)
  })

  it.each([
    ['undefined', undefined],
    ['empty text', ''],
    ['null', null],
  ])('post with a %s payload sends {}', async (_n, payload) => {
    answer(200, { code: 200 })
    await http.post('/merchant/v1/car', payload)
    expect(seen[0].url).toBe('/merchant/v1/car')
    // By the time the adapter sees the request, axios has turned the body into JSON text, hence
    // the parse.
    expect(JSON.parse(seen[0].data as string)).toEqual({})
  })

  it('post with a number id sends the third argument as body', async () => {
    answer(200, { code: 200 })
    await http.post('/merchant/v1/car', 7, { carNumber: '沪A1' })
    expect(seen[0].url).toBe('/merchant/v1/car/7')
    expect(JSON.parse(seen[0].data as string)).toEqual({ carNumber: '沪A1' })
  })
})
