/**
 * The plain client: posts JSON with the stored login token as bearer header,
 * closes the loading indicator and the pull-down refresher on every answer,
 * and sends the user to the login page when the server says the login expired.
 */
import { BASE_URL, OCR_BASE_URL, OCR_CLIENT_ID, OCR_CLIENT_SECRET, REQUEST_TIMEOUT } from '@/common/config'
import { getStorage, hideLoading, stopPullDownRefresh, toast } from '@/platform'
import type { Reply } from '@/types/reply'
import { answerOf, httpFailureOf, markTold, TRANSPORT_FAILURE, transportEnvelope } from './envelope'
import { loginPageShown, openLoginPage } from './loginPage'

/** The HTTP result of a call to the outside text-recognition service. */
export interface HttpResult<T = unknown> {
  statusCode: number
  data: T
}

export interface RequestOptions {
  url: string
  data?: object
}

/** The login token as stored at login (empty text when none); also the `token` field of many bodies and uploads. */
export function storedToken(): string {
  const t = getStorage<string>('token')
  return typeof t === 'string' ? t : ''
}

/** A promise that never settles: the caller's continuation never runs. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

async function send(input: string, init: RequestInit): Promise<{ status: number; body: unknown }> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), REQUEST_TIMEOUT)
  try {
    const res = await fetch(input, { ...init, signal: ctrl.signal })
    const text = await res.text()
    let body: unknown = text
    try {
      body = JSON.parse(text)
    } catch {
      // not JSON: handed on as it came
    }
    return { status: res.status, body }
  } finally {
    clearTimeout(timer)
  }
}

function isExpired(body: unknown): body is Reply {
  return typeof body === 'object' && body !== null && (body as Reply).code === 203
}

function endLogin(body: Reply): Promise<never> {
  // on the login page (or on its way there) there is no login left to end
  if (!loginPageShown()) {
    toast(body.message || '请重新登录')
    openLoginPage()
  }
  return never()
}

/** The caller's envelope of a finished exchange: the server's, or the client's own for an HTTP error or a body that is none. */
function envelopeOf<T>({ status, body }: { status: number; body: unknown }): Promise<Reply<T>> {
  if (status !== 200) return Promise.resolve(httpFailureOf(status, body) as Reply<T>)
  if (isExpired(body)) return endLogin(body)
  return Promise.resolve(answerOf(body) as Reply<T>)
}

/** No answer at all: told once here, and handed on as a failure envelope (callers never see a thrown error). */
function transportFailed<T>(closeIndicators: boolean): Reply<T> {
  if (closeIndicators) {
    hideLoading()
    stopPullDownRefresh()
  }
  toast(TRANSPORT_FAILURE)
  return markTold(transportEnvelope<T>())
}

class Request {
  async post<T = unknown>({ url, data }: RequestOptions): Promise<Reply<T>> {
    let reply: { status: number; body: unknown }
    try {
      reply = await send(BASE_URL + url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${storedToken()}` },
        body: JSON.stringify({ ...(data ?? {}) }),
      })
    } catch {
      return transportFailed<T>(true)
    }
    hideLoading()
    stopPullDownRefresh()
    return envelopeOf<T>(reply)
  }

  async get<T = unknown>({ url, data }: RequestOptions): Promise<Reply<T>> {
    const query = new URLSearchParams()
    const merged: Record<string, unknown> = { token: storedToken(), ...(data ?? {}) }
    for (const [k, v] of Object.entries(merged)) if (v !== undefined && v !== null) query.set(k, String(v))
    let reply: { status: number; body: unknown }
    try {
      reply = await send(`${BASE_URL}${url}?${query}`, { method: 'GET', headers: { 'content-type': 'application/json' } })
    } catch {
      return transportFailed<T>(false)
    }
    return envelopeOf<T>(reply)
  }

  /** Client-credentials token of the text-recognition service; the caller reads `data.access_token`. */
  async getBDtoken(): Promise<HttpResult<{ access_token?: string }>> {
    const q = new URLSearchParams({ grant_type: 'client_credentials', client_id: OCR_CLIENT_ID, client_secret: OCR_CLIENT_SECRET })
    try {
      const r = await send(`${OCR_BASE_URL}/oauth/2.0/token?${q}`, { method: 'GET' })
      return { statusCode: r.status, data: r.body as { access_token?: string } }
    } catch {
      hideLoading()
      toast('连接服务出错，请稍后再试!')
      return never()
    }
  }

  /** Accurate text recognition of a picture given by its full address; the caller reads `data.words_result`. */
  async getBDOCR({ accessToken, url }: { accessToken: string; url: string }): Promise<HttpResult<OcrReply>> {
    const form = new URLSearchParams({ url, detect_direction: 'true', probability: 'true', paragraph: 'true' })
    try {
      const r = await send(`${OCR_BASE_URL}/rest/2.0/ocr/v1/accurate_basic?access_token=${encodeURIComponent(accessToken)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      })
      hideLoading()
      return { statusCode: r.status, data: r.body as OcrReply }
    } catch {
      hideLoading()
      toast('解析出错，请稍后再试!')
      return never()
    }
  }
}

export interface OcrReply {
  words_result?: { words: string }[]
}

const request = new Request()
export default request
