/**
 * The accessibility structure of the app's pages, checked with axe-core: no
 * serious or critical finding on any built page as it opens, nor in the
 * states of the tables below (`A11Y_PAGES`: a page in a state of its own, or
 * reached in steps of its own; `A11Y_OVERLAYS`: each kind of overlay open).
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, openApp, topPage } from './support/fixtures'
import { axeFindings, type Finding } from './support/axe'
import { expectPage, field } from './support/orderEditor'
import { built, openPage, settle } from './support/pageSweep'

/**
 * Both tables share this shape, so one kind of loop can run them. The test hands over the page
 * just as the fixture made it, so an entry has to do its own sign-in and navigation inside `open`.
 */
export interface A11yPage {
  /**
   * Becomes part of the test title. Playwright refuses two tests with the same title in one file,
   * so a name must be unique within its table; the two tables word their titles differently, so
   * they do not clash with each other.
   */
  name: string
  /** Brings the page on screen, settled. */
  open: (page: Page) => Promise<void>
}

/**
 * Reaches a page of the tab bar by pressing its item, as a user would. `index` counts from 0 and
 * has to agree with `path`: item 0 is the workbench, item 3 the messages, item 4 the user's own
 * page. The closing check on `path` keeps the caller from acting on the page that was up before
 * the click.
 */
async function tab(page: Page, index: number, path: string): Promise<void> {
  await loginAs(page, 'demo')
  await page.locator(`.qe-tabbar__item[data-tab="${index}"]`).click()
  await expectPage(page, path)
}

/**
 * Signs in first and then jumps straight to `target`. The two strings differ in form: `target`
 * starts with a slash and may carry a query, `path` has neither. So
 * '/pages/purchase/order/material?id=8001' goes with 'pages/purchase/order/material'. The query
 * decides the record or mode shown, while the check is on the path alone.
 */
async function opened(page: Page, target: string, path: string): Promise<void> {
  await loginAs(page, 'demo')
  await navigateTo(page, target)
  await expectPage(page, path)
}

/**
 * Each entry names a page and the way to it. Where a page needs a record, the query carries the id
 * of one the stand is expected to hold, so changing the stand's data can change what is scanned
 * here.
 */
