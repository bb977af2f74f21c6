/*
 * Checks what the workbench shows to the accounts `demo`, `viewer` and `supplier`: tiles and
 * groups from the menu, badges from the pending counts, and the figure rows. Tests shape the
 * stand's data or script a failing reply before logging in, since the login leads straight to the
 * requests. The badge test is the exception: it changes a count while the page is up, to see it
 * picked up on return. Results come from the page's `data-` attributes, local storage, the stand's
 * request log and the `__tolvane` object in the page.
 */
import { test, expect, loginAs, openApp, stored, topPage } from './support/fixtures'
import type { Page } from '@playwright/test'

type Hooks = { appBadge(): number; pages(): { route: string; options: Record<string, unknown> }[] }
/**
 * A handle is needed because functions cannot be copied out of the page. It belongs to the current
 * document, so it is fetched anew on each call instead of being kept.
 */
const tolvane = (page: Page) => page.evaluateHandle(() => (window as unknown as { __tolvane: Hooks }).__tolvane)
const appBadge = async (page: Page) => (await tolvane(page)).evaluate((h) => h.appBadge())
/**
 * Found by its path, not as the topmost page, so the locator keeps meaning the workbench while
 * another page lies over it.
 */
const workbench = (page: Page) => page.locator('[data-page-path="pages/home/index"]')

test.describe('workbench tiles', () => {
  test('logging in on the login page leads to the tiles of the menu that the login gave', async ({ page }) => {
    await openApp(page)
    const login = topPage(page)
    await login.getByPlaceholder('请输入账号').fill('supplier')
    await login.getByPlaceholder('请输入密码').fill('supplier123')
    await login.getByRole('checkbox', { name: '同意隐私政策和使用条款' }).click()
    await login.getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/home/index')
    // The array fixes number, order and text together: a third tile or a swapped pair would fail.
    await expect(workbench(page).locator('[data-tile]')).toHaveText(['进货单', '车辆管理'])
    await expect(workbench(page).locator('[data-row]')).toHaveCount(0)
  })

  test('shows the app groups of the menu tree with their badges and puts the sum of the counts on the app icon', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    const home = workbench(page)
    await expect(home.locator('[data-group]')).toHaveCount(8)
    // the web-page group and the console group stay off the workbench
    await expect(home.locator('[data-group="204"], [data-group="9"]')).toHaveCount(0)
    // A tile's text starts with its badge when it has one: 2业务审核 is the count 2 followed by the
    // name 业务审核.
    await expect(home.locator('[data-group="31"] [data-tile]')).toHaveText(['2业务审核', '团子审核', '运费审核', '5标段审核', '团子标段审核'])
    await expect(home.locator('[data-role="badge"]')).toHaveText(['2', '5'])
    // the server's further numbers (allCount, userId) are not pending work
    await expect.poll(() => appBadge(page)).toBe(7)
    const pic = home.locator('[data-tile-id="38"] img')
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // a picture really arrived.
    await expect.poll(() => pic.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    expect((await stand.requests('/merchant/v2/index/auditingCount'))[0].headers.authorization).toBe('Bearer fixture-token-demo')
  })

  test('a tapped tile opens its page without the query of the menu, and coming back refreshes the badges', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    const home = workbench(page)
    // The old badges must be on screen before the count changes. Otherwise the first request could
    // already return 4, and the refresh on return would prove nothing.
    await expect(home.locator('[data-role="badge"]')).toHaveText(['2', '5'])
    stand.ctx.db.home.counts.orderCount = 4
    await home.locator('[data-tile-id="38"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/audit/audit')
    const pages = await (await tolvane(page)).evaluate((h) => h.pages())
    // `options` must be empty: whatever query the menu entry carries is not handed to the page.
    expect(pages.at(-1)).toEqual({ route: 'pages/audit/audit', options: {} })
    await topPage(page).locator('.van-nav-bar__left').click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/home/index')
    await expect(home.locator('[data-tile-id="38"] [data-role="badge"]')).toHaveText('4')
    // The count went from 2 to 4 and the other stayed at 5, so the icon moves from 7 to 9.
    await expect.poll(() => appBadge(page)).toBe(9)
    // figures of the load step are asked once for the life of the tab, the main figures at every show
    expect(await stand.requests('/merchant/app/index/moneyData')).toHaveLength(1)
    // One request for the first show and one for the return from the audit page.
    expect(await stand.requests('/merchant/v2/home')).toHaveLength(2)
  })

  test('a keyed menu tree shows its groups in numeric order of the keys', async ({ page }) => {
    await loginAs(page, 'viewer')
    // Compared as numbers because the order is numeric; sorted as text, 169 and 202 would come
    // before 29.
    const ids = await workbench(page).locator('[data-group]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-group'))))
    expect(ids).toEqual([29, 30, 31, 32, 49, 56, 169, 202])
  })

  test('failed counts show the server message and keep the badges', async ({ page, stand }) => {
    await stand.script({ path: '/merchant/v2/index/auditingCount', code: 500, message: '统计失败' })
    await loginAs(page, 'demo')
    // Waiting for the toast makes the next line meaningful: a count of zero badges also holds
    // before the reply is in. On a first load there are no earlier badges to keep, so none may
    // appear.
    await expect(page.locator('.qe-toast')).toContainText('统计失败')
    await expect(workbench(page).locator('[data-role="badge"]')).toHaveCount(0)
  })

  test('the setting record is stored with its picture address but without the storage key pair', async ({ page }) => {
    await loginAs(page, 'demo')
    // The stand's port varies, so the pattern accepts any number but insists on the closing slash.
    await expect.poll(() => stored(page, 'imageUrl')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
    const setting = (await stored(page, 'setting_info')) as Record<string, unknown>
    expect(setting).toMatchObject({ name: '示范再生资源有限公司', number: 'TLV0001' })
    // The key names are matched exactly as the record spells them, so `ossSecert` has to stay as
    // it is for this check to mean anything.
    expect(setting).not.toHaveProperty('ossKey')
    expect(setting).not.toHaveProperty('ossSecert')
    // The whole storage is searched as one string, which also catches the key's value if it were
    // saved under another entry or nested in one.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(everything).not.toContain('fixture-oss-key')
  })
})

