/*
 * Takes the app through its update paths in a real page while `stand` answers as the server. The
 * first group edits `app-update.version`, which feeds the dialog seen after login; the second
 * edits `app-update.settings`, which feeds the upgrade page laid over the login page. A test
 * changes that record before opening the app, so the first answer already carries the new version.
 * Outcomes are read from toasts, the topmost page, the stand's request log and the `__tolvane`
 * object on `window`. A restart shows up as a page load, so a test that expects one starts waiting
 * before the action that leads to it.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, toasts, topPage } from './support/fixtures'

/**
 * These signatures are asserted through casts, so a change on the app's side shows up here when a
 * test runs, not when it compiles.
 */
type Hooks = {
  progressLog: string[]
  openedUrls: string[]
  navigateTo(target: string): Promise<void>
  appToBack(): void
  appToFront(): void
}
/**
 * The callbacks run inside the page and look up `window` at call time, so the same helpers still
 * work on the new document after a restart.
 */
const hooks = (page: Page) => ({
  progressLog: () => page.evaluate(() => (window as unknown as { __tolvane: Hooks }).__tolvane.progressLog.slice()),
  openedUrls: () => page.evaluate(() => (window as unknown as { __tolvane: Hooks }).__tolvane.openedUrls.slice()),
  // The target travels as an argument because a callback sent to the page cannot see variables of
  // the test process.
  navigateTo: (target: string) => page.evaluate((t) => (window as unknown as { __tolvane: Hooks }).__tolvane.navigateTo(t), target),
  appToBack: () => page.evaluate(() => (window as unknown as { __tolvane: Hooks }).__tolvane.appToBack()),
  appToFront: () => page.evaluate(() => (window as unknown as { __tolvane: Hooks }).__tolvane.appToFront()),
})

const dialog = (page: Page) => page.locator('.van-dialog')

test.describe('version check', () => {
  test('without a login the check asks for one and offers nothing', async ({ page }) => {
    await openApp(page)
    // The toast has to come first: a hidden dialog would also be true before the check had run at
    // all.
    await expect.poll(() => toasts(page)).toContain('更新失败,请先登录')
    await expect(dialog(page)).toBeHidden()
  })

  test('a resource update downloads with the progress box, installs and restarts', async ({ page, stand }) => {
    Object.assign(stand.ctx.db['app-update'].version, { version: '1.4.9', versionCode: 10500, content: '修复了若干问题' })
    await loginAs(page, 'demo')
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page)).toContainText('资源更新')
    await expect(dialog(page)).toContainText('修复了若干问题')
    // An array demands exactly this list of buttons, so a second one, such as a way to decline,
    // would fail here.
    await expect(dialog(page).getByRole('button')).toHaveText(['更新'])

    // `waitForEvent` does not see past events; started after the click, it could miss a quick
    // restart and time out.
    const reloaded = page.waitForEvent('load')
    await dialog(page).getByRole('button', { name: '更新' }).click()
    await expect.poll(() => toasts(page)).toEqual(expect.arrayContaining(['下载完成', '下载成功']))
    // Read before the restart is awaited, while the document that ran the download is still there.
    const titles = await hooks(page).progressLog()
    expect(titles.slice(0, 2)).toEqual(['正在下载', '已连接到服务器'])
    // `every` also holds for an empty list. The next check closes that gap: with just the two
    // opening titles, the last one would be 已连接到服务器 and not the 100% line.
    expect(titles.slice(2).every((t) => /^ {2}正在下载\d{1,3}% {2}$/.test(t))).toBe(true)
    expect(titles.at(-1)).toBe('  正在下载100%  ')
    await expect(page.locator('.qe-progress-box')).toHaveCount(0)
    const [download] = await stand.requests('/packages/tolvane-res-10500.wgt')
    expect(download.method).toBe('GET')

    await reloaded
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/home/index')
    // One request belongs to the login and one to the restarted app. Once the second is logged,
    // the short pause gives a dialog time to appear, so its absence means the installed package is
    // not offered again.
    await expect.poll(async () => (await stand.requests('/merchant/v1/version')).length).toBe(2)
    await page.waitForTimeout(300)
    await expect(dialog(page)).toBeHidden()
  })

  test('a full update installs the full package; a broken one is refused and the app keeps running', async ({ page, stand }) => {
    // With `appUrl` set the dialog is titled 版本更新 plus the version, where the resource update
    // above has 资源更新.
    Object.assign(stand.ctx.db['app-update'].version, { version: '1.5.0', appUrl: '/packages/tolvane-broken.wgt' })
    await loginAs(page, 'demo')
    await expect(dialog(page)).toContainText('版本更新1.5.0')
    await dialog(page).getByRole('button', { name: '更新' }).click()
    // The download itself completes; it is the install that fails, hence 下载完成 next to the two
    // failure toasts. `arrayContaining` ignores order and other toasts.
    await expect.poll(() => toasts(page)).toEqual(expect.arrayContaining(['下载完成', '下载失败-01', '安装包校验失败']))

    // The address changes while the app runs. Sending it to the back and to the front again must
    // bring a dialog that uses the new address, with no reload in between.
    stand.ctx.db['app-update'].version.appUrl = '/packages/tolvane-1.5.0.apk'
    await hooks(page).appToBack()
    const reloaded = page.waitForEvent('load')
    await hooks(page).appToFront()
    await dialog(page).getByRole('button', { name: '更新' }).click()
    await expect.poll(() => toasts(page)).toContain('下载成功')
    await reloaded
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/home/index')
    // The value is kept as JSON, and an absent key reads as null and fails the comparison. Local
    // storage outlives the restart, so this shows which version was recorded as installed.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tolvane:version') ?? 'null'))).toBe('1.5.0')
  })

  test('a package that cannot be fetched ends with “更新失败-02” and no restart', async ({ page, stand }) => {
    Object.assign(stand.ctx.db['app-update'].version, { versionCode: 10500 })
    await stand.script({ path: '/packages/tolvane-res-10500.wgt', httpStatus: 404, code: 404, message: 'not found' })
    await loginAs(page, 'demo')
    await dialog(page).getByRole('button', { name: '更新' }).click()
    await expect.poll(() => toasts(page)).toContain('更新失败-02')
    // A restart that must not happen has no event to wait for, so a fixed pause gives it the time
    // to show itself.
    await page.waitForTimeout(1800)
    expect(await toasts(page)).toContain('更新失败-02') // the same document: no restart happened
    await expect(page.locator('.qe-progress-box')).toHaveCount(0)
  })
})

