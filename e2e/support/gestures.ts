/** Touch gestures the browser tests need beyond taps. */
import type { Locator, Page } from '@playwright/test'

/**
 * A pull-down gesture on the refresher of the page with that path (the one inside `within`, when given).
 * Its list must be at the top, as for a finger; otherwise it throws rather than pull in vain.
 */
export async function pullDown(page: Page, pagePath: string, within = ''): Promise<void> {
  const selector = `[data-page-path="${pagePath}"] ${within} .van-pull-refresh__track`
  const box = (await page.locator(selector).first().boundingBox())!
  await page.evaluate(async ({ selector, x, y }) => {
    const el = document.querySelector(selector)!
    // the refresher only takes a pull that starts with its list at the top
    let scroller = el.parentElement
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement
    if (scroller && scroller.scrollTop !== 0) throw new Error(`pull-down on a list scrolled to ${scroller.scrollTop}px, not at its top`)
    const touch = (cy: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: cy })
    const fire = (type: string, cy: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(cy)], changedTouches: [touch(cy)] }))
    fire('touchstart', y)
    for (let d = 10; d <= 200; d += 10) {
      fire('touchmove', y + d)
      await new Promise((r) => setTimeout(r, 10))
    }
    fire('touchend', y + 200)
  }, { selector, x: box.x + box.width / 2, y: box.y + 20 })
}

/**
 * Scrolls `scroller` to its end anew, as a finger does: up through the last
 * screen (to the top of a short list) and, once two frames have drawn it
 * there, down to the end, where it waits two frames more. A finger is never
 * at both ends within one frame, and a list hears its end once per arrival
 * there.
 */
export async function scrollToEndAnew(scroller: Locator): Promise<void> {
  await scroller.evaluate(async (el) => {
    const twoFrames = async () => {
      for (let f = 0; f < 2; f++) await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    el.scrollTop = Math.max(0, el.scrollHeight - 2 * el.clientHeight)
    await twoFrames()
    el.scrollTop = el.scrollHeight
    await twoFrames()
  })
}