test.describe('workbench figures', () => {
  test('a staff account with the codes sees the four figure rows, each opening its page', async ({ page }) => {
    await loginAs(page, 'demo')
    const home = workbench(page)
    await expect(home.locator('[data-row]')).toHaveCount(4)
    // Cells are joined without a space: a weight with three decimals, then an amount with two.
    await expect(home.locator('[data-row="main"]')).toHaveText('1234.560/吨3456789.00/元')
    await expect(home.locator('[data-row="money"]')).toHaveText('150000.00元23000.00元')
    await home.locator('[data-fig="noPay"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/fee/payList/src/main')
    await topPage(page).locator('.van-nav-bar__left').click()
    // The row is pressed on its first cell, and it must lead to the dashboard, while the `noPay`
    // figure above leads to the payment list.
    await home.locator('[data-row="main"] > div').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/dashboard/dashboard')
  })

  test('a main-figures request without reply shows the timeout toast and leaves the row as it was', async ({ page, stand }) => {
    await stand.script({ path: '/merchant/v2/home', drop: true })
    await loginAs(page, 'demo')
    await expect(page.locator('.qe-toast')).toContainText('网络超时!')
    // These are the values from before a reply: plain zeros, without the decimals that the loaded
    // figures have.
    await expect(workbench(page).locator('[data-row="main"]')).toHaveText('0/吨0/元')
  })

  test('a staff account without codes sees only the main business row', async ({ page }) => {
    await loginAs(page, 'viewer')
    // A visible group shows that the workbench has drawn its menu before the rows are counted.
    await expect(workbench(page).locator('[data-group]').first()).toBeVisible()
    await expect(workbench(page).locator('[data-row]')).toHaveCount(1)
  })

  test('empty value-added figures and a zero balance hide their rows', async ({ page, stand }) => {
    stand.ctx.db.home.bill = []
    // The balance alone decides: the row goes although 10 is still unpaid. With the empty `bill`
    // hiding another, 2 of the 4 rows remain.
    stand.ctx.db.home.money = { balance: 0, noPay: 10 }
    await loginAs(page, 'demo')
    const home = workbench(page)
    await expect(home.locator('[data-row="dumplings"]')).toBeVisible()
    await expect(home.locator('[data-row]')).toHaveCount(2)
  })

  test('a supplier account sees the search row and the tiles only, though the same requests are made', async ({ page, stand }) => {
    await loginAs(page, 'supplier')
    const home = workbench(page)
    await expect(home.locator('[data-tile]')).toHaveCount(2)
    await expect(home.locator('[data-row]')).toHaveCount(0)
    await expect(home.locator('.van-search')).toBeVisible()
    // The request goes out for this account too, so the missing rows are a matter of display and
    // not of loading.
    await expect.poll(async () => (await stand.requests('/merchant/app/index/moneyData')).length).toBe(1)
  })

  test('searching shows that there is nothing, and the scan button opens the scanner', async ({ page }) => {
    await loginAs(page, 'demo')
    const home = workbench(page)
    await home.locator('.van-search input').fill('abc')
    await home.locator('.van-search input').press('Enter')
    await expect(page.locator('.qe-toast')).toContainText('暂无数据')
    await home.locator('[data-role="scan"]').click()
    await expect(page.locator('[data-role="scanner"]')).toBeVisible()
    // Cancelling must remove the scanner and leave the workbench on top, with no page opened in
    // its place.
    await page.locator('[data-role="scanner"] button', { hasText: '取消' }).click()
    await expect(page.locator('[data-role="scanner"]')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/home/index')
  })
})