export const A11Y_PAGES: A11yPage[] = [
  {
    name: 'login page',
    // The one entry of this table that does not sign in: the app opened without a user has to end
    // on the login page.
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
    // Reached through the order editor instead of by its own address, so the line editor opens
    // with an order behind it. The unit price is typed before the add button is pressed, and the
    // last check waits for the second page, since a scan started earlier would look at the order
    // editor again.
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
  { name: 'older purchase list', open: (page) => opened(page, '/pages/purchase/order/index', 'pages/purchase/order/index') },
  { name: 'older order page', open: (page) => opened(page, '/pages/purchase/order/material?id=8001', 'pages/purchase/order/material') },
  { name: 'loading truck-line editor', open: (page) => opened(page, '/pages/sell/order/materialadd?isedit=1&price=3', 'pages/sell/order/materialadd') },
  { name: 'purchase payment list', open: (page) => opened(page, '/pages/purchase/pay/index', 'pages/purchase/pay/index') },
  { name: 'goods payment form', open: (page) => opened(page, '/pages/purchase/pay/goods?id=8001&isedit=1', 'pages/purchase/pay/goods') },
  { name: 'freight payment form', open: (page) => opened(page, '/pages/purchase/pay/freight?id=8004&isedit=1', 'pages/purchase/pay/freight') },
  { name: 'warehouse input list', open: (page) => opened(page, '/pages/purchase/input/detail-list?id=8001&isedit=1', 'pages/purchase/input/detail-list') },
  { name: 'sale output list', open: (page) => opened(page, '/pages/sell/output/index', 'pages/sell/output/index') },
  { name: 'sale output detail list', open: (page) => opened(page, '/pages/sell/output/detail-list?id=7002&isedit=1', 'pages/sell/output/detail-list') },
  { name: 'collection list', open: (page) => opened(page, '/pages/sell/collect/index', 'pages/sell/collect/index') },
  { name: 'collection form', open: (page) => opened(page, '/pages/sell/collect/edit?id=7001&isedit=1', 'pages/sell/collect/edit') },
  { name: 'pick-up order editor', open: (page) => opened(page, '/pages/sell/order/edit', 'pages/sell/order/edit') },
  { name: 'pick-up order list', open: (page) => opened(page, '/pages/sell/order/index', 'pages/sell/order/index') },
  { name: 'freight application list', open: (page) => opened(page, '/pages/sell/freight/index', 'pages/sell/freight/index') },
  { name: 'freight examination', open: (page) => opened(page, '/pages/sell/freight/examine', 'pages/sell/freight/examine') },
  { name: 'bid-section list', open: (page) => opened(page, '/pages/assets/blocks/index', 'pages/assets/blocks/index') },
  { name: 'bid-section editor', open: (page) => opened(page, '/pages/assets/blocks/add-bid-section', 'pages/assets/blocks/add-bid-section') },
  { name: 'order approval', open: (page) => opened(page, '/pages/audit/audit', 'pages/audit/audit') },
  { name: 'bid-section approval', open: (page) => opened(page, '/pages/audit/block/AuditingBlockList', 'pages/audit/block/AuditingBlockList') },
  { name: 'fee list', open: (page) => opened(page, '/pages/fee/FeeList', 'pages/fee/FeeList') },
  { name: 'fee approval', open: (page) => opened(page, '/pages/fee/FeeAudit', 'pages/fee/FeeAudit') },
  { name: 'supplier list', open: (page) => opened(page, '/pages/assets/supplier/index', 'pages/assets/supplier/index') },
  { name: 'customer editor', open: (page) => opened(page, '/pages/assets/customer/edit', 'pages/assets/customer/edit') },
  { name: 'own bank cards', open: (page) => opened(page, '/pages/setting/bankNum/src/main', 'pages/setting/bankNum/src/main') },
  { name: 'password change', open: (page) => opened(page, '/pages/setting/passWord', 'pages/setting/passWord') },
  { name: 'feedback', open: (page) => opened(page, '/pages/feedback/feedback', 'pages/feedback/feedback') },
  { name: 'supply progress', open: (page) => opened(page, '/pages/progress/SupplierProgress/src/main', 'pages/progress/SupplierProgress/src/main') },
  { name: 'bond list', open: (page) => opened(page, '/pages/assets/bond/src/main', 'pages/assets/bond/src/main') },
  { name: 'value-added list', open: (page) => opened(page, '/pages/incrementList/src/main', 'pages/incrementList/src/main') },
  { name: 'attendance', open: (page) => opened(page, '/pages/assets/accendance/index', 'pages/assets/accendance/index') },
]

/**
 * Three kinds of overlay element are matched, and the filter drops those that are in the document
 * but hidden. The locator is looked up afresh at each use, so it can be built before the overlay
 * opens.
 */
const visiblePopup = (page: Page) => page.locator('.van-popup, .van-dialog, .van-image-preview').filter({ visible: true })

/** Each kind of overlay the kit draws, open over its page. */
export const A11Y_OVERLAYS: A11yPage[] = [
  {
    name: 'select picker',
    // Every entry of this table ends with a wait for its overlay. Without it the scan could run on
    // the bare page and pass without having seen the overlay at all.
    open: async (page) => {
      await opened(page, '/pages/sell/collect/edit?id=7001&isedit=1', 'pages/sell/collect/edit')
      await topPage(page).locator('[data-test="sale-type"] .bu-select__trigger').click()
      await expect(visiblePopup(page).locator('.van-picker')).toBeVisible()
    },
  },
  {
    name: 'date-time picker',
    open: async (page) => {
      await opened(page, '/pages/sell/collect/edit?id=7001&isedit=1', 'pages/sell/collect/edit')
      await topPage(page).locator('[data-test="action-at"] .bu-time-picker__trigger').click()
      // Waits for the six columns and not just for the popup, so the scan does not start on a
      // picker that is still filling.
      await expect(visiblePopup(page).locator('.van-picker-column')).toHaveCount(6)
    },
  },
  {
    name: 'range calendar',
    // Two presses are needed: the date range is reached through the filter, so the filter has to
    // be opened first.
    open: async (page) => {
      await opened(page, '/pages/purchase/order/index', 'pages/purchase/order/index')
      await topPage(page).locator('[data-test="filter"]').click()
      await topPage(page).locator('[data-test="date-range"]').click()
      await expect(page.locator('.van-calendar').filter({ visible: true })).toBeVisible()
    },
  },
  {
    name: 'confirmation dialog',
    // Several cards may offer this button and Playwright refuses to click an ambiguous locator,
    // hence `first()`. The dialog is left unanswered, so the order stays undecided and the dialog
    // is still up for the scan.
    open: async (page) => {
      await opened(page, '/pages/audit/audit', 'pages/audit/audit')
      await topPage(page).getByRole('button', { name: '审 核' }).first().click()
      await expect(page.locator('.van-dialog').filter({ visible: true })).toContainText('确定审核通过吗？')
    },
  },
  {
    name: 'action sheet',
    // The sheet belongs to the user's own page and opens from its header; nothing in it is chosen,
    // so it stays open.
    open: async (page) => {
      await tab(page, 4, 'pages/setting/index')
      await topPage(page).locator('[data-role="header"]').click()
      await expect(page.locator('.van-action-sheet').filter({ visible: true })).toBeVisible()
    },
  },
  {
    name: 'picture preview',
    // The preview lies one step beyond the action sheet, so this repeats that entry's path and
    // then picks an item. The item is looked up on the whole page and not within `topPage`, as are
    // the overlays themselves.
    open: async (page) => {
      await tab(page, 4, 'pages/setting/index')
      await topPage(page).locator('[data-role="header"]').click()
      await page.locator('.van-action-sheet__item', { hasText: '查看大图' }).click()
      await expect(page.locator('.van-image-preview').filter({ visible: true })).toBeVisible()
    },
  },
  {
    name: 'pay-password dialog',
    // A row is selected before the pay button is pressed, and it is named by its order id so the
    // choice does not depend on the list's order. Nothing is typed into the dialog.
    open: async (page) => {
      await opened(page, '/pages/fee/payList/src/main', 'pages/fee/payList/src/main')
      await topPage(page).locator('.pay-row[data-order-id="8302"]').click()
      await topPage(page).getByRole('button', { name: '一键支付' }).click()
      await expect(page.locator('.pay-dialog').filter({ visible: true })).toBeVisible()
    },
  },
]

/**
 * The colours the app is given stay as they are even where their contrast is
 * low: the tab bar's, the blue of the nav bars and the primary colour, the
 * colours of the status tables and texts. Every other colour reads at 4.5 : 1,
 * the kit's too (its blue is the primary colour).
 */
const KEPT_COLOURS = new Set([
  '#c4c4c4', '#3c73ff', '#3775ef', '#2979ff', '#2068ff', '#007aff', '#1890ff',
  '#67c23a', '#e6a23c', '#f56c6c', '#ff0000', '#18b566', '#fc832b', '#48be9e', '#e29811', '#404040',
  // the grey of a status table's first state (未付款, 未收款); the app's own greys are darker
  '#999999',
])

/** A given colour as the text's, or as the ground of a white text (a title on the blue bar, a primary button). */
const kept = (f: Finding) => {
  // Findings of other rules are reported whatever their colours, and so is a contrast finding that
  // came without a colour pair, since nothing shows that its colours are among the given ones.
  if (f.rule !== 'color-contrast' || !f.colours) return false
  // The pair is text colour first, ground second. White on '#2979ff' is kept through its ground,
  // and '#999999' on white through its text; '#333333' on '#2979ff' is reported, because a given
  // ground excuses white text alone. The comparison is by exact string, so both sides must be
  // six-digit hex in lower case.
  const [fg, bg] = f.colours
  return KEPT_COLOURS.has(fg) || (KEPT_COLOURS.has(bg) && fg === '#ffffff')
}

/** The findings on what is on screen once it has settled, the kept colours aside. */
async function settledFindings(page: Page): Promise<Finding[]> {
  // The order matters: the page settles, then the running animations end, then axe reads the
  // colours. An animation that repeats for ever is let through, because it would never finish and
  // the wait would run into its timeout.
  await settle(page)
  // and no animation left running (a toast fading in is drawn in paler colours than it has)
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  // The filter works on the finished list, so the scan itself still covers the kept colours and
  // just the result leaves them out.
  return (await axeFindings(page)).filter((f) => !kept(f))
}

// The loops run while the file is loaded and register one test per entry, so the tables and
// `built` must be complete by then. A page with findings fails alone and the others still run.
// Comparing with an empty list, and not a count with 0, makes a failure print the findings.
test.describe('accessibility structure', () => {
  for (const entry of A11Y_PAGES) {
    test(`the ${entry.name} has no serious or critical finding`, async ({ page }) => {
      await entry.open(page)
      expect(await settledFindings(page)).toEqual([])
    })
  }

  // The whole page is scanned again with the overlay up, so findings of the page beneath are not
  // told apart from the overlay's own.
  for (const entry of A11Y_OVERLAYS) {
    test(`with the ${entry.name} open there is no serious or critical finding`, async ({ page }) => {
      await entry.open(page)
      expect(await settledFindings(page)).toEqual([])
    })
  }

  // Covers the built pages as they open, so a page can be scanned here as well as through the
  // table above, where it is in a state of its own.
  for (const path of built) {
    test(`${path}, as it opens, has no serious or critical finding`, async ({ page }) => {
      // The sign-in comes before the path is opened, so each page here is seen with the demo
      // user's rights.
      await loginAs(page, 'demo')
      await openPage(page, path)
      expect(await settledFindings(page)).toEqual([])
    })
  }
})
