/*
 * Checks the frame around the pages: where the app starts with and without a stored login, what
 * the tab bar and the navigation bar show, and what the back button does. The current page is read
 * from `data-page-path` on the page on top, and leaving the app is read as a count of quits. Each
 * test starts the app itself, through `openApp` or `loginAs`, before it looks at anything.
 */
import { test, expect, loginAs, navigateTo, openApp, quitCount, stored, topPage } from './support/fixtures'

test.describe('start-up', () => {
  test('without a stored login the app opens the login page', async ({ page }) => {
    await openApp(page)
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/login/index')
  })

  test('with a stored login the app opens the workbench tab', async ({ page }) => {
    await loginAs(page, 'demo')
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/home/index')
    await expect(page.locator('.qe-tabbar__item[data-tab="0"]')).toHaveClass(/qe-tabbar__item--active/)
  })

  test('an expired login on the reload at launch ends on the login page with the user record gone', async ({ page, stand }) => {
    // Scripted before the login, because the app asks for the user record as it starts; set
    // afterwards, the 203 would come too late for that request.
    await stand.script({ path: '/merchant/v1/getInfo', code: 203, message: '登录已过期,请重新登录' })
    await loginAs(page, 'demo')
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/login/index')
    expect(await stored(page, 'userInfo')).toBeNull()
    const [reload] = await stand.requests('/merchant/v1/getInfo')
    expect(reload.headers.authorization).toBe('Bearer fixture-last-token-demo')
  })
})

test.describe('tab bar', () => {
  // `bar` is the navigation bar's background as the browser computes it, so `#3775ef` is written
  // `rgb(55, 117, 239)`. Null means the page has no such bar, and the test then demands that there
  // is none.
  const tabs = [
    { i: 0, path: 'pages/home/index', title: 'Tolvane', bar: null },
    { i: 1, path: 'pages/logistics/src/main', title: '物流', bar: 'rgb(55, 117, 239)' },
    { i: 2, path: 'pages/dashboard/dashboard', title: '看板', bar: null },
    { i: 3, path: 'pages/notice/index', title: 'Tolvane', bar: null },
    { i: 4, path: 'pages/setting/index', title: 'Tolvane', bar: null },
  ]

  test('the five tabs switch pages with their titles and navigation bars', async ({ page }) => {
    await loginAs(page, 'demo')
    await expect(page.locator('.qe-tabbar__text')).toHaveText(['工作台', '物流', '看板', '消息', '我的'])
    // from the last tab back to the first, so every tab is entered by a switch
    for (const tab of [...tabs.slice(1), tabs[0]]) {
      await page.locator(`.qe-tabbar__item[data-tab="${tab.i}"]`).click()
      const top = topPage(page)
      await expect(top).toHaveAttribute('data-page-path', tab.path)
      await expect(page.locator(`.qe-tabbar__item[data-tab="${tab.i}"]`)).toHaveClass(/qe-tabbar__item--active/)
      await expect(page).toHaveTitle(tab.title)
      const nav = top.locator('.qe-frame__nav')
      if (tab.bar) {
        await expect(nav).toBeVisible()
        await expect(nav).toContainText(tab.title)
        await expect(nav).toHaveCSS('background-color', tab.bar)
      } else {
        await expect(nav).toHaveCount(0)
      }
    }
  })

  test('tab icons are drawn from bundled pictures', async ({ page }) => {
    await loginAs(page, 'demo')
    const icons = page.locator('.qe-tabbar__icon img')
    await expect(icons).toHaveCount(5)
    for (const img of await icons.all()) {
      // `complete` is also true for a picture that failed to load, so the natural width has to be
      // above 0 as well. Polled, since the pictures may still be loading.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    }
  })
})

test.describe('back button', () => {
  test('goes back one page from a pushed page', async ({ page }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/assets/car/index')
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/assets/car/index')
    await expect(topPage(page).locator('.qe-frame__nav')).toContainText('车辆管理')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/home/index')
    expect(await quitCount(page)).toBe(0)
  })

  test('leaves the app on a tab page', async ({ page }) => {
    await loginAs(page, 'demo')
    await page.goBack()
    // Going back on a tab page counts as one quit, while the page on top stays the workbench; from
    // a pushed page, as in the test above, the count remains 0.
    await expect.poll(() => quitCount(page)).toBe(1)
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/home/index')
  })
})
