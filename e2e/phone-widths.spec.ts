import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { basename, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, topPage } from './support/fixtures'
import { PAGES, TAB_BAR } from '../src/pages'

const PAGE_DIR = fileURLToPath(new URL('../src/pages', import.meta.url))
const SHOTS = process.env.QA_SHOTS ?? '/tmp/qa'

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.isDirectory()) return e.name === 'components' ? [] : vueFiles(join(dir, e.name))
    return e.name.endsWith('.vue') ? [join(dir, e.name)] : []
  })
}

function tsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.isDirectory()) return tsFiles(join(dir, e.name))
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [join(dir, e.name)] : []
  })
}

const tabs = TAB_BAR.list.map((t) => t.pagePath as string)
const inTable = new Set(PAGES.map((p) => p.path))
// the entry page hands on at once and is never on screen
const built = vueFiles(PAGE_DIR)
  .map((f) => `pages/${relative(PAGE_DIR, f).replace(/\\/g, '/').replace(/\.vue$/, '')}`)
  .filter((p) => inTable.has(p) && p !== 'pages/basic/launch')
  .sort()

/** Opens the first truck line of a detail list (the entry pages go back when opened alone). */
async function throughFirstLine(page: Page, list: string): Promise<void> {
  await navigateTo(page, list)
  await topPage(page).locator('[data-line-key]').first().click()
}

// pages that work on what the page below them holds: reached through it
const THROUGH: Record<string, (page: Page) => Promise<void>> = {
  'pages/purchase/input/detail': (page) => throughFirstLine(page, '/pages/purchase/input/detail-list?id=8001&isedit=1'),
  'pages/sell/output/detail': (page) => throughFirstLine(page, '/pages/sell/output/detail-list?id=7002&isedit=1'),
  'pages/audit/pay-order-material': async (page) => {
    await navigateTo(page, '/pages/audit/pay-order-detail?id=501')
    await topPage(page).locator('.older-review__car').first().click()
  },
  // without a section they go back; with one they show their figures
  'pages/assets/blocks/GetProfit': (page) => navigateTo(page, '/pages/assets/blocks/GetProfit?block_id=40'),
  'pages/assets/blocks/GetProfitDump': (page) => navigateTo(page, '/pages/assets/blocks/GetProfitDump?block_id=64'),
  'pages/assets/blocks/detail': (page) => navigateTo(page, '/pages/assets/blocks/detail?block_id=40'),
  'pages/assets/blocks/detailDump': (page) => navigateTo(page, '/pages/assets/blocks/detailDump?block_id=63'),
  'pages/assets/blocks/selectOrder/src/main': (page) =>
    navigateTo(page, `/pages/assets/blocks/selectOrder/src/main?type=1&item=${encodeURIComponent(JSON.stringify({ id: 60, name: '团子待提交标段' }))}`),
  // without an order it hands on to the approval list
  'pages/audit/auditDetail/auditDetail': (page) =>
    navigateTo(page, `/pages/audit/auditDetail/auditDetail?data=${encodeURIComponent(JSON.stringify({ id: 1, type: 1, getInfo: [{ carname: '苏B10001' }] }))}`),
}

async function open(page: Page, path: string): Promise<void> {
  const tab = tabs.indexOf(path)
  if (tab >= 0) await page.locator(`.qe-tabbar__item[data-tab="${tab}"]`).click()
  else if (THROUGH[path]) await THROUGH[path](page)
  else await navigateTo(page, `/${path}`)
  await expect(topPage(page)).toHaveAttribute('data-page-path', path)
  // settled: no loading indicator left, transitions over
  await expect(page.locator('.van-loading:visible, .van-toast--loading:visible')).toHaveCount(0)
  await page.waitForTimeout(400)
}

/** Elements of the top frame whose right edge passes the viewport's, and the frame body's horizontal scroll. */
function overflow(page: Page) {
  return topPage(page).evaluate((frame) => {
    const width = document.documentElement.clientWidth
    const out: string[] = []
    // drawn inside a box that clips it at the viewport (a map's tiles): not seen
    const clipped = (el: Element) => {
      for (let a = el.parentElement; a && a !== frame; a = a.parentElement) {
        const o = getComputedStyle(a).overflowX
        if ((o === 'hidden' || o === 'clip') && a.getBoundingClientRect().right <= width + 0.5) return true
      }
      return false
    }
    for (const el of Array.from(frame.querySelectorAll('*'))) {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0 || r.right <= width + 0.5 || clipped(el)) continue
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
    const unreachable = vueFiles(PAGE_DIR)
      .map((f) => ({ f, path: `pages/${relative(PAGE_DIR, f).replace(/\\/g, '/').replace(/\.vue$/, '')}` }))
      .filter(({ path }) => !inTable.has(path))
      .filter(({ f }) => !sources.some((src) => src.includes(`/${basename(f)}'`) || src.includes(`'./${basename(f)}'`)))
      .map(({ path }) => path)
    expect(unreachable).toEqual([])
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
          await open(page, path)
          if (width === 360) {
            mkdirSync(SHOTS, { recursive: true })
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
