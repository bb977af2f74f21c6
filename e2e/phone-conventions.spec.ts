/** What people expect of a phone app on every page: back closes overlays first, finger-sized targets, the Enter key. */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, topPage } from './support/fixtures'
import { PNG, expectPage, field } from './support/orderEditor'

/** The browser's back button (the phone's back key). */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back())
}

async function openTile(page: Page, name: string, path: string): Promise<void> {
  await page.locator('.home__tile', { has: page.locator('.home__tile-name', { hasText: new RegExp(`^${name}$`) }) }).click()
  await expectPage(page, path)
}

const visiblePopup = (page: Page) => page.locator('.van-popup').filter({ visible: true })

test.describe('back with an overlay open', () => {
  test('a picker closes first with the typed price still there; the next back leaves the editor', async ({ page }) => {
    await loginAs(page, 'demo')
    await openTile(page, '卸货打款', 'pages/purchase/order/edit')
    await field(page, '货物单价').locator('input').fill('2650')
    await field(page, '部门').click()
    await expect(visiblePopup(page).locator('.van-picker')).toBeVisible()
    await back(page)
    await expect(visiblePopup(page)).toHaveCount(0)
    await expectPage(page, 'pages/purchase/order/edit')
    await expect(field(page, '货物单价').locator('input')).toHaveValue('2650')
    await back(page)
    await expectPage(page, 'pages/home/index')
  })

  test('a dialog closes first as a cancel; the next back leaves the list', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '进货单', 'pages/purchase/input/index')
    await topPage(page).getByRole('button', { name: '删除订单' }).first().click()
    const dialog = page.locator('.van-dialog', { hasText: '确定删除此订单吗' })
    await expect(dialog).toBeVisible()
    await back(page)
    await expect(dialog).toBeHidden()
    await expectPage(page, 'pages/purchase/input/index')
    await expect(topPage(page).locator('.order-query__card').first()).toBeVisible()
    expect(await stand.requests('/merchant/v2/order/del')).toHaveLength(0)
    await back(page)
    await expectPage(page, 'pages/home/index')
  })

  test('the picture preview closes first with the typed weight still there; the next back leaves the truck line', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '卸货打款', 'pages/purchase/order/edit')
    await field(page, '货物单价').locator('input').fill('2650')
    await topPage(page).getByText('点击添加').click()
    await expectPage(page, 'pages/purchase/order/materialadd')
    await field(page, '毛重').locator('input').fill('34.5904')
    await stand.script({ path: '/merchant/v1/upload/image', data: { url: 'uploads/ticket-plain.png' }, message: '上传成功', times: 1 })
    await topPage(page).locator('.van-uploader input[type=file]').setInputFiles({ name: 'plain.png', mimeType: 'image/png', buffer: PNG })
    await topPage(page).locator('.van-uploader__preview-image').click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await back(page)
    await expect(preview).toBeHidden()
    await expectPage(page, 'pages/purchase/order/materialadd')
    await expect(field(page, '毛重').locator('input')).toHaveValue('34.5904')
    await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(1)
    await back(page)
    await expectPage(page, 'pages/purchase/order/edit')
  })

  test('the back gesture from the screen edge closes an action sheet before the page', async ({ page }) => {
    await loginAs(page, 'demo')
    await page.locator('.qe-tabbar__item[data-tab="4"]').click()
    await expectPage(page, 'pages/setting/index')
    await topPage(page).locator('[data-role="header"]').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toBeVisible()
    await swipeFromLeftEdge(page)
    await expect(sheet).toBeHidden()
    await expectPage(page, 'pages/setting/index')
  })
})

/** A touch swipe from the left edge to the right, as the phone's back gesture. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  await page.evaluate(() => {
    const touch = (x: number) => new Touch({ identifier: 1, target: document.body, clientX: x, clientY: 400 })
    document.body.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(5)], changedTouches: [touch(5)], bubbles: true }))
    document.body.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(200)], bubbles: true }))
  })
}
