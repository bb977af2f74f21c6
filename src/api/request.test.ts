/*
 * Checks how the plain client turns what fetch does into what its caller gets. A server envelope
 * is handed back even with a failure code, except 203, which leaves the caller's promise pending;
 * a rejected fetch becomes a failure envelope for `post`, while the two text-recognition calls
 * toast and stay pending. `settleOf` tells these outcomes apart without waiting forever.
 * `fetchMock` starts each test with no reply, so a test has to set one before it calls the client;
 * storage and toast log start empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isTransportFailure, replyOk } from './envelope'
import request from './request'
import { applyConfig } from '@/common/config'
import * as platform from '@/platform'

function reply(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
}

/** Settles within a few ticks, or reports that the promise is still pending. */
async function settleOf<T>(p: Promise<T>): Promise<{ state: 'done'; value: T } | { state: 'failed' } | { state: 'pending' }> {
  let out: { state: 'done'; value: T } | { state: 'failed' } | { state: 'pending' } = { state: 'pending' }
  p.then(
    (value) => (out = { state: 'done', value }),
    () => (out = { state: 'failed' }),
  )
  // Microtask turns carry the client through its awaits on fetch and body; the timer turn after
  // them catches what needs a pass of the event loop. Whatever hasn't settled by then is reported
  // from the initial value of `out`.
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
  return out
}

