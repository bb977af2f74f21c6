/** The app's launch, show and hide steps. */
import { APP_HIDDEN, createLocalMessage, emit, getPlatform, navigateTo, onPushClick, onPushReceive } from '@/platform'
import { useRootStore, useUserStore } from '@/store'

export const PUSH_SHOW_DELAY = 2500

function payloadPath(payload: unknown): string | null {
  if (typeof payload === 'string') return payload
  if (payload && typeof payload === 'object' && typeof (payload as { url?: unknown }).url === 'string') {
    return (payload as { url: string }).url
  }
  return null
}

let disposePush: (() => void)[] = []

export function onLaunch(): void {
  // a second launch replaces the listeners instead of doubling them
  for (const dispose of disposePush) dispose()
  disposePush = []
  const offReceive = onPushReceive((msg) => {
    if (getPlatform() === 'ios' && msg.type !== 'receive') return
    const p = (msg.payload ?? {}) as { title?: string; content?: string; url?: string }
    setTimeout(() => {
      createLocalMessage({
        title: p.title ?? msg.title ?? '',
        content: p.content ?? msg.content ?? '',
        payload: p.url ?? '',
        cover: false,
      })
    }, PUSH_SHOW_DELAY)
  })
  const offClick = onPushClick((msg) => {
    const path = payloadPath(msg.payload)
    if (path) void navigateTo(path)
  })
  disposePush = [offReceive, offClick]
  if (useRootStore().token) void useUserStore().getInfo()
}

/** The version check; its code loads with the first show, not with the first page. */
export function onShow(): void {
  // without its code (no network) there is nothing to check with
  import('./update').then((m) => m.checkUpdate(), () => undefined)
}

export function onHide(): void {
  emit(APP_HIDDEN)
}
