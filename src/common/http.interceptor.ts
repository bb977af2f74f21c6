/**
 * The kit client: axios with a request step that sends the user's token as a
 * bearer header and a reply step that turns every finished exchange into a
 * reply envelope. Its calls never fail.
 */
import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios'
import { BASE_URL } from './config'
import { toast } from '@/platform'
import type { Reply } from '@/types/reply'
import { REQUEST_TIMEOUT } from '@/api/request'

export interface HttpHost {
  /** The user record's `last_token`, or empty text. */
  token: () => string
  /** Ends the login (`user/logout`). */
  logout: () => void
}

const STATUS_MESSAGES: Record<number, string> = {
  401: '没有得到授权',
  404: '未找到服务器资源',
  405: '服务器不允许此方法',
}

export function statusMessage(status: number): string {
  return STATUS_MESSAGES[status] ?? `服务器出错了, 错误码${status}`
}

let host: HttpHost | null = null

export const client: AxiosInstance = axios.create({
  timeout: REQUEST_TIMEOUT,
  // every status reaches the reply step
  validateStatus: () => true,
})

client.interceptors.request.use((config) => {
  config.baseURL = BASE_URL
  const token = host?.token() ?? ''
  if (token) config.headers.set('Authorization', `Bearer ${token}`)
  return config
})

/** The reply step: the server's body for HTTP 200, an envelope of our own otherwise. */
export function replyStep(res: AxiosResponse | undefined): Reply | unknown {
  if (!res) return { code: 500, message: '请求失败', data: null }
  if (res.status !== 200) return { code: res.status, message: statusMessage(res.status), data: null }
  const body = res.data as Reply | unknown
  if (typeof body === 'object' && body !== null) {
    const { code, message } = body as Reply
    if (code === 203 || (code === 202 && message === 'token 错误')) {
      toast(message || '请重新登录')
      host?.logout()
    }
  }
  return body
}

client.interceptors.response.use(
  (res) => replyStep(res) as AxiosResponse,
  (err: AxiosError) => replyStep(err.response) as AxiosResponse,
)

/** Gives the client the app's login state; called once at start-up. */
export function setupHttpInterceptor(h: HttpHost): void {
  host = h
}

type Payload = Record<string, unknown> | object

/** The arguments of a wrapped call: a non-zero number id goes into the path, else it is the payload. */
export function splitArgs(path: string, idOrPayload?: unknown, payload?: unknown): { url: string; data: Payload } {
  if (typeof idOrPayload === 'number' && idOrPayload !== 0) {
    return { url: `${path}/${idOrPayload}`, data: (payload as Payload | undefined) ?? {} }
  }
  const data = idOrPayload === undefined || idOrPayload === 0 || idOrPayload === '' || idOrPayload === null ? {} : idOrPayload
  return { url: path, data: data as Payload }
}

async function call<T>(method: 'get' | 'put' | 'post', path: string, idOrPayload?: unknown, payload?: unknown): Promise<Reply<T>> {
  const { url, data } = splitArgs(path, idOrPayload, payload)
  const res = method === 'get' ? await client.get(url, { params: data }) : await client[method](url, data)
  return res as unknown as Reply<T>
}

/** The wrapped kit requests that pages call. */
export const http = {
  get: <T = unknown>(path: string, idOrPayload?: unknown, payload?: unknown) => call<T>('get', path, idOrPayload, payload),
  put: <T = unknown>(path: string, idOrPayload?: unknown, payload?: unknown) => call<T>('put', path, idOrPayload, payload),
  post: <T = unknown>(path: string, idOrPayload?: unknown, payload?: unknown) => call<T>('post', path, idOrPayload, payload),
}
