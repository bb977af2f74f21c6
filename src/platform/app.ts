/** The app's three life-cycle steps: launch once, show at start and at every return to the front, hide. */
import { hideTopPage, showTopPage } from './router'

export interface AppSteps {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

let steps: AppSteps = {}
let inFront = true

export function registerApp(s: AppSteps): void {
  steps = s
}

/** Runs launch and show; afterwards show and hide follow the page's visibility. */
export function startApp(): void {
  steps.onLaunch?.()
  steps.onShow?.()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') appToFront()
    else appToBack()
  })
}

export function appToFront(): void {
  if (inFront) return
  inFront = true
  steps.onShow?.()
  showTopPage()
}

export function appToBack(): void {
  if (!inFront) return
  inFront = false
  steps.onHide?.()
  hideTopPage()
}
