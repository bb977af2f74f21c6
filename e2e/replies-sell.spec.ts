/**
 * Replies on the sales and freight pages: a tab's load that is slow or fails
 * shows none of the old tab's rows, a refused later page keeps the end line,
 * a freight decision that got no answer leaves the dialog and the row usable,
 * a dropped connection raises nothing unhandled, and the pick-up list that a
 * save opens asks for its first page once.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { expectPage } from './support/orderEditor'

/**
 * The id sits on an element inside the card, so the card is found by what it contains. The
 * examination card below carries its id itself.
 */
const application = (page: Page, id: number) => topPage(page).locator('.freight-list__card', { has: page.locator(`[data-freight-id="${id}"]`) })
const audit = (page: Page, id: number) => topPage(page).locator(`.freight-examine__card[data-audit-id="${id}"]`)
const tab = (page: Page, title: string) => topPage(page).locator('.van-tab', { hasText: title }).click()
/**
 * A closed dialog that stays in the document is filtered out, so a count of zero means that none
 * is open.
 */
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
const retryLine = (page: Page) => topPage(page).getByText('加载失败，点击重试')
const body = (page: Page) => topPage(page).locator('.qe-frame__body')

test.describe('sales and freight replies', () => {
  test('freight list: "待提交" shows none of "审核中"\'s rows while its load is slow or after it failed', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/sell/freight/index')
    await expect(application(page, 32)).toBeVisible()
    await tab(page, '审核中')
    await expect(application(page, 33)).toBeVisible()

    // Set after row 33 is drawn, so the delay is spent on the switch back and not on the load of
    // the tab just opened.
    await stand.script({ path: '/merchant/v2/order/freList', delayMs: 1500, times: 1 })
    await tab(page, '待提交')
    // the slow reply is still out: the rows under review are gone already
    await expect(application(page, 33)).toHaveCount(0, { timeout: 500 })
    // Waits out the slow reply before the next switch. Otherwise it could still be on its way when
    // the failing half of the test begins.
    await expect(application(page, 32)).toBeVisible()

    // Brings the rows under review back, so the failing load also starts with old rows that have
    // to go.
    await tab(page, '审核中')
    await expect(application(page, 33)).toBeVisible()
    await stand.script({ path: '/merchant/v2/order/freList', code: 500, message: '服务器繁忙', times: 1 })
    await tab(page, '待提交')
    await expect(retryLine(page)).toBeVisible()
    await expect(application(page, 33)).toHaveCount(0)
    // No row may be left by its button either, which would catch a card that lost its id but was
    // still drawn.
    await expect(topPage(page).getByRole('button', { name: '查看详情' })).toHaveCount(0)
    await retryLine(page).click()
    await expect(application(page, 32)).toBeVisible()
    await expect(application(page, 33)).toHaveCount(0)
    expect((await stand.requests('/merchant/v2/order/freList')).at(-1)?.body).toMatchObject({ page: 1, auditingState: 0 })
  })

  test('sale output list: a refused page past the last keeps "没有更多了" and the rows', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/sell/output/index')
    await expect(topPage(page).locator('[data-order-id="7001"]')).toBeVisible()
    // The first scroll to the end fetches the next page; order 7024 comes with it.
    await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(topPage(page).locator('[data-order-id="7024"]')).toBeVisible()
    const end = topPage(page).getByText('没有更多了')
    await expect(end).toBeVisible()

    // Kept as the attribute's text, to be compared unchanged after the refused page.
    const held = await topPage(page).locator('.virtual-rows').getAttribute('data-rows')
    const asked = (await stand.requests('/merchant/v1/sale')).length
    await stand.script({ path: '/merchant/v1/sale', code: 500, message: '服务器繁忙', times: 1 })
    // back at the top first (a frame must see it), so that the end is reached anew
    await body(page).evaluate((el) => el.scrollTo(0, 0))
    // Seeing the first order again proves that the list was drawn at the top. Without this pause
    // the two scrolls could pass as one stay at the end.
    await expect(topPage(page).locator('[data-order-id="7001"]')).toBeVisible()
    await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await stand.requests('/merchant/v1/sale')).length).toBe(asked + 1)
    // Query values are text, hence the quotes. Page 3 shows that two pages were loaded before, so
    // the refused request is the one past the last.
    expect((await stand.requests('/merchant/v1/sale')).at(-1)?.query).toMatchObject({ page: '3', warehouse_state: '0' })
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('服务器繁忙')
    await expect(end).toBeVisible()
    await expect(topPage(page).getByText('上拉加载更多')).toHaveCount(0)
    // every row is still held; only those near the screen are drawn, so the first is seen back at the top
    await expect(topPage(page).locator('.virtual-rows')).toHaveAttribute('data-rows', held!)
    await expect(topPage(page).locator('[data-order-id="7024"]')).toBeVisible()
    await body(page).evaluate((el) => el.scrollTo(0, 0))
    await expect(topPage(page).locator('[data-order-id="7001"]')).toBeVisible()
  })

  test('freight examination: a decision that got no answer ends the dialog\'s busy state, and the row is decided again', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/sell/freight/examine')
    // no answer at all (a dropped connection the browser does not retry)
    await page.route('**/merchant/v2/order/freAuditing', (r) => r.abort('connectionreset'), { times: 1 })
    await audit(page, 41).getByRole('button', { name: '审 核' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('网络超时!')
    await expect(dialog(page)).toHaveCount(0)
    // An unanswered decision leaves its result unknown to the page, so the row must stay pending
    // and open to another try.
    await expect(audit(page, 41)).toContainText('待审核')

    await audit(page, 41).getByRole('button', { name: '审 核' }).click()
    // The dialog is opened a second time to see that its confirm button is not still busy from the
    // attempt that failed.
    await expect(dialog(page).getByRole('button', { name: '确认' })).toBeEnabled()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(audit(page, 41)).toHaveCount(0)
    expect((await stand.requests('/merchant/v2/order/freAuditing')).map((r) => r.body)).toEqual([{ id: 41, auditingType: 1, remark: null }])
  })

  test('a dropped connection on the freight editor\'s choice lists and the examination raises nothing unhandled', async ({ page, stand }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await loginAs(page, 'demo')
    for (const path of ['/merchant/v1/customer/getList', '/merchant/v1/block/getList', '/merchant/v2/order/freAuditingList']) {
      // No number of uses is given here, unlike in the other scripts, because the examination list
      // has to fail on the retry as well.
      await stand.script({ path, drop: true })
    }
    await navigateTo(page, '/pages/sell/freight/edit?id=31&swiperCurrent=0')
    // The freight record itself is not dropped, so the editor must still fill in its plate while
    // the choice lists fail.
    await expect(topPage(page).locator('[data-test="plate"] input')).toHaveValue('苏A00001')
    await expect.poll(async () => (await toasts(page)).includes('网络超时!')).toBe(true)
    await expect.poll(async () => (await stand.requests('/merchant/v1/block/getList')).length).toBeGreaterThan(0)

    await navigateTo(page, '/pages/sell/freight/examine')
    await expect(retryLine(page)).toBeVisible()
    // A second failure in a row must bring the retry line back and raise no error either.
    await retryLine(page).click()
    await expect(retryLine(page)).toBeVisible()
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
    // The client's own texts here have no Latin letters, so any letter would point to a browser or
    // script message shown to the user.
    expect((await toasts(page)).filter((t) => /[A-Za-z]/.test(t))).toEqual([])
  })

  test('the pick-up list that a save opens asks for its first page once', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/sell/order/edit?id=8101&state=0')
    // The plate shows that the record has loaded; a save tapped earlier could send an unfilled
    // form.
    await expect(topPage(page).locator('[data-test="plate"]')).toContainText('苏A00001')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(async () => (await stand.requests('/merchant/v2/order/addLoad')).length).toBe(1)
    // List requests made up to here are cut off by the slice below, so just those after the save
    // are judged.
    const before = (await stand.requests('/merchant/v2/order/pageList')).length
    await expectPage(page, 'pages/sell/order/index')
    await expect(topPage(page).locator('.order-query__card').first()).toBeVisible()
    await page.waitForTimeout(500)
    const asked = (await stand.requests('/merchant/v2/order/pageList')).slice(before)
    // The array must have exactly one entry, so a doubled first load fails. Extra fields in the
    // body are allowed by objectContaining.
    expect(asked.map((r) => r.body)).toEqual([expect.objectContaining({ page: 1, auditingState: 0, type: 2 })])
  })
})
