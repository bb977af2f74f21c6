/*
 * Drives the plain client and the named request functions built on it against a stubbed global
 * fetch, so no real request goes out and the arguments handed to fetch can be read back. The first
 * block checks the client itself: HTTP method, headers, query building, time-out, and what the
 * user is told when the login has expired or no reply comes. The second block runs one table of
 * functions and compares URL, method and parsed body. Config and stub are set before each test;
 * the first block also empties storage and the toast log, which its cases share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import request from './request'
import { blockGetListById } from './block'
import { getMaterialData, getMaterialDayData } from './dashboard'
import { departClassSale, departListByIds } from './depart'
import { orderCheckDumplingsOrder } from './dumplings'
import { typeGetListSelect } from './fee'
import { indexAuditingCount } from './home'
import { getMaterialList } from './material'
import { orderCheckOrder } from './order'
import { getBankNo, getCardInfo } from './partner'
import { addOrUpdate } from './push'
import { getIncrementList } from './query'
import { applyConfig, REQUEST_TIMEOUT } from '@/common/config'
import * as platform from '@/platform'

const BASE = 'http://127.0.0.1:9'

/**
 * Strings go out as they are, anything else as JSON text. A Response body can be read only once,
 * so the object returned here serves a single request: a second one sharing it would fail in
 * `res.text()` and show up as a transport failure.
 */
function reply(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
}

/**
 * Ten microtask turns let the client's chain of awaits run on, and the zero timer then waits for a
 * turn of the event loop. It needs real timers; under fake ones the zero timer would not fire by
 * itself and the check would hang.
 */
async function pendingAfterTicks(p: Promise<unknown>): Promise<boolean> {
  let settled = false
  // A rejection counts as settled too, so a promise that fails gives false here instead of passing
  // for one that never answers.
  p.then(
    () => (settled = true),
    () => (settled = true),
  )
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
  return !settled
}

