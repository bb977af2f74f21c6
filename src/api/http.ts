/**
 * The kit client that the request modules call: axios with the request step
 * that start-up gives it (common/http.interceptor.ts) and a reply step that
 * turns every finished exchange into a reply envelope. Its calls never fail.
 * axios itself (kitClient.ts) loads with the first request, so the first page
 * is drawn without waiting for its code.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { toast } from '@/platform'
import type { Reply } from '@/types/reply'
import { answerOf, httpFailureOf, isEnvelope, markTold, NO_ANSWER, transportEnvelope } from './envelope'
import { loginPageShown } from './loginPage'

export interface HttpHost {
  /** The user record's `last_token`, or empty text. */
  token: () => string
  /** Ends the login (`user/logout`). */
  logout: () => void
}

/** What start-up gives the client: the login state, and the step that readies each request. */
export interface KitClientSetup {
  host: HttpHost
  request: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig
}

let setup: KitClientSetup | null = null

export function configureKitClient(s: KitClientSetup): void {
  setup = s
}

/**
 * The reply step: the server's envelope for HTTP 200, an envelope of our own
 * otherwise (also for a body that is none, or a failure without a message).
 */
export function replyStep(res: AxiosResponse | undefined): Reply {
  if (!res) return transportEnvelope(NO_ANSWER)
  if (res.status !== 200) return httpFailureOf(res.status, res.data)
  const body: unknown = res.data
  if (isEnvelope(body)) {
    const { code, message } = body
    const expired = code === 203 || (code === 202 && message === 'token 错误')
    const host = setup?.host
    // logged out already, or on the login page: nothing left to end (its own checks would loop)
    if (expired && host?.token() && !loginPageShown()) {
      toast(message || '请重新登录')
      host.logout()
      // the caller has nothing more to say about it
      return markTold(answerOf(body))
    }
  }
  return answerOf(body)
}

let kit: Promise<AxiosInstance> | null = null

function kitClient(): Promise<AxiosInstance> {
  kit ??= import('./kitClient').then(({ client }) => {
    client.interceptors.request.use((config) => setup?.request(config) ?? config)
    client.interceptors.response.use(
      (res) => replyStep(res) as unknown as AxiosResponse,
      (err: AxiosError) => replyStep(err.response) as unknown as AxiosResponse,
    )
    return client
  })
  return kit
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
  let client: AxiosInstance
  try {
    client = await kitClient()
  } catch {
    // its code did not arrive (no network): asked again with the next call
    kit = null
    return replyStep(undefined) as Reply<T>
  }
  const res = method === 'get' ? await client.get(url, { params: data }) : await client[method](url, data)
  return res as unknown as Reply<T>
}

/** The wrapped kit requests that the request modules call. */
export const http = {
  get: <T = unknown>(path: string, idOrPayload?: unknown, payload?: unknown) => call<T>('get', path, idOrPayload, payload),
  put: <T = unknown>(path: string, idOrPayload?: unknown, payload?: unknown) => call<T>('put', path, idOrPayload, payload),
  post: <T = unknown>(path: string, idOrPayload?: unknown, payload?: unknown) => call<T>('post', path, idOrPayload, payload),
}
