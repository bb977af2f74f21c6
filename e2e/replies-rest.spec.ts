/**
 * Replies of the settings, query and monitoring pages act only on their own
 * page and their lists show their true state: a delete of an own bank card
 * goes out once, the feedback and cancellation pages' timed return is theirs,
 * a refused later page is asked again, another month drops the old rows.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { expectPage } from './support/orderEditor'

const CARDS = 'pages/setting/bankNum/src/main'

test.describe('own bank cards', () => {
  test('a second delete while the first is slow sends nothing, and the deleted card is gone at its answer', async ({ page, stand }) => {
    // Added before the page opens. The later count of two relies on the demo user having no other
    // card.
    stand.ctx.db.self.cards.push(
      { id: 61, userId: 1, userName: '甲', bankName: '工行', bankCard: '1111' },
      { id: 62, userId: 1, userName: '乙', bankName: '农行', bankCard: '2222' },
    )
    await loginAs(page, 'demo')
    await navigateTo(page, `/${CARDS}`)
    const cards = topPage(page).locator('.own-card')
    await expect(cards).toHaveCount(2)
    // Holds the first delete for 2500 ms, long enough to try both buttons while it is out.
    await stand.script({ path: '/merchant/v2/self/delBank', delayMs: 2500, times: 1 })
    await cards.nth(0).getByRole('button', { name: '删 除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await stand.requests('/merchant/v2/self/delBank')).length).toBe(1)
    // while it is out, no delete button takes a tap
    for (const i of [0, 1]) {
      // Both buttons are tried, that of the card being deleted and that of the other. The forced
      // click gets past Playwright's own wait for an enabled button, so the page itself must
      // ignore the tap.
      const del = cards.nth(i).getByRole('button', { name: '删 除' })
      await expect(del).toBeDisabled()
      await del.click({ force: true })
    }
    // An ignored tap opens no confirmation. The visible filter leaves out the first dialog, should
    // it still be in the document though closed.
    await expect(page.locator('.van-dialog').filter({ visible: true })).toHaveCount(0)
    await expect.poll(() => toasts(page), { timeout: 5000 }).toContain('删除成功')
    await expect(cards).toHaveCount(1)
    await expect(cards).toContainText('乙')
    await page.waitForTimeout(800)
    // Comparing the whole list checks the number and the content together: one request, for card
    // 61. The 800 ms before it leave room for a late second one.
    expect((await stand.requests('/merchant/v2/self/delBank')).map((r) => r.body)).toEqual([{ id: 61 }])
    expect(await toasts(page)).not.toContain('查无此信息')
  })
})

test.describe('a timed return after an acknowledgement belongs to its page', () => {
  const OTHER_FORM = 'pages/purchase/order/carInfo/carInfo'
  // The feedback form is sent as it opens, so its fill does nothing but still returns a promise;
  // the cancellation form needs a reason typed. The test awaits both in the same way.
  for (const row of [
    { name: 'feedback', path: 'pages/feedback/feedback', fill: async () => undefined },
    { name: 'cancellation', path: 'pages/setting/cancellation/cancellation', fill: (form: Locator) => form.locator('textarea').fill('不再使用') },
  ]) {
    test(`${row.name}: leaving before it returns keeps the form the user moved on to`, async ({ page }) => {
      await loginAs(page, 'demo')
      // Opens the settings tab first, so that the step back from the form lands on the settings
      // page, as checked below.
      await page.locator('.qe-tabbar__item[data-tab="4"]').click()
      await navigateTo(page, `/${row.path}`)
      await expectPage(page, row.path)
      await row.fill(topPage(page))
      await topPage(page).getByRole('button', { name: '提 交' }).click()
      // Goes back through the browser's history right after the tap, without waiting for the
      // acknowledgement, so the timed return is still ahead when the page is left.
      await page.evaluate(() => history.back())
      await expectPage(page, 'pages/setting/index')
      await navigateTo(page, `/${OTHER_FORM}`)
      await expectPage(page, OTHER_FORM)
      const input = topPage(page).locator('input').first()
      // A typed value marks this very form. If a late return closed it and it were opened afresh,
      // the path could match but the text would be gone.
      await input.fill('苏E')
      // Gives a return timer left over from the first page time to fire while the other form is
      // open.
      await page.waitForTimeout(2500)
      await expectPage(page, OTHER_FORM)
      await expect(input).toHaveValue('苏E')
    })
  }
})

/** Scrolls the page to its end, as a user does to ask for the next page. */
async function reachEnd(top: Locator): Promise<void> {
  // Dispatched events run their listeners at once, so the page sees the top and then the end
  // without waiting for a frame. Visiting the top first makes the end count as newly reached, even
  // when the list stood there already.
  await top.locator('.qe-frame__body').evaluate((el) => {
    el.scrollTo({ top: 0 })
    el.dispatchEvent(new Event('scroll'))
    el.scrollTo({ top: el.scrollHeight })
    el.dispatchEvent(new Event('scroll'))
  })
}

