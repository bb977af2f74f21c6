/** Every way an exchange can fail, through both clients, to the text the user is shown. */
import { AxiosError, type AxiosAdapter } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import request from './request'
import { isServerAnswer } from './envelope'
import { http } from './http'
import { setupHttpInterceptor } from '@/common/http.interceptor'
import { client } from './kitClient'
import { applyConfig } from '@/common/config'
import * as platform from '@/platform'

/**
 * The raw exchange before either client reads it; null stands for a request that fails before an
 * HTTP status exists.
 */
type Shape = { status: number; body: string } | null

/**
 * The two expected texts differ only for a lost connection: the plain client's text is read from
 * the toast there, the kit client's from its envelope.
 */
const SHAPES: [string, Shape, string, string][] = [
  // name, exchange (null: no reply), plain client's text, kit client's text
  ['an HTTP 500 HTML page', { status: 500, body: '<html><h1>500</h1></html>' }, '服务器出错了, 错误码500', '服务器出错了, 错误码500'],
  ['an HTTP 502 HTML page', { status: 502, body: '<html>Bad Gateway</html>' }, '服务器出错了, 错误码502', '服务器出错了, 错误码502'],
  ['a 404 text', { status: 404, body: 'Not Found' }, '未找到服务器资源', '未找到服务器资源'],
  ['an empty 200', { status: 200, body: '' }, '请求失败', '请求失败'],
  ['an envelope without message', { status: 200, body: '{"code":500}' }, '请求失败', '请求失败'],
  ['an HTTP 500 envelope with its message', { status: 500, body: '{"code":500,"message":"库存不足"}' }, '库存不足', '库存不足'],
  ['no reply', null, '网络超时!', '请求失败'],
]

/**
 * Swaps the transport on the shared axios instance, so the real interceptors still run. The
 * adapter stays in place after a test, so each kit case must set its own first.
 */
function kitAnswer(shape: Shape): void {
  const adapter: AxiosAdapter = async (config) => {
    // This error carries no response, so the reply step receives undefined and builds the
    // no-answer envelope.
    if (!shape) throw new AxiosError('Network Error', 'ERR_NETWORK', config)
    let data: unknown = shape.body
    // HTML, plain text and the empty body make the parse throw and stay strings; only the two
    // envelope shapes become objects.
    try {
      data = JSON.parse(shape.body)
    } catch {
      // the kit hands text on as text
    }
    return { status: shape.status, statusText: '', data, headers: {}, config }
  }
  client.defaults.adapter = adapter
}

beforeEach(() => {
  applyConfig({ BASE_URL: 'http://127.0.0.1:9' })
  setupHttpInterceptor({ token: () => 'tok', logout: () => undefined })
  // Emptied in place because the log is shared by all tests; a leftover toast could pass for the
  // one a rejected call should show.
  platform.toastLog.length = 0
})
afterEach(() => vi.unstubAllGlobals())

describe('failures reach the caller as a text to show', () => {
  it.each(SHAPES)('plain client, %s', async (_n, shape, text) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        // A real fetch rejects only when no response arrives; an HTTP 500 still resolves.
        if (!shape) throw new TypeError('Failed to fetch')
        return new Response(shape.body, { status: shape.status })
      }),
    )
    // The plain client may resolve with an envelope or reject after a toast, so the text is taken
    // from whichever happened.
    let shown: string | undefined
    try {
      const r = await request.post({ url: '/merchant/v2/order/submit' })
      expect(r.code).not.toBe(200)
      expect(isServerAnswer(r)).toBe(false)
      shown = r.message
    } catch {
      shown = platform.toastLog.at(-1)
    }
    expect(shown).toBe(text)
  })

  it.each(SHAPES)('kit client, %s', async (_n, shape, _plain, text) => {
    kitAnswer(shape)
    const r = await http.post('/merchant/v1/cars/getList', {})
    expect(r.message).toBe(text)
    expect(r.code).not.toBe(200)
    expect(isServerAnswer(r)).toBe(false)
  })

  // Code 500 with a message counts as the server's answer here because HTTP is 200; the table's
  // 库存不足 case, sent with HTTP 500, does not.
  it('a failure the server answers with its own message is its answer', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"code":500,"message":"重复的订单"}', { status: 200 })))
    const r = await request.post({ url: '/merchant/v2/order/checkOrder' })
    expect(r.message).toBe('重复的订单')
    expect(isServerAnswer(r)).toBe(true)
  })

  it('a toast of a missing text shows nothing and does not throw', () => {
    expect(() => platform.toast(undefined)).not.toThrow()
    expect(() => platform.toast({ title: undefined as unknown as string })).not.toThrow()
    expect(platform.toastLog).toEqual([])
  })
})
