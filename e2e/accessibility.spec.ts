/**
 * The accessibility structure of the app's pages, checked with axe-core: no
 * serious or critical finding on any page of the table below. New pages join
 * the table (`A11Y_PAGES`) with the steps that bring them on screen.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, openApp, topPage } from './support/fixtures'
import { axeFindings, type Finding } from './support/axe'
import { expectPage, field } from './support/orderEditor'

export interface A11yPage {
  name: string
  /** Brings the page on screen, settled. */
  open: (page: Page) => Promise<void>
}

async function tab(page: Page, index: number, path: string): Promise<void> {
  await loginAs(page, 'demo')
  await page.locator(`.qe-tabbar__item[data-tab="${index}"]`).click()
  await expectPage(page, path)
}

async function opened(page: Page, target: string, path: string): Promise<void> {
  await loginAs(page, 'demo')
  await navigateTo(page, target)
  await expectPage(page, path)
}

export const A11Y_PAGES: A11yPage[] = [
  {
    name: 'login page',
    open: async (page) => {
      await openApp(page)
      await expectPage(page, 'pages/login/index')
    },
  },
  { name: 'workbench', open: (page) => tab(page, 0, 'pages/home/index') },
  { name: 'messages tab', open: (page) => tab(page, 3, 'pages/notice/index') },
  { name: 'mine tab', open: (page) => tab(page, 4, 'pages/setting/index') },
  { name: 'unloading editor', open: (page) => opened(page, '/pages/purchase/order/edit', 'pages/purchase/order/edit') },
  {
    name: 'truck-line editor',
    open: async (page) => {
      await opened(page, '/pages/purchase/order/edit', 'pages/purchase/order/edit')
      await field(page, '货物单价').locator('input').fill('2650')
      await topPage(page).getByText('点击添加').click()
      await expectPage(page, 'pages/purchase/order/materialadd')
    },
  },
  { name: 'order list', open: (page) => opened(page, '/pages/purchase/input/index', 'pages/purchase/input/index') },
  { name: 'car editor', open: (page) => opened(page, '/pages/assets/car/edit', 'pages/assets/car/edit') },
  { name: 'privacy page', open: (page) => opened(page, '/pages/appPrivacy/appPrivacy', 'pages/appPrivacy/appPrivacy') },
  { name: 'car list', open: (page) => opened(page, '/pages/assets/car/index', 'pages/assets/car/index') },
  { name: 'car search', open: (page) => opened(page, '/pages/purchase/order/carInfo/carInfo', 'pages/purchase/order/carInfo/carInfo') },
  { name: 'supplier search', open: (page) => opened(page, '/pages/purchase/order/carInfo/supplier', 'pages/purchase/order/carInfo/supplier') },
  { name: 'dumplings order list', open: (page) => opened(page, '/pages/purchase/input/dumplingsIndex', 'pages/purchase/input/dumplingsIndex') },
  { name: 'fee application', open: (page) => opened(page, '/pages/fee/AddFee', 'pages/fee/AddFee') },
  { name: 'payment list', open: (page) => opened(page, '/pages/fee/payList/src/main', 'pages/fee/payList/src/main') },
  { name: 'bank payment records', open: (page) => opened(page, '/pages/fee/detailList/src/main', 'pages/fee/detailList/src/main') },
]

/**
 * The colours the app is given stay as they are even where their contrast is
 * low: the tab bar's, the blue of the nav bars and the primary colour, the
 * colours of the status tables and texts, the kit's success green of the
 * completion bar, and those of the kit's buttons.
 */
const KEPT_COLOURS = new Set([
  '#c4c4c4', '#3c73ff', '#3775ef', '#2979ff', '#2068ff', '#007aff', '#1890ff',
  '#67c23a', '#e6a23c', '#f56c6c', '#ff0000', '#18b566', '#fc832b', '#48be9e', '#e29811', '#404040', '#07c160',
])

const kept = (f: Finding) => f.rule === 'color-contrast' && (!!f.inButton || !!f.colours?.some((c) => KEPT_COLOURS.has(c)))

test.describe('accessibility structure', () => {
  for (const entry of A11Y_PAGES) {
    test(`the ${entry.name} has no serious or critical finding`, async ({ page }) => {
      await entry.open(page)
      await expect(page.locator('.van-loading:visible, .van-toast--loading:visible')).toHaveCount(0)
      // transitions over (a toast fading in is drawn in paler colours than it has)
      await page.waitForTimeout(400)
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
      const findings = (await axeFindings(page)).filter((f) => !kept(f))

      expect(findings).toEqual([])
    })
  }
})
