/**
 * Reply envelopes as both clients hand them to their callers. A finished
 * exchange that carries no usable answer of the server (an HTTP error page,
 * a body that is no envelope, a failure without a message) becomes an
 * envelope of the client's own, so every caller can show its `message`.
 * Such envelopes are remembered: a pre-check reads only the server's own
 * answers as a check.
 */
import type { Reply } from '@/types/reply'
import { cutDeepValues } from './replyDepth'

const STATUS_MESSAGES: Record<number, string> = {
  401: '没有得到授权',
  404: '未找到服务器资源',
  405: '服务器不允许此方法',
}

export function statusMessage(status: number): string {
  return STATUS_MESSAGES[status] ?? `服务器出错了, 错误码${status}`
}

/** The failure text of an exchange without a usable answer. */
export const NO_ANSWER = '请求失败'

const madeByClient = new WeakSet<object>()
const noExchange = new WeakSet<object>()
/** Envelopes whose failure the client has shown already (no answer at all, an expired login). */
const told = new WeakSet<object>()

/** Marks an envelope as told to the user by its client: `replyOk` says nothing more. */
export function markTold<T extends object>(reply: T): T {
  told.add(reply)
  return reply
}

export function isTold(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && told.has(reply)
}

/** The failure text of a request that got no answer at all (no network, time-out). */
export const TRANSPORT_FAILURE = '网络超时!'

export function clientEnvelope<T = null>(code: number, message: string, data: T = null as T): Reply<T> {
  const r = { code, message, data }
  madeByClient.add(r)
  return r
}

/**
 * The envelope of a request that got no answer at all: the caller sees a
 * failure like any other, and may tell it apart (a payment that may have gone
 * through).
 */
export function transportEnvelope<T = null>(message: string = TRANSPORT_FAILURE): Reply<T> {
  const r = clientEnvelope<T>(500, message)
  noExchange.add(r)
  return r
}

export function isTransportFailure(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && noExchange.has(reply)
}

/** Whether a body is shaped as the reply envelope (a numeric `code`). */
export function isEnvelope(body: unknown): body is Reply {
  return typeof body === 'object' && body !== null && typeof (body as Reply).code === 'number'
}

/** True for an envelope that the server itself sent (a status 200 answer with its own text). */
export function isServerAnswer(reply: unknown): boolean {
  return isEnvelope(reply) && !madeByClient.has(reply)
}

const hasText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

/**
 * What a caller receives for a finished exchange of status 200: the server's
 * envelope, or the client's own when the body is none or a failure carries
 * no message.
 */
export function answerOf(body: unknown): Reply {
  if (!isEnvelope(body)) return clientEnvelope(500, NO_ANSWER)
  cutDeepValues(body)
  // an expired login keeps its own envelope: its client has said what there is to say
  if (body.code !== 200 && body.code !== 203 && !hasText(body.message)) return clientEnvelope(body.code, NO_ANSWER, body.data ?? null)
  return body
}

/**
 * What a caller receives for an HTTP error: the status's text, or the
 * server's message when the error page is an envelope that names one.
 */
export function httpFailureOf(status: number, body: unknown): Reply {
  const message = isEnvelope(body) && body.code !== 200 && hasText(body.message) ? body.message : statusMessage(status)
  return clientEnvelope(status, message)
}

type Say = (text: string) => void

/**
 * The one step of taking a reply: true for a success; otherwise its message
 * is said (through the page's toast), unless its client has said it already,
 * and the caller stops.
 */
export function replyOk<T>(res: Reply<T>, say: Say): boolean {
  if (res.code === 200) return true
  if (!isTold(res)) say(res.message || NO_ANSWER)
  return false
}

/**
 * The record a load brought, or null when it brought none: a refusal says
 * its message, and a success without a record (`data` null or no record) is
 * a failed load too, said with `emptyText`.
 */
export function replyRecord<T extends object>(res: Reply<T | null | undefined>, say: Say, emptyText: string = NO_ANSWER): T | null {
  if (!replyOk(res, say)) return null
  const data = res.data
  if (typeof data === 'object' && data !== null) return data
  say(emptyText)
  return null
}