test.describe('supply progress', () => {
  test('a refused later page keeps the rows, offers the retry, and the end still says there is no more', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/progress/SupplierProgress/src/main')
    const top = topPage(page)
    const rows = top.locator('[data-role="progress-row"]')
    await expect(rows).toHaveCount(10)
    // Set once the first ten rows are there, so the failure meets page 2.
    await stand.script({ path: '/merchant/v2/block/supplierList', code: 500, message: '服务器繁忙', times: 1 })
    await reachEnd(top)
    const retry = top.getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    await expect(rows).toHaveCount(10)
    await retry.click()
    // only the rows near the screen are drawn: the list holds each page and its last row shows at the end
    const held = top.locator('.virtual-rows')
    // Twenty rows held means the retry added page 2 once. A page added twice, or put in place of
    // the first, would give another number.
    await expect(held).toHaveAttribute('data-rows', '20')
    // The index counts from zero, so 19 is the last of twenty rows and 22 below is the last of
    // twenty-three.
    await expect(top.locator('.virtual-rows__row[data-index="19"] [data-role="progress-row"]')).toBeVisible()
    await reachEnd(top)
    await expect(held).toHaveAttribute('data-rows', '23')
    await expect(top.locator('.virtual-rows__row[data-index="22"] [data-role="progress-row"]')).toBeVisible()
    // With 23 rows the third page brought just three. Reaching the end now must give the toast
    // without a request, since the list below ends at page 3.
    await reachEnd(top)
    await expect.poll(() => toasts(page)).toContain('没有更多了...')
    // Page 2 stands twice, as the refused request and its retry, with the same lastId of 109. A
    // page number raised before the answer came would have made the retry ask for page 3 and skip
    // ten rows.
    expect((await stand.requests('/merchant/v2/block/supplierList')).map((r) => r.body)).toEqual([
      { page: 1, lastId: 0 },
      { page: 2, lastId: 109 },
      { page: 2, lastId: 109 },
      { page: 3, lastId: 109 },
    ])
  })
})

/** Taps the option of each picker column in turn and confirms. */
async function pickColumns(page: Page, options: string[]): Promise<void> {
  // The filter is evaluated anew at each use, so a count of zero at the end means that the popup
  // has closed.
  const popup = page.locator('.van-popup').filter({ visible: true })
  for (const [i, option] of options.entries()) {
    const column = popup.locator('.van-picker-column').nth(i)
    // The anchors demand the whole text of an option. A plain "1" would also match "10" and "11",
    // and the click would fail on several matches.
    await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
    // Waits for the column to settle on the option before going on, so the confirm cannot take a
    // value from a column still moving.
    await expect(column.locator('.van-picker-column__item--selected')).toHaveText(option)
  }
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
}

test.describe('value-added search', () => {
  test('another month whose load fails shows the failure line and none of the old month\'s rows', async ({ page, stand }) => {
    // Fixes what the page reads as today while its timers go on running, so the opening month does
    // not depend on the day of the run. It must be set before the page's scripts first ask for the
    // date.
    await page.clock.setFixedTime(new Date('2026-05-20T10:00:00+08:00'))
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/incrementSearch/src/main')
    const top = topPage(page)
    const rows = top.locator('[data-role="customer"]')
    await expect(rows).toHaveCount(2)
    await stand.script({ path: '/merchant/app/index/billData', code: 500, message: '服务器繁忙', times: 1 })
    await top.locator('[data-role="month"]').click()
    await pickColumns(page, ['2025', '03'])
    const retry = top.getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    await expect(rows).toHaveCount(0)
    // A failed load must not pass for an empty month, so the "no data" text has to be absent
    // beside the retry line.
    await expect(top.getByText('暂无数据')).toHaveCount(0)
    await retry.click()
    await expect(rows).toHaveCount(2)
    // The retry asks for the month just picked, as strings, with the month's leading zero kept.
    expect((await stand.requests('/merchant/app/index/billData')).at(-1)!.body).toEqual({ year: '2025', month: '03' })
  })
})
