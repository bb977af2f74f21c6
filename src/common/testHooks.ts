/**
 * Read-outs of the phone-kit stand-ins for browser tests: what a phone would
 * show outside the page (toasts, local messages, the icon badge, a quit).
 */
import * as platform from '@/platform'
import { openedUrls, progressLog } from '@/platform/updateLog'

export function exposeTestHooks(): void {
  ;(window as unknown as { __tolvane: unknown }).__tolvane = {
    quitCount: platform.quitCount,
    toastLog: platform.toastLog,
    localMessages: platform.localMessages,
    appBadge: platform.getAppBadge,
    setPlatform: platform.setPlatform,
    deliverPush: platform.deliverPush,
    tapPush: platform.tapPush,
    navigateTo: platform.navigateTo,
    pages: () => platform.getCurrentPages().map((p) => ({ route: p.route, options: p.options })),
    appToBack: platform.appToBack,
    appToFront: platform.appToFront,
    // one enabled base-info field over the app (the pick round trip)
    assetsField: (o: { type: 'purchase' | 'sell'; field: string; value?: number | string }) =>
      import('@/components/bu-assets-select/testHarness').then((m) => void m.mountAssetsField(o)),
    openedUrls,
    progressLog,
  }
}