describe('plain client on the wire', () => {
  let fetchMock: ReturnType<typeof vi.fn>
  beforeEach(() => {
    applyConfig({ BASE_URL: BASE, OCR_BASE_URL: 'https://ocr.example', OCR_CLIENT_ID: 'id', OCR_CLIENT_SECRET: 'sec' })
    fetchMock = vi.fn().mockResolvedValue(reply({ code: 200, message: '', data: null }))
    vi.stubGlobal('fetch', fetchMock)
    platform.clearStorage()
    platform.toastLog.length = 0
  })
  afterEach(() => {
    // The time-out case switches to fake timers and doesn't switch back itself; left on, they
    // would stall the zero timer in `pendingAfterTicks`.
    vi.useRealTimers()
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it.each([
    ['post', () => request.post({ url: '/p' }), 'POST'],
    ['get', () => request.get({ url: '/g' }), 'GET'],
    ['getBDtoken', () => request.getBDtoken(), 'GET'],
    ['getBDOCR', () => request.getBDOCR({ accessToken: 'a', url: 'http://x/p.png' }), 'POST'],
  ])('%s sends the method %s', async (_name, call, method) => {
    await call()
    expect(fetchMock.mock.calls[0][1].method).toBe(method)
  })

  it('recognition posts a urlencoded form and hands back the words as they came', async () => {
    const words = { words_result: [{ words: '毛重 32.5' }, { words: '皮重 12' }], log_id: 7 }
    fetchMock.mockResolvedValue(reply(words))
    const r = await request.getBDOCR({ accessToken: 'a', url: 'http://x/p.png' })
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(r).toEqual({ statusCode: 200, data: words })
  })

  it('GET on 203 toasts the message, relaunches at login and never answers', async () => {
    const relaunch = vi.spyOn(platform, 'reLaunch').mockResolvedValue()
    fetchMock.mockResolvedValue(reply({ code: 203, message: '登录已过期', data: null }))
    expect(await pendingAfterTicks(request.get({ url: '/g' }))).toBe(true)
    expect(platform.toastLog.at(-1)).toBe('登录已过期')
    expect(relaunch).toHaveBeenCalledWith('/pages/login/index')
  })

  it('GET without a reply toasts "网络超时!" and answers a failure', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(request.get({ url: '/g' })).resolves.toMatchObject({ code: 500, message: '网络超时!' })
    expect(platform.toastLog.at(-1)).toBe('网络超时!')
  })

  it('POST without a reply still closes the loading indicator and the refresher', async () => {
    const hide = vi.spyOn(platform, 'hideLoading')
    const stop = vi.spyOn(platform, 'stopPullDownRefresh')
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(request.post({ url: '/p' })).resolves.toMatchObject({ code: 500 })
    expect(hide).toHaveBeenCalled()
    expect(stop).toHaveBeenCalled()
  })

  it('aborts a request that hangs past the time-out', async () => {
    // Must come before the call: `send` starts its timer at once, and a timer made with the real
    // clock would not move with the fake one.
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          // Keeps the client's signal for the checks below and, like the real fetch, rejects once
          // it aborts; without that the call would hang for good.
          signal = init.signal ?? undefined
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const call = request.post({ url: '/p' })
    const failed = expect(call).resolves.toMatchObject({ code: 500, message: '网络超时!' })
    // One millisecond short of the limit the signal is still quiet, and the next one trips it,
    // which pins the exact time-out and not just some abort.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(signal?.aborted).toBe(true)
    await failed
    expect(platform.toastLog.at(-1)).toBe('网络超时!')
  })

  it('GET leaves null and undefined values out of the query, keeps 0 and empty text', async () => {
    platform.setStorage('token', 't')
    // Only null and undefined are dropped, by an explicit test and not by truthiness: a and b
    // vanish, while 0, '' and false pass through `String()` as '0', '' and 'false'. The stored
    // token is merged in ahead of the data.
    await request.get({ url: '/g', data: { a: null, b: undefined, c: 0, d: '', e: false } })
    const q = new URL(fetchMock.mock.calls[0][0]).searchParams
    expect(Object.fromEntries(q)).toEqual({ token: 't', c: '0', d: '', e: 'false' })
  })
})

describe('named requests of the plain client', () => {
  let fetchMock: ReturnType<typeof vi.fn>
  beforeEach(() => {
    applyConfig({ BASE_URL: BASE, OCR_BASE_URL: 'https://ocr.example', OCR_CLIENT_ID: 'id', OCR_CLIENT_SECRET: 'sec' })
    fetchMock = vi.fn().mockResolvedValue(reply({ code: 200, message: '', data: null }))
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => vi.unstubAllGlobals())

  const bank = { bank: '工商银行', province: '江苏', city: '南京', key: '新街口', page: 2 }
  it.each([
    ['orderCheckOrder', () => orderCheckOrder({ id: 3 }), '/merchant/v2/order/checkOrder', { id: 3 }],
    ['orderCheckDumplingsOrder', () => orderCheckDumplingsOrder({ id: 4 }), '/merchant/app/dumplingsOrder/checkOrder', { id: 4 }],
    ['addOrUpdate', () => addOrUpdate({ id: 1, uniCid: 'cid' }), '/merchant/v1/setUniCid', { id: 1, uniCid: 'cid' }],
    ['departListByIds with ids', () => departListByIds([1, 2]), '/merchant/v2/depart/classList', { ids: [1, 2] }],
    ['departListByIds without ids', () => departListByIds(), '/merchant/v2/depart/classList', {}],
    ['departClassSale', () => departClassSale(9), '/merchant/v2/depart/classSale', { categoryId: 9 }],
    ['typeGetListSelect', () => typeGetListSelect(), '/merchant/v2/fee/type/getList', {}],
    ['blockGetListById', () => blockGetListById({ supplierId: 5 }), '/merchant/v1/block/getList', { supplierId: 5 }],
    ['indexAuditingCount', () => indexAuditingCount(), '/merchant/v2/index/auditingCount', {}],
    ['getMaterialData', () => getMaterialData(6), '/merchant/v2/block/materialData', { materialId: 6 }],
    ['getMaterialList', () => getMaterialList(), '/merchant/v1/material/getList', {}],
    ['getMaterialDayData', () => getMaterialDayData(), '/merchant/v2/day/dayData', {}],
    ['getCardInfo', () => getCardInfo('6222020200112233'), '/merchant/v2/tool/getCardInfo', { cardNo: '6222020200112233' }],
    ['getBankNo', () => getBankNo(bank), '/merchant/v2/tool/getBankNo', bank],
    ['getIncrementList', () => getIncrementList(), '/merchant/app/increment/data', {}],
  ])('%s posts its body to its path', async (_name, call, path, body) => {
    await call()
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe(BASE + path)
    expect(init.method).toBe('POST')
    // Comparing parsed values ignores key order, and fields set to undefined are already gone, as
    // JSON text can't hold them.
    expect(JSON.parse(init.body)).toEqual(body)
  })
})
