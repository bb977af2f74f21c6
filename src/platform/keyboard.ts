/**
 * The on-screen keyboard: when it opens (the visible viewport shrinks) the
 * focused field is scrolled back into what is still seen. Where the browser
 * lays the page out under the keyboard unchanged, `--qe-keyboard-inset`
 * holds the height it covers, so the page body keeps room to scroll the
 * lowest fields above it. A search field's search key closes it.
 */

const FIELD = 'input:not([type="checkbox"]):not([type="radio"]):not([type="button"]):not([type="submit"]), textarea, [contenteditable="true"]'

function focusedField(): HTMLElement | null {
  const el = document.activeElement
  return el instanceof HTMLElement && el.matches(FIELD) ? el : null
}

let installed = false

export function installKeyboardFollow(): void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  if (installed || !vv) return
  installed = true
  let lastHeight = vv.height
  const root = document.documentElement

  const reveal = (): void => {
    const field = focusedField()
    if (!field) return
    const r = field.getBoundingClientRect()
    if (r.top >= vv.offsetTop && r.bottom <= vv.offsetTop + vv.height) return
    // after the inset's room is laid out
    requestAnimationFrame(() => field.scrollIntoView({ block: 'nearest' }))
  }

  vv.addEventListener('resize', () => {
    const inset = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
    root.style.setProperty('--qe-keyboard-inset', `${inset}px`)
    const shrank = vv.height < lastHeight
    lastHeight = vv.height
    if (shrank) reveal()
  })
  // a search key closes the keyboard once the field's own handlers have searched
  document.addEventListener('keydown', (e) => {
    const t = e.target
    if (e.key === 'Enter' && t instanceof HTMLInputElement && t.enterKeyHint === 'search') setTimeout(() => t.blur())
  })
  // moving on to another field while the keyboard stays open
  document.addEventListener('focusin', () => {
    if (vv.height < window.innerHeight) reveal()
  })
}
