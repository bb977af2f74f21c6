/**
 * Input hold. While a page transition runs and while a dialog or sheet
 * opens (about 300 ms), taps are held: a transparent shield over the whole
 * screen takes them. And a tap whose press began before something opened
 * never lands on what opened. So the second tap of a double tap neither
 * confirms the dialog the first one opened nor taps the page below the one
 * it closed. Browser tests see the shield as covering the screen and wait
 * until it is gone, as a user would.
 */
import { onStackChange } from './events'

export const INPUT_HOLD_MS = 300

let shield: HTMLElement | null = null
let timer: ReturnType<typeof setTimeout> | undefined
/** `performance.now()` of the latest hold. */
let heldAt = -Infinity
/** Time stamp of the latest press (pointer down). */
let lastPress = -Infinity

function shieldElement(): HTMLElement {
  if (shield) return shield
  const el = document.createElement('div')
  el.className = 'qe-input-hold'
  el.setAttribute('aria-hidden', 'true')
  el.dataset.test = 'input-hold'
  Object.assign(el.style, { position: 'fixed', inset: '0', zIndex: '2147483000', background: 'transparent', touchAction: 'none' })
  shield = el
  return el
}

/** Holds input for `ms` (or longer, when a hold already runs past it). */
export function holdInput(ms = INPUT_HOLD_MS): void {
  if (typeof document === 'undefined' || !document.body) return
  heldAt = performance.now()
  // appended last, so it also covers pop-ups teleported to the body
  document.body.appendChild(shieldElement())
  clearTimeout(timer)
  timer = setTimeout(releaseInput, ms)
}

export function releaseInput(): void {
  clearTimeout(timer)
  shield?.remove()
}

export function inputHeld(): boolean {
  return !!shield?.isConnected
}

const OPENING = /-enter-active$/

function isOpening(el: EventTarget | null): boolean {
  return el instanceof Element && el.classList.contains('van-popup') && Array.from(el.classList).some((c) => OPENING.test(c))
}

let installed = false

/** Ties the hold to page changes and to every pop-up of the component kit that opens. */
export function installInputHold(): void {
  if (installed) return
  installed = true
  onStackChange(() => holdInput())
  document.addEventListener('transitionrun', (e) => isOpening(e.target) && holdInput(), true)
  window.addEventListener('pointerdown', (e) => e.isTrusted && (lastPress = e.timeStamp), true)
  window.addEventListener(
    'click',
    (e) => {
      // a pointer's click (detail > 0; keys give 0) whose press came before the latest hold
      // belongs to what was on the screen then
      if (!e.isTrusted || e.detail === 0 || lastPress >= heldAt) return
      e.stopPropagation()
      e.preventDefault()
    },
    true,
  )
}
