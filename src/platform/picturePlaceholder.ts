/**
 * A picture that fails to load shows the app's placeholder in its place, not
 * the browser's broken-picture box. The page frame listens for the failures
 * of every picture in it; the kit's own picture component draws its failure
 * state itself.
 */
import { staticUrl } from './assets'

export const PICTURE_PLACEHOLDER = staticUrl('/static/images/list/picture-failed.svg')

/** For a failed picture's `error` event (heard on the way down, since it does not bubble). */
export function showPlaceholder(e: Event): void {
  const img = e.target
  if (!(img instanceof HTMLImageElement) || img.closest('.van-image')) return
  const placeholder = new URL(PICTURE_PLACEHOLDER, document.baseURI).href
  // the placeholder itself failing would start this again
  if (img.src === placeholder) return
  img.src = placeholder
}
