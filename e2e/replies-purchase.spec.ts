/**
 * Replies on the purchase pages: a tab's load that fails shows none of the
 * old tab's rows, a refused later page keeps the end line, a record answered
 * without its data is a failed load, and a dropped connection shows the
 * client's text alone.
 */
import type { Page } from '@playwright/test'
import type { StoredOrder } from '../server/fixtures/order-lists'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'

const ORDER_LIST = '/pages/purchase/input/index'
const order = (page: Page, id: number) => topPage(page).locator(`.order-query__head[data-order-id="${id}"]`)
const retryLine = (page: Page) => topPage(page).getByText('加载失败，点击重试')
const body = (page: Page) => topPage(page).locator('.qe-frame__body')
const tab = (page: Page, title: string) => topPage(page).locator('.van-tab', { hasText: title }).click()

/** Scrolls the page away from its end and back, as a finger reaching the end once more. */
async function reachEnd(page: Page): Promise<void> {
  // Goes to three screen heights above the full height, not below zero, then to the bottom. With a
  // height of 3000 and a screen of 600 it sets 1200, then 3000, which the browser limits to 2400.
  // Setting the bottom while already there would move nothing and raise no scroll event.
  await body(page).evaluate(async (el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - 3 * el.clientHeight)
    // Scroll events are delivered with the frames. Without the two frames between them, both
    // assignments could merge and the page would not notice that it had left the end.
    for (let f = 0; f < 2; f++) await new Promise((resolve) => requestAnimationFrame(resolve))
    el.scrollTop = el.scrollHeight
  })
}

test.describe('purchase order query list', () => {
  test('"审核中" whose load fails shows its failure line and none of "待提交"\'s rows; the retry brings its own', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, ORDER_LIST)
    await expect(order(page, 8001)).toBeVisible()
    // Comes after order 8001 is visible, so the one failure meets the tab's load and not the
    // page's opening load.
    await stand.script({ path: '/merchant/v2/order/pageList', code: 500, message: '服务器繁忙', times: 1 })
    await tab(page, '审核中')
    await expect(retryLine(page)).toBeVisible()
    await expect(order(page, 8001)).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '删除订单' })).toHaveCount(0)
    await retryLine(page).click()
    await expect(order(page, 8003)).toBeVisible()
    await expect(order(page, 8001)).toHaveCount(0)
    // The last request is the retry's: it must ask the first page of the new tab, not carry on
    // with the old tab's filter or page number.
    expect((await stand.requests('/merchant/v2/order/pageList')).at(-1)?.body).toMatchObject({ page: 1, auditingState: 1 })
  })

  test('a refused page past the last keeps "没有更多了" and the rows', async ({ page, stand }) => {
    // two pages of saved orders
    const orders = stand.ctx.db.orders.orders as StoredOrder[]
    // A stored order that the opening tab lists is taken as the pattern, so the copies pass the
    // same filter. If the fixtures held none, the first clone's id would be all it had.
    const model = orders.find((o) => o.type === 1 && o.auditingState === 0)!
    // structuredClone gives each copy its own nested data, and the ids run from 100000 to 100011.
    // The pushes come before the login, so the first load already sees them.
    for (let i = 0; i < 12; i++) orders.push({ ...structuredClone(model), id: 100000 + i })
    await loginAs(page, 'demo')
    await navigateTo(page, ORDER_LIST)
    await expect(order(page, 100011)).toBeVisible()
    const end = topPage(page).locator('.load-more-line', { hasText: '没有更多了' })
    // At most five scrolls, 300 ms apart, and none once the end line is visible. The number of
    // pages is thus not fixed here, yet a list that never ends still fails at the check below.
    for (let i = 0; i < 5 && !(await end.isVisible()); i++) {
      await reachEnd(page)
      await page.waitForTimeout(300)
    }
    await expect(end).toBeVisible()
    const rows = () => topPage(page).locator('.virtual-rows').getAttribute('data-rows')
    const shown = await rows()
    // The expected count is taken from the same array the stand serves: type 1 in state 0 or 3.
    // The attribute tells how many rows the list holds, which can be more than are drawn.
    expect(Number(shown)).toBe(orders.filter((o) => o.type === 1 && [0, 3].includes(o.auditingState)).length)

    // Counting first lets the poll below prove that the scroll did send one more request. Without
    // that, an unchanged end line would say nothing about a refused page.
    const asked = (await stand.requests('/merchant/v2/order/pageList')).length
    await stand.script({ path: '/merchant/v2/order/pageList', code: 500, message: '服务器繁忙', times: 1 })
    await reachEnd(page)
    await expect.poll(async () => (await stand.requests('/merchant/v2/order/pageList')).length).toBe(asked + 1)
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('服务器繁忙')
    await expect(end).toBeVisible()
    await expect(topPage(page).getByText('上拉加载更多')).toHaveCount(0)
    await expect(retryLine(page)).toHaveCount(0)
    // the rows drawn near the end are still there, and so is every row of the list
    await expect(order(page, 8001)).toBeVisible()
    expect(await rows()).toBe(shown)
  })
})

test.describe('a record that does not come', () => {
  test('the goods payment form answered with a success without its record: the failure text, not the success, and nothing sent', async ({ page, stand }) => {
    // The reply has a success code and a success text but null data, so a page that looks at the
    // code alone would show the success toast.
    await stand.script({ path: '/merchant/v1/purchase/8001', code: 200, message: '获取成功', data: null, times: 1 })
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/purchase/pay/goods?id=8001&isedit=1')
    await expect.poll(() => toasts(page)).toContain('请求失败')
    expect(await toasts(page)).not.toContain('获取成功')
    // Confirms a time first, so the button is checked with that field filled in as well.
    await topPage(page).locator('.bu-time-picker__trigger').click()
    await page.locator('.van-popup').filter({ visible: true }).locator('.van-picker__confirm').click()
    await expect(topPage(page).locator('[data-test="submit"]')).toBeDisabled()
    // A forced click skips Playwright's wait for an enabled element, which would run into the
    // timeout on this disabled button.
    await topPage(page).locator('[data-test="submit"]').click({ force: true })
    await page.waitForTimeout(300)
    // The star covers whatever id the form might put in the path. The 300 ms before it give a
    // wrongly sent request time to arrive.
    expect(await stand.requests('/merchant/v1/purchase_goodspay/*')).toHaveLength(0)
  })

  test('the older order page without a connection shows the client\'s "网络超时!", no thrown text, nothing unhandled', async ({ page }) => {
    const errors: string[] = []
    // Must be attached before the page opens, as errors raised earlier are not handed over later.
    page.on('pageerror', (e) => errors.push(e.message))
    await loginAs(page, 'demo')
    for (const path of ['customer/getList', 'material/list', 'getSalesmen']) {
      // Aborting in the browser gives a failed connection with no status or body at all, unlike a
      // scripted error code. These three paths alone are cut, so the order's own request still
      // gets through.
      await page.route(`**/merchant/v1/${path}`, (r) => r.abort('connectionreset'))
    }
    await navigateTo(page, '/pages/purchase/order/material?id=8001')
    await expect.poll(() => toasts(page)).toContain('网络超时!')
    // the order itself still loads
    await expect(topPage(page).getByText('华东再生')).toBeVisible()
    await page.waitForTimeout(300)
    // A browser's own message for a failed request, such as "Failed to fetch", would be caught by
    // this filter if the page showed the thrown text.
    expect((await toasts(page)).filter((t) => /fetch/i.test(t))).toEqual([])
    expect(errors).toEqual([])
  })
})