describe('plain client', () => {
  let fetchMock: ReturnType<typeof vi.fn>
  beforeEach(() => {
    applyConfig({ BASE_URL: 'http://127.0.0.1:9', OCR_BASE_URL: 'https://ocr.example', OCR_CLIENT_ID: 'id', OCR_CLIENT_SECRET: 'sec' })
    fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    platform.clearStorage()
    platform.toastLog.length = 0
  })
  afterEach(() => vi.unstubAllGlobals())

  it('posts JSON with the stored token as bearer header and hands back any code', async () => {
    platform.setStorage('token', 'tok-1')
    // The 500 sits in the body while the HTTP status is 200, so the client treats it as an
    // ordinary answer and leaves the judging to the caller.
    fetchMock.mockResolvedValue(reply({ code: 500, message: 'bad', data: null }))
    const res = await request.post({ url: '/merchant/v2/order/submit', data: { a: 1, b: undefined } })
    expect(res).toEqual({ code: 500, message: 'bad', data: null })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('http://127.0.0.1:9/merchant/v2/order/submit')
    expect(init.headers).toMatchObject({ 'content-type': 'application/json', Authorization: 'Bearer tok-1' })
    expect(JSON.parse(init.body)).toEqual({ a: 1 })
  })

  it('sends "Bearer " alone without a stored token', async () => {
    fetchMock.mockResolvedValue(reply({ code: 200, message: '', data: 1 }))
    await request.post({ url: '/x' })
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe('Bearer ')
  })

  it('on 203 with an empty message toasts "请重新登录", relaunches at login and never answers', async () => {
    const relaunch = vi.spyOn(platform, 'reLaunch').mockResolvedValue()
    // Stored to prove at the end that an expired login doesn't wipe it: the client toasts and
    // relaunches but leaves the user record alone.
    platform.setStorage('userInfo', { id: 1, last_token: 't' })
    fetchMock.mockResolvedValue(reply({ code: 203, message: '', data: null }))
    const result = await settleOf(request.post({ url: '/x' }))
    expect(result.state).toBe('pending')
    expect(platform.toastLog.at(-1)).toBe('请重新登录')
    expect(relaunch).toHaveBeenCalledWith('/pages/login/index')
    expect(platform.getStorage('userInfo')).toEqual({ id: 1, last_token: 't' })
  })

  it('opens the login page once for a burst of expired replies, and not over itself', async () => {
    // a relaunch still on its way: the second reply finds the login page coming
    let arrived = () => undefined as void
    // The promise executor runs at once, so `arrived` already holds the resolver when the requests
    // start, and the relaunch stays open until the test calls it.
    const relaunch = vi.spyOn(platform, 'reLaunch').mockReturnValue(new Promise<void>((r) => (arrived = r)))
    // Builds a fresh Response per call, since two requests run here and a body can be read only
    // once.
    fetchMock.mockImplementation(async () => reply({ code: 203, message: '登录过期', data: null }))
    await Promise.all([settleOf(request.post({ url: '/a' })), settleOf(request.post({ url: '/b' }))])
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(platform.toastLog).toEqual(['登录过期'])
    // Finishes the relaunch and gives its follow-ups a few ticks, so they run inside this test and
    // not during the next one.
    arrived()
    await settleOf(Promise.resolve())
  })

  it('on the login page an expired reply ends nothing and opens nothing', async () => {
    const relaunch = vi.spyOn(platform, 'reLaunch').mockResolvedValue()
    // The route of a page is given without a leading slash, unlike the '/pages/login/index' that a
    // relaunch gets.
    vi.spyOn(platform, 'topPage').mockReturnValue({ route: 'pages/login/index' } as platform.PageInstance)
    fetchMock.mockResolvedValue(reply({ code: 203, message: '登录过期', data: null }))
    expect((await settleOf(request.get({ url: '/merchant/v1/setting_data' }))).state).toBe('pending')
    expect(relaunch).not.toHaveBeenCalled()
    expect(platform.toastLog).toEqual([])
  })

  it('closes the loading indicator and the refresher on a reply', async () => {
    const hide = vi.spyOn(platform, 'hideLoading')
    const stop = vi.spyOn(platform, 'stopPullDownRefresh')
    fetchMock.mockResolvedValue(reply({ code: 200, message: '', data: null }))
    await request.post({ url: '/x' })
    expect(hide).toHaveBeenCalled()
    expect(stop).toHaveBeenCalled()
  })

  it('hands on a failure reply with "网络超时!" when no reply arrives, told once', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const res = await request.post({ url: '/x' })
    expect(res).toMatchObject({ code: 500, message: '网络超时!' })
    // The client marks the envelope as told when it toasts, which is what lets `replyOk` return
    // false without a second toast.
    expect(isTransportFailure(res)).toBe(true)
    // the caller's one reply step says nothing more
    expect(replyOk(res, platform.toast)).toBe(false)
    expect(platform.toastLog).toEqual(['网络超时!'])
  })

  it('GET sends the stored token as parameter, a token in the data wins, no Authorization header', async () => {
    platform.setStorage('token', 'stored')
    fetchMock.mockResolvedValue(reply({ code: 200, message: '', data: {} }))
    // The client spreads the data over the stored token, so 'mine' replaces 'stored' and only one
    // token reaches the query.
    await request.get({ url: '/merchant/v1/setting', data: { token: 'mine', a: 2 } })
    const [url, init] = fetchMock.mock.calls[0]
    const q = new URL(url).searchParams
    expect(q.get('token')).toBe('mine')
    expect(q.get('a')).toBe('2')
    expect(init.headers.Authorization).toBeUndefined()
  })

  it('asks the text-recognition service for a token with the client credentials', async () => {
    fetchMock.mockResolvedValue(reply({ access_token: 'at' }))
    const r = await request.getBDtoken()
    expect(r).toEqual({ statusCode: 200, data: { access_token: 'at' } })
    const q = new URL(fetchMock.mock.calls[0][0]).searchParams
    expect(Object.fromEntries(q)).toEqual({ grant_type: 'client_credentials', client_id: 'id', client_secret: 'sec' })
  })

  it.each([
    ['getBDtoken', (): Promise<unknown> => request.getBDtoken(), '连接服务出错，请稍后再试!'],
    ['getBDOCR', () => request.getBDOCR({ accessToken: 'a', url: 'http://x/p.png' }), '解析出错，请稍后再试!'],
  ])('%s failing without reply toasts and never answers', async (_n, call, text) => {
    fetchMock.mockRejectedValue(new TypeError('down'))
    // After the toast the client returns a promise that never settles, so a caller's code after
    // the await, a finally block included, doesn't run.
    expect((await settleOf(call())).state).toBe('pending')
    expect(platform.toastLog.at(-1)).toBe(text)
  })

  it('posts the picture address for recognition as a form', async () => {
    fetchMock.mockResolvedValue(reply({ words_result: [{ words: 'a' }] }))
    // The space in the token shows the encoding: `encodeURIComponent` writes %20, where a
    // URLSearchParams query would write a plus sign.
    await request.getBDOCR({ accessToken: 'a t', url: 'http://x/p.png' })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://ocr.example/rest/2.0/ocr/v1/accurate_basic?access_token=a%20t')
    expect(Object.fromEntries(new URLSearchParams(init.body))).toEqual({
      url: 'http://x/p.png',
      detect_direction: 'true',
      probability: 'true',
      paragraph: 'true',
    })
  })
})
