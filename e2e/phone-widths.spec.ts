/*
 * Opens every path in `built` at 360 and 430 px and fails when something sticks out on the right,
 * the frame body scrolls sideways or the page throws. A separate test compares the page folder
 * with the page table, so that a new page cannot slip past the sweep. The tests are generated
 * while the module loads, so `built` has to be filled by then.
 */
import { mkdirSync, readFileSync } from 'node:fs'
import { basename, join, relative } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, loginAs, topPage } from './support/fixtures'
import { PAGE_DIR, built, inTable, openSettled, tsFiles, vueFiles } from './support/pageSweep'

const SHOTS = process.env.QA_SHOTS ?? '/tmp/qa'

/** Elements of the top frame whose right edge passes the viewport's, and the frame body's horizontal scroll. */
function overflow(page: Page) {
  return topPage(page).evaluate((frame) => {
    const width = document.documentElement.clientWidth
    const out: string[] = []
    // drawn inside a box that clips it at the viewport (a map's tiles): not seen
    const clipped = (el: Element) => {
      // An ancestor excuses an element only if it clips and itself ends within the viewport; a
      // clipping box that is too wide does not help.
      for (let a = el.parentElement; a && a !== frame; a = a.parentElement) {
        const o = getComputedStyle(a).overflowX
        if ((o === 'hidden' || o === 'clip') && a.getBoundingClientRect().right <= width + 0.5) return true
      }
      return false
    }
    for (const el of Array.from(frame.querySelectorAll('*'))) {
      const r = el.getBoundingClientRect()
      // Half a pixel is allowed for rounding: at width 360 a right edge of 360.4 passes and 361 is
      // reported.
      if (r.width === 0 || r.height === 0 || r.right <= width + 0.5 || clipped(el)) continue
      // An SVG element's className is an object, not a string, so it is listed by its tag alone.
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
      out.push(`${el.tagName.toLowerCase()}${cls} right=${Math.round(r.right)}`)
    }
    const body = frame.querySelector('.qe-frame__body') as HTMLElement
    return { width, offenders: out.slice(0, 10), bodyScroll: body.scrollWidth - body.clientWidth }
  })
}

test.describe('phone widths', () => {
  test('every page file is in the page table (so it is checked here and opens by its path), or a part of another page', () => {
    const sources = vueFiles(PAGE_DIR).concat(tsFiles(PAGE_DIR)).map((f) => readFileSync(f, 'utf8'))
    // A file missing from the table passes only if some page source names it in a single-quoted
    // path.
    const unreachable = vueFiles(PAGE_DIR)
      .map((f) => ({ f, path: `pages/${relative(PAGE_DIR, f).replace(/\\/g, '/').replace(/\.vue$/, '')}` }))
      .filter(({ path }) => !inTable.has(path))
      .filter(({ f }) => !sources.some((src) => src.includes(`/${basename(f)}'`) || src.includes(`'./${basename(f)}'`)))
      .map(({ path }) => path)
    expect(unreachable).toEqual([])
    // With an empty list the loops below would create no tests, and nothing would fail.
    expect(built.length).toBeGreaterThan(0)
  })

  for (const width of [360, 430]) {
    test.describe(`${width} px`, () => {
      test.use({ viewport: { width, height: 800 } })

      for (const path of built) {
        test(`${path} fits the width without page errors`, async ({ page }) => {
          const errors: string[] = []
          page.on('pageerror', (e) => errors.push(e.message))
          await loginAs(page, 'demo')
          await openSettled(page, path)
          if (width === 360) {
            mkdirSync(SHOTS, { recursive: true })
            // pages/fee/payList/src/main becomes fee_payList_src_main.png.
            await page.screenshot({ path: join(SHOTS, `${path.replace(/^pages\//, '').replace(/\//g, '_')}.png`) })
          }
          const o = await overflow(page)
          expect(o.width).toBe(width)
          expect(o.offenders).toEqual([])
          expect(o.bodyScroll).toBeLessThanOrEqual(0)
          expect(errors).toEqual([])
        })
      }
    })
  }
})
