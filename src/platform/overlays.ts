/**
 * Open overlays (pop-ups, sheets, pickers, calendars, dialogs, the picture
 * preview), newest last. The back key closes the newest one before it leaves
 * a page, as on a phone, so nothing typed on the page is lost.
 */
import { onBeforeUnmount, watch, type App, type ComponentPublicInstance } from 'vue'

interface OpenOverlay {
  close: () => void
}

const open: OpenOverlay[] = []

/** Notes an overlay as open; `close` shuts it when back is pressed. Returns the call that forgets it again. */
export function registerOverlay(close: () => void): () => void {
  const entry: OpenOverlay = { close }
  open.push(entry)
  return () => {
    const i = open.indexOf(entry)
    if (i >= 0) open.splice(i, 1)
  }
}

/** Closes the newest open overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const entry = open.pop()
  if (!entry) return false
  entry.close()
  return true
}

export function openOverlayCount(): number {
  return open.length
}

/**
 * Ties an overlay of a component to the back key while `isOpen` holds; call
 * from a component's setup. `close` must make `isOpen` false.
 */
export function useBackCloses(isOpen: () => boolean, close: () => void): void {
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
        })
      } else if (!shown) forget()
    },
    { immediate: true, flush: 'sync' },
  )
  onBeforeUnmount(forget)
}

/**
 * Every Vant pop-up of the app (and so its action sheets, pickers in pop-ups,
 * calendars and in-page previews, which draw through it) follows the back key.
 * The kit's own back handling stays off: the page stack's history decides.
 */
export function installOverlayTracking(app: App): void {
  app.mixin({
    created(this: ComponentPublicInstance) {
      if (this.$options.name !== 'van-popup') return
      useBackCloses(
        () => !!(this.$props as { show?: boolean }).show,
        () => this.$emit('update:show', false),
      )
    },
  })
}

/** Forgets every open overlay (tests). */
export function resetOverlays(): void {
  open.length = 0
}
