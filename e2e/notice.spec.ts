import { test, expect, inputSettled, loginAs, toasts, topPage } from './support/fixtures'
import type { Page } from '@playwright/test'
import { pullDown, scrollToEndAnew } from './support/gestures'

/**
 * Option values stay unknown because their type differs by route: block_id arrives as the number
 * 8, while the fee page gets the string '17'.
 */
type Hooks = { pages(): { route: string; options: Record<string, unknown> }[] }
const lastPage = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tolvane: Hooks }).__tolvane.pages().at(-1))
/**
 * Found by its own path, not as the top page, so the locator means the message list whichever page
 * is on top.
 */
const messages = (page: Page) => page.locator('[data-page-path="pages/notice/index"]')
const row = (page: Page, id: number) => messages(page).locator(`[data-role="message"][data-id="${id}"]`)

/**
 * Returns once the message page is on top, which says nothing about its rows. Tests that count
 * list requests or pull down wait for the row count first.
 */
async function openMessages(page: Page, user: 'demo' | 'supplier' = 'demo'): Promise<void> {
  await loginAs(page, user)
  await page.locator('.qe-tabbar__item[data-tab="3"]').click()
  await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/notice/index')
}

test.describe('messages tab', () => {
  test('lists the first page of messages with the unread ones marked new, and the unread count on its tab', async ({ page }) => {
    await openMessages(page)
    await expect(messages(page).locator('[data-role="message"]')).toHaveCount(10)
    await expect(row(page, 124)).toContainText('系统消息')
    await expect(row(page, 124)).toContainText('2026-12-20 09:30:00')
    await expect(row(page, 124)).toContainText('进货单8005已驳回，请修改后重新提交')
    await expect(row(page, 124).locator('[data-role="new"]')).toHaveText('new')
    // Zero matches would also hold if row 121 were missing; the ten-row check above has already
    // seen the first page drawn.
    await expect(row(page, 121).locator('[data-role="new"]')).toHaveCount(0)
    await expect(page.locator('.qe-tabbar__item[data-tab="3"] .qe-tabbar__badge')).toHaveText('6')
    await expect(page.locator('.qe-tabbar__item[data-tab="1"] .qe-tabbar__badge')).toHaveCount(0)
  })

  test('a tapped message is marked read and opens its page; back on the tab it no longer shows new', async ({ page, stand }) => {
    await openMessages(page)
    await row(page, 122).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/assets/blocks/detail')
    expect(await lastPage(page)).toEqual({ route: 'pages/assets/blocks/detail', options: { block_id: 8 } })
    // Read once, without polling: the marking request has to be recorded by the time the detail
    // page is on top, or mark is undefined and the next line throws.
    const [mark] = await stand.requests('/merchant/v1/message/info')
    expect(mark.body).toEqual({ token: 'fixture-token-demo', id: 122 })
    await topPage(page).locator('.van-nav-bar__left').click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/notice/index')
    // Seeing the row first keeps the zero count below from passing on a list that is not drawn.
    await expect(row(page, 122)).toBeVisible()
    await expect(row(page, 122).locator('[data-role="new"]')).toHaveCount(0)
    // Six unread at the start, less the one tapped, leaves 5.
    await expect(page.locator('.qe-tabbar__item[data-tab="3"] .qe-tabbar__badge')).toHaveText('5')
  })

  test('an order message opens the editor that the order type names', async ({ page, stand }) => {
    // The reply's id 777 differs from the 8005 asked for, so the options check below proves that
    // the editor gets its id from the reply, not from the message.
    await stand.script({ path: '/merchant/v2/order/info', data: { id: 777, type: 2 } })
    await openMessages(page)
    await row(page, 124).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/sell/order/edit')
    expect(await lastPage(page)).toEqual({ route: 'pages/sell/order/edit', options: { id: 777 } })
    expect((await stand.requests('/merchant/v2/order/info'))[0].body).toEqual({ id: 8005 })
  })

  test('a fee message opens the fee page with the id in its address', async ({ page }) => {
    await openMessages(page)
    await row(page, 119).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/fee/AddFee')
    expect(await lastPage(page)).toEqual({ route: 'pages/fee/AddFee', options: { id: '17' } })
  })

  test('a workbench message switches to the workbench tab', async ({ page }) => {
    await openMessages(page)
    await row(page, 118).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/home/index')
    await expect(page.locator('.qe-tabbar__item[data-tab="0"]')).toHaveClass(/qe-tabbar__item--active/)
  })

  test('an approved order message asks for nothing and opens nothing, but is marked and reloads the list', async ({ page, stand }) => {
    await openMessages(page)
    await expect(messages(page).locator('[data-role="message"]')).toHaveCount(10)
    // bringing the row into view may reach the end of the list and load its next page first
    await row(page, 117).scrollIntoViewIfNeeded()
    await inputSettled(page)
    // Gives a page load set off by the scroll time to be recorded; one arriving after the count
    // below would be mistaken for the reload.
    await page.waitForTimeout(300)
    const before = (await stand.requests('/merchant/v1/message/list')).length
    await row(page, 117).click()
    await expect.poll(async () => (await stand.requests('/merchant/v1/message/list')).length).toBe(before + 1)
    const reload = (await stand.requests('/merchant/v1/message/list')).at(-1)!
    // This reload starts over with cursor 0, whereas a pull-down sends 115, the last id of the
    // first page.
    expect(reload.body).toEqual({ lastId: 0, page: 1 })
    expect(await stand.requests('/merchant/v2/order/info')).toHaveLength(0)
    // already read: no marking either
    expect(await stand.requests('/merchant/v1/message/info')).toHaveLength(0)
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/notice/index')
  })

  test('a supplier account can read the list but a tap neither marks nor opens nor reloads', async ({ page, stand }) => {
    await openMessages(page, 'supplier')
    await expect(messages(page).locator('[data-role="message"]')).toHaveCount(2)
    const before = (await stand.requests('/merchant/v1/message/list')).length
    await row(page, 201).click()
    // A request that must not happen cannot be polled for, so a fixed wait comes before the counts
    // are compared.
    await page.waitForTimeout(300)
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/notice/index')
    expect(await stand.requests('/merchant/v1/message/info')).toHaveLength(0)
    expect(await stand.requests('/merchant/v1/message/list')).toHaveLength(before)
  })

  test('pull-down reloads the first page with the latest cursor', async ({ page, stand }) => {
    await openMessages(page)
    await expect(messages(page).locator('[data-role="message"]')).toHaveCount(10)
    stand.ctx.db.notice.messages[1].unshift({ id: 130, isRead: 0, updatedAt: '2026-12-21 08:00:00', remark: '新到的消息', type: 4, infoId: 12 })
    await pullDown(page, 'pages/notice/index')
    await expect(row(page, 130)).toBeVisible()
    // Still ten, not eleven: the reloaded page replaces the rows held instead of adding to them.
    await expect(messages(page).locator('[data-role="message"]')).toHaveCount(10)
    const reload = (await stand.requests('/merchant/v1/message/list')).at(-1)!
    expect(reload.body).toEqual({ lastId: 115, page: 1 })
  })

  test('scrolling to the end loads the next pages and then says there are no more', async ({ page, stand }) => {
    await openMessages(page)
    const rows = messages(page).locator('[data-role="message"]')
    await expect(rows).toHaveCount(10)
    const body = messages(page).locator('.qe-frame__body')
    // the rows held, not those drawn: only the rows near the screen are drawn
    const held = messages(page).locator('.virtual-rows')
    // 24 messages at ten a page: 10 + 10 = 20, then the last 4 make 24.
    for (const count of [20, 24]) {
      // the end of the list counts once the page before it has settled: scroll again until it does
      await expect
        .poll(async () => {
          await scrollToEndAnew(body)
          return Number(await held.getAttribute('data-rows'))
        })
        .toBe(count)
    }
    const sent = (await stand.requests('/merchant/v1/message/list')).map((r) => r.body)
    // The cursor is the last id of the page before: the first page ends at 115, the second at 105.
    // A repeated scroll that asked for page 3 twice would break this pair.
    expect(sent.slice(-2)).toEqual([{ lastId: 115, page: 2 }, { lastId: 105, page: 3 }])
    // past the last page: the end text again, and nothing asked
    const ends = async () => (await toasts(page)).filter((t) => t === '没有更多数据了').length
    // The loop above may already have scrolled past the end and shown this text, so a rise in the
    // count is what proves the new scroll was answered.
    const before = await ends()
    await scrollToEndAnew(body)
    await expect.poll(ends).toBeGreaterThan(before)
    expect(await stand.requests('/merchant/v1/message/list')).toHaveLength(sent.length)
  })

  test('a refused list shows the server message and offers to load again, not an empty list', async ({ page, stand }) => {
    await stand.script({ path: '/merchant/v1/message/list', code: 500, message: '消息服务繁忙', times: 1 })
    await openMessages(page)
    await expect(page.locator('.qe-toast')).toContainText('消息服务繁忙')
    const retry = messages(page).getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    await expect(messages(page).locator('.van-empty')).toHaveCount(0)
    await retry.click()
    await expect(messages(page).locator('[data-role="message"]')).toHaveCount(10)
  })
})
