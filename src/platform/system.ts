/** Facts about the phone and the installed app. */
import { reactive } from 'vue'

export type PlatformName = 'android' | 'ios' | 'web'

/** Version of this build, compared with the server's at every version check. */
export const APP_VERSION = '1.4.9'
export const APP_VERSION_CODE = 10422

const state = reactive({
  platform: (/iPhone|iPad|iPod/.test(globalThis.navigator?.userAgent ?? '') ? 'ios' : 'android') as PlatformName,
  quitCount: 0,
  appBadge: 0,
})

export function getPlatform(): PlatformName {
  return state.platform
}

export function setPlatform(name: PlatformName): void {
  state.platform = name
}

/** Leaves the app. A browser cannot close its tab, so this is recorded and announced. */
export function quit(): void {
  state.quitCount++
  window.dispatchEvent(new CustomEvent('tolvane:quit'))
}

export function quitCount(): number {
  return state.quitCount
}

/** The number on the app icon. */
export function setAppBadge(n: number): void {
  state.appBadge = n
  const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
  try {
    if (n > 0) void nav.setAppBadge?.(n)?.catch(() => undefined)
    else void nav.clearAppBadge?.()?.catch(() => undefined)
  } catch {
    // badges are optional in browsers
  }
}

export function getAppBadge(): number {
  return state.appBadge
}
