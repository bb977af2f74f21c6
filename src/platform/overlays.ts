/**
 * Open overlays (pop-ups, sheets, pickers, calendars, dialogs, the picture
 * preview). The back key closes the topmost one before it leaves a page, as
 * on a phone, so nothing typed on the page is lost.
 *
 * The kit's pop-ups are found on the screen (topmost by stacking order) and
 * closed as a tap beside them would close them; overlays that need more (the
 * dialog answers as a cancel, the preview, the app's own panels) register.
 */
import { onBeforeUnmount, watch } from 'vue'

interface OpenOverlay {
  close: () => void
  /** The overlay's element, for its place in the stacking order. */
  element?: () => Element | null
}

const open: OpenOverlay[] = []

/**
 * Notes an overlay as open; `close` shuts it when back is pressed, `element`
 * tells where it stands among the others. Returns the call that forgets it.
 */
export function registerOverlay(close: () => void, element?: () => Element | null): () => void {
  const entry: OpenOverlay = { close, element }
  open.push(entry)
  return () => {
    const i = open.indexOf(entry)
    if (i >= 0) open.splice(i, 1)
  }
}

function zIndexOf(el: Element): number {
  return Number(getComputedStyle(el).zIndex) || 0
}

/** The kit's pop-ups on the screen and not on their way out (toasts are no overlays). */
function kitPopups(): HTMLElement[] {
  if (typeof document === 'undefined') return []
  return Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).filter(
    (el) =>
      !el.classList.contains('van-toast') &&
      getComputedStyle(el).display !== 'none' &&
      !Array.from(el.classList).some((c) => c.endsWith('-leave-active') || c.endsWith('-leave-to')),
  )
}

type Candidate = { z: number; order: number; close: () => void }

function candidates(): Candidate[] {
  const list: Candidate[] = []
  const owned: Element[] = []
  open.forEach((entry, i) => {
    const el = entry.element?.() ?? null
    if (el) owned.push(el)
    // without an element: on top of everything opened before it
    list.push({ z: el ? zIndexOf(el) : Infinity, order: i, close: entry.close })
  })
  for (const el of kitPopups()) {
    if (owned.some((o) => o === el || o.contains(el) || el.contains(o))) continue
    const z = zIndexOf(el)
    list.push({
      z,
      order: -1,
      close: () => {
        // a tap beside the pop-up (its overlay shares its z-index), with the
        // pop-up's own rules: one that such a tap does not close stays, and
        // back does nothing else
        const overlay = Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).find((o) => zIndexOf(o) === z)
        overlay?.click()
      },
    })
  }
  return list
}

/** Closes the topmost open overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const list = candidates()
  if (!list.length) return false
  const top = list.reduce((a, b) => (b.z > a.z || (b.z === a.z && b.order > a.order) ? b : a))
  if (top.order >= 0) open.splice(top.order, 1)
  top.close()
  return true
}

export function openOverlayCount(): number {
  return candidates().length
}

/**
 * Ties an overlay of a component to the back key while `isOpen` holds; call
 * from a component's setup. `close` must make `isOpen` false.
 */
export function useBackCloses(isOpen: () => boolean, close: () => void, element?: () => Element | null): void {
  let release: (() => void) | null = null
  const forget = (): void => {
    release?.()
    release = null
  }
  watch(
    () => !!isOpen(),
    (shown) => {
      if (shown && !release) {
        release = registerOverlay(() => {
          release = null
          close()
        }, element)
      } else if (!shown) forget()
    },
    { immediate: true, flush: 'sync' },
  )
  onBeforeUnmount(forget)
}

/** Forgets every registered overlay (tests). */
export function resetOverlays(): void {
  open.length = 0
}
