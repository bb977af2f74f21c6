/** Push-message stand-in: client id, received messages, taps and local messages. */
import { reactive } from 'vue'

export interface PushMessage {
  type?: string
  title?: string
  content?: string
  payload?: unknown
}

export interface LocalMessage {
  title: string
  content: string
  payload: unknown
  cover: boolean
}

type Fn = (msg: PushMessage) => void
const receiveListeners = new Set<Fn>()
const clickListeners = new Set<Fn>()

/** Local messages created so far, newest last. */
export const localMessages = reactive<LocalMessage[]>([])

const CID_KEY = 'tolvane:push-cid'

export async function getClientId(): Promise<string> {
  let cid = localStorage.getItem(CID_KEY)
  if (!cid) {
    cid = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
    localStorage.setItem(CID_KEY, cid)
  }
  return cid
}

export function onPushReceive(fn: Fn): () => void {
  receiveListeners.add(fn)
  return () => receiveListeners.delete(fn)
}

export function onPushClick(fn: Fn): () => void {
  clickListeners.add(fn)
  return () => clickListeners.delete(fn)
}

export function createLocalMessage(msg: LocalMessage): void {
  localMessages.push(msg)
}

/** Delivers a message as if the push service had received it. */
export function deliverPush(msg: PushMessage): void {
  for (const fn of [...receiveListeners]) fn(msg)
}

/** Acts as if the user tapped a message with this payload. */
export function tapPush(msg: PushMessage): void {
  for (const fn of [...clickListeners]) fn(msg)
}
