/**
 * Every built page, and how each is brought on screen settled: a tab by its
 * bar, a page that works on what the page below holds through that page, the
 * rest by its path.
 */
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { expect, navigateTo, topPage } from './fixtures'
import { PAGES, TAB_BAR } from '../../src/pageTable'

export const PAGE_DIR = fileURLToPath(new URL('../../src/pages', import.meta.url))

export function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.isDirectory()) return e.name === 'components' ? [] : vueFiles(join(dir, e.name))
    return e.name.endsWith('.vue') ? [join(dir, e.name)] : []
  })
}

export function tsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.isDirectory()) return tsFiles(join(dir, e.name))
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [join(dir, e.name)] : []
  })
}

const tabs = TAB_BAR.list.map((t) => t.pagePath as string)
export const inTable = new Set(PAGES.map((p) => p.path))
// the entry page hands on at once and is never on screen
export const built = vueFiles(PAGE_DIR)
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

/** Brings the page with that path on top, as the app reaches it. */
export async function openPage(page: Page, path: string): Promise<void> {
  const tab = tabs.indexOf(path)
  if (tab >= 0) await page.locator(`.qe-tabbar__item[data-tab="${tab}"]`).click()
  else if (THROUGH[path]) await THROUGH[path](page)
  else await navigateTo(page, `/${path}`)
  await expect(topPage(page)).toHaveAttribute('data-page-path', path)
}

/** Until what is on screen has settled: no loading indicator left, transitions over. */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('.van-loading:visible, .van-toast--loading:visible')).toHaveCount(0)
  await page.waitForTimeout(400)
}

export async function openSettled(page: Page, path: string): Promise<void> {
  await openPage(page, path)
  await settle(page)
}

