/**
 * Ties the page stack to the browser: the address bar shows the top page's
 * path and query, and the browser's back button acts as the phone's back key.
 */
import { navigateBack, topPage } from './router'
import { onStackChange } from './events'
import { quit } from './system'
import { closeTopOverlay } from './overlays'

function addressOf(): string {
  const page = topPage()
  if (!page) return location.pathname
  const qs = new URLSearchParams()
  for (const [k, v] of Object.entries(page.options)) {
    if (v === undefined) continue
    qs.set(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
  }
  const q = qs.toString()
  return `${location.pathname}#/${page.route}${q ? `?${q}` : ''}`
}

/**
 * The back key: closes the newest open overlay; with none open, one page back,
 * or out of the app on pages flagged `isQuit`.
 */
export function pressBack(): void {
  if (closeTopOverlay()) return
  const page = topPage()
  if (!page) return
  if (page.style.isQuit) quit()
  else void navigateBack(1)
}

let installed = false

export function installHistory(): void {
  if (installed) return
  installed = true
  // One spare entry stands above the current one, so every press of the
  // browser's back button arrives here as a popstate.
  history.replaceState({ tolvane: 'base' }, '', addressOf())
  history.pushState({ tolvane: 'top' }, '', addressOf())
  window.addEventListener('popstate', (e) => {
    // the kit's pop-ups would each close on their own: back closes one overlay
    e.stopImmediatePropagation()
    history.pushState({ tolvane: 'top' }, '', addressOf())
    pressBack()
  })
  onStackChange(() => history.replaceState({ tolvane: 'top' }, '', addressOf()))
}
