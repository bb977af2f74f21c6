/*
 * Checks the settings tab after a demo login: its entries, installed version, logout, quit button
 * and avatar. Most tests enter through one helper that logs in and taps the tab; the version test
 * goes its own way because an update dialog comes first. Results are read from the page, from
 * stored values and from a hook object the app puts on `window`, which also lets a test switch the
 * platform.
 */
import { test, expect, loginAs, stored, topPage } from './support/fixtures'
import type { Page } from '@playwright/test'

type Hooks = { quitCount(): number; setPlatform(name: string): void; pages(): { route: string }[] }
/**
 * Returns a handle to the live object in the page, so later calls act on the app's own state. A
 * handle belongs to the document it was taken from and must be fetched again after a reload.
 */
const hooks = (page: Page) => page.evaluateHandle(() => (window as unknown as { __tolvane: Hooks }).__tolvane)
/**
 * Found by its path, not as the top page, so it still means the settings page when something else
 * is on top.
 */
const mine = (page: Page) => page.locator('[data-page-path="pages/setting/index"]')

async function openMine(page: Page): Promise<void> {
  await loginAs(page, 'demo')
  await page.locator('.qe-tabbar__item[data-tab="4"]').click()
  await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/setting/index')
}

test.describe('mine tab', () => {
  test('shows the user and the eight entries', async ({ page }) => {
    await openMine(page)
    await expect(mine(page).locator('[data-role="nickname"]')).toHaveText('用户名：演示用户')
    await expect(mine(page).locator('[data-role="mobile"]')).toHaveText('13800000000')
    // Given an array, `toHaveText` checks the number of cells and their order as well as the
    // texts.
    await expect(mine(page).locator('.van-cell')).toHaveText(['关于我们', '隐私政策', '用户协议', '修改密码', '退出登录', '意见反馈', '注销账号', '银行卡管理'])
  })

  test('shows the installed version, the one an installed update brought', async ({ page, stand }) => {
    // Must come before the login, since the dialog is expected right after it. `Object.assign`
    // changes the stand's existing record and leaves its other fields alone.
    Object.assign(stand.ctx.db['app-update'].version, { version: '1.5.0', appUrl: '/packages/tolvane-1.5.0.apk' })
    await loginAs(page, 'demo')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('版本更新1.5.0')
    // Listening starts before the click; otherwise a quick reload could be over before anyone
    // waits for it.
    const reloaded = page.waitForEvent('load')
    await dialog.getByRole('button', { name: '更新' }).click()
    await reloaded
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/home/index')
    await page.locator('.qe-tabbar__item[data-tab="4"]').click()
    await expect(mine(page).locator('[data-role="version"]')).toHaveText('当前版本：1.5.0')
  })

  test('an entry opens its page on top of the tab', async ({ page }) => {
    await openMine(page)
    await mine(page).locator('.van-cell', { hasText: '注销账号' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/setting/cancellation/cancellation')
  })

  test('logout takes effect on the first tap and returns to the login page with the user record cleared', async ({ page }) => {
    await openMine(page)
    await mine(page).locator('.van-cell', { hasText: '退出登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/login/index')
    expect(await stored(page, 'userInfo')).toBeNull()
    // The page stack must hold the login page alone, so there is no earlier page to go back to
    // after logout.
    expect(await (await hooks(page)).evaluate((h) => h.pages().map((p) => p.route))).toEqual(['pages/login/index'])
  })

  test('the quit button leaves the app on a phone and does nothing elsewhere', async ({ page }) => {
    await openMine(page)
    const h = await hooks(page)
    await h.evaluate((x) => x.setPlatform('web'))
    await mine(page).locator('[data-role="quit"]').click()
    // Read after the tap on `web`, this zero is the baseline: the single quit counted below then
    // belongs to the `android` tap.
    expect(await h.evaluate((x) => x.quitCount())).toBe(0)
    await h.evaluate((x) => x.setPlatform('android'))
    await mine(page).locator('[data-role="quit"]').click()
    await expect.poll(() => h.evaluate((x) => x.quitCount())).toBe(1)
  })

  test('a chosen avatar stays while the tab lives, and the preview shows it', async ({ page }) => {
    await openMine(page)
    const avatar = mine(page).locator('.mine__avatar')
    const before = await avatar.getAttribute('src')
    await mine(page).locator('[data-role="header"]').click()
    // Registered before the tap that opens the chooser, so the event cannot be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '更换头像' }).click()
    await (await chooser).setFiles('src/static/images/home/car.png')
    await expect(avatar).toHaveAttribute('src', /^blob:/)
    const chosen = await avatar.getAttribute('src')
    await page.locator('.qe-tabbar__item[data-tab="0"]').click()
    await page.locator('.qe-tabbar__item[data-tab="4"]').click()
    // Each new blob URL is different, so an equal address after leaving the tab and returning
    // means the chosen picture was kept, not made again.
    await expect(avatar).toHaveAttribute('src', chosen!)
    expect(chosen).not.toBe(before)
    await mine(page).locator('[data-role="header"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '查看大图' }).click()
    await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', chosen!)
  })
})
