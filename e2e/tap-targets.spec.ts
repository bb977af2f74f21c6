/**
 * Finger-sized taps: on every built page as it opens, each control that takes
 * a tap answers a tap anywhere within 22 px of its centre, across and down
 * (a 44 × 44 px hit area), and no neighbour takes that tap from it.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, topPage } from './support/fixtures'
import { built, openSettled } from './support/pageSweep'

/** Half the side of the hit area, less a pixel for rounding at its edges. */
const REACH = 21

/**
 * The controls of the top page whose hit area is short of 44 × 44 px, with the
 * sides where a tap misses them and what takes it there. A control is a
 * native one, an element with a control's role, or the outermost element that
 * shows the pointer; text fields are left out. Only controls whose hit area
 * lies on the page's body or bar, and under none of its fixed bars nor the
 * tab bar, are tried.
 */
function smallTargets(page: Page) {
  return topPage(page).evaluate((frame, reach) => {
    const CONTROLS = [
      'button',
      'a[href]',
      'input[type="checkbox"]',
      'input[type="radio"]',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="menuitem"]',
    ].join(',')
    const width = document.documentElement.clientWidth
    const shown = (el: Element) => {
      const cs = getComputedStyle(el)
      return el.getClientRects().length > 0 && cs.visibility === 'visible' && Number(cs.opacity) > 0
    }
    const disabled = (el: Element) => el.matches(':disabled, [aria-disabled="true"]') || !!el.closest('[aria-disabled="true"], .van-button--disabled')
    const pointer = (el: Element) => getComputedStyle(el).cursor === 'pointer'
    const controls = new Set<Element>()
    for (const el of Array.from(frame.querySelectorAll('*'))) {
      if (el.matches(CONTROLS) || (pointer(el) && !(el.parentElement && pointer(el.parentElement)))) controls.add(el)
    }
    // where a tap can land: the page body and its bar, as far as they are on screen
    const areas = Array.from(frame.querySelectorAll('.qe-frame__body, .qe-frame__nav')).map((a) => a.getBoundingClientRect())
    const inRect = (r: DOMRect, x: number, y: number) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom
    const within = (x: number, y: number) => areas.some((r) => inRect(r, x, y))
    // bars that stay put while the page scrolls under them (a list's foot bar, a fixed header)
    const bars = Array.from(frame.querySelectorAll('*')).filter((el) => ['fixed', 'sticky'].includes(getComputedStyle(el).position))
    const underBar = (el: Element, x: number, y: number) => bars.some((b) => !b.contains(el) && !el.contains(b) && inRect(b.getBoundingClientRect(), x, y))
    const describe = (el: Element) => {
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean).slice(0, 2).join('.') : ''
      const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 20)
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${label}"`
    }
    const out: string[] = []
    for (const el of controls) {
      if (!shown(el) || disabled(el)) continue
      const r = el.getBoundingClientRect()
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      // at the screen's edge a finger cannot miss outwards
      const probes = [
        ['left', Math.max(0.5, cx - reach), cy],
        ['right', Math.min(width - 0.5, cx + reach), cy],
        ['top', cx, cy - reach],
        ['bottom', cx, cy + reach],
      ] as const
      // partly off the page or under a bar: scrolling brings it out
      if (!probes.every(([, x, y]) => within(x, y) && !underBar(el, x, y)) || !within(cx, cy)) continue
      const hits = probes.map(([side, x, y]) => [side, document.elementFromPoint(x, y)] as const)
      // under what lies over the page (the tab bar): scrolling brings it out
      if (hits.some(([, hit]) => !hit || !frame.contains(hit))) continue
      const misses = hits.flatMap(([side, hit]) => (hit && (el === hit || el.contains(hit)) ? [] : [`${side} on ${hit ? describe(hit) : 'nothing'}`]))
      if (misses.length) out.push(`${describe(el)} ${Math.round(r.width)}×${Math.round(r.height)} misses ${misses.join(', ')}`)
    }
    return out
  }, REACH)
}

for (const path of built) {
  test(`${path}: every control on screen takes a tap within its 44 × 44 px`, async ({ page }) => {
    await loginAs(page, 'demo')
    await openSettled(page, path)
    expect(await smallTargets(page)).toEqual([])
  })
}

test("the truck position map's zoom buttons are named in Chinese", async ({ page }) => {
  await loginAs(page, 'demo')
  await openSettled(page, 'pages/carPosition/src/main')
  for (const name of ['放大', '缩小']) {
    const button = topPage(page).getByRole('button', { name, exact: true })
    await expect(button).toBeVisible()
    await expect(button).toHaveAttribute('title', name)
  }
  await expect(topPage(page).getByRole('button', { name: /Zoom/ })).toHaveCount(0)
})