test.describe('upgrade page', () => {
  test('the login page opens it once per app run, over the login page', async ({ page, stand }) => {
    stand.ctx.db['app-update'].settings.app_version_no = '1.5'
    await openApp(page)
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/basic/upgrade')
    const upgrade = topPage(page)
    await expect(upgrade.getByText('版本升级')).toBeVisible()
    await expect(upgrade.getByText('V1.5')).toBeVisible()
    // The login page must stay visible in the document underneath, so the upgrade page is laid
    // over it and does not replace it.
    await expect(page.locator('[data-page-path="pages/login/index"]')).toBeVisible()
    await upgrade.getByRole('button', { name: '关闭' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/login/index')

    await hooks(page).navigateTo('/pages/login/index')
    // The second request proves that the new login page asked for the settings again; without it,
    // the check below could pass before there was anything to react to.
    await expect.poll(async () => (await stand.requests('/merchant/v1/setting_data')).length).toBe(2)
    await page.waitForTimeout(300)
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/login/index')

    // A reload counts as a new app run, so the memory of having shown the page must not outlast
    // the document.
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/basic/upgrade')
  })

  test('“立即升级” downloads the resource package, installs it and restarts', async ({ page, stand }) => {
    Object.assign(stand.ctx.db['app-update'].settings, { app_version_no: '1.5.0', app_update_pack: '/packages/tolvane-res-1.5.0.wgt' })
    await openApp(page)
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/basic/upgrade')
    const reloaded = page.waitForEvent('load')
    await topPage(page).getByRole('button', { name: '立即升级' }).click()
    await reloaded
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/login/index')
    // One request per document: the first opened the upgrade page, and the second, after the
    // install, must leave the login page on top.
    await expect.poll(async () => (await stand.requests('/merchant/v1/setting_data')).length).toBe(2)
    await page.waitForTimeout(300)
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/login/index')
  })

  test('a refused package and a failed download keep the dialog with their toasts', async ({ page, stand }) => {
    Object.assign(stand.ctx.db['app-update'].settings, { app_version_no: '1.5.0', app_update_pack: '/packages/tolvane-broken.wgt' })
    await openApp(page)
    const upgrade = topPage(page)
    await expect(upgrade).toHaveAttribute('data-page-path', 'pages/basic/upgrade')
    await upgrade.getByRole('button', { name: '立即升级' }).click()
    await expect.poll(() => toasts(page)).toContain('安装升级包失败')

    // The same address now fails at the download instead of the install. The 400 ms delay keeps
    // 下载中... on screen long enough to be seen, and `times: 1` limits the script to one request.
    await stand.script({ path: '/packages/tolvane-broken.wgt', delayMs: 400, httpStatus: 500, code: 500, times: 1 })
    await upgrade.getByRole('button', { name: '立即升级' }).click()
    await expect(upgrade.getByText('下载中...')).toBeVisible()
    await expect.poll(() => toasts(page)).toContain('下载失败')
    await expect(upgrade.getByRole('button', { name: '立即升级' })).toBeVisible()
  })

  test('an address that is no package is opened outside the app', async ({ page, stand, context }) => {
    // Answered locally so the test needs no network, and set on the context so that a newly opened
    // tab would be covered as well as this page.
    await context.route('https://apps.example/**', (route) => route.fulfill({ body: 'store', contentType: 'text/plain' }))
    Object.assign(stand.ctx.db['app-update'].settings, { android_version_no: '1.6.0', android_update_pack: 'https://apps.example/tolvane' })
    await openApp(page)
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/basic/upgrade')
    await topPage(page).getByRole('button', { name: '立即升级' }).click()
    await expect.poll(() => hooks(page).openedUrls()).toEqual(['https://apps.example/tolvane'])
    expect(await stand.requests('/packages/*')).toHaveLength(0)
  })
})
