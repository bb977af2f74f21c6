/*
 * Drives the profit screens in a real browser and checks both what they show and what they send.
 * Tests log in as demo, reach a page by a home tile, a card button or a direct path, and read the
 * page on top through topPage. The stand fixture plays the server: script changes its next
 * replies, and requests returns what has reached it so far. That log is read once, without
 * retrying, so a visible result has to be awaited before it is compared.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { expectPage } from './support/orderEditor'
import { scrollToEndAnew } from './support/gestures'

/**
 * Kept without a leading slash because expectPage takes the path that way; navigateTo calls add
 * the slash themselves.
 */
const PROFIT_LIST = 'pages/assets/blocks/blockProfit/src/main'
const PICKER = 'pages/publicView/SelectList'

type Hooks = { appToBack(): void; appToFront(): void }
/**
 * The callbacks run inside the browser, so they can use window but no variable of this module. The
 * cast goes through unknown because the Window type does not declare the hook object.
 */
const app = (page: Page) => ({
  toBack: () => page.evaluate(() => (window as unknown as { __tolvane: Hooks }).__tolvane.appToBack()),
  toFront: () => page.evaluate(() => (window as unknown as { __tolvane: Hooks }).__tolvane.appToFront()),
})

/**
 * The anchors make the whole tile name match, so a tile whose name merely contains the given text
 * is not taken. The name goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
async function openTile(page: Page, name: string): Promise<void> {
  await page.locator('.home__tile', { has: page.locator('.home__tile-name', { hasText: new RegExp(`^${name}$`) }) }).click()
}

/**
 * Here hasText matches a part of the name, so the text passed in must occur in one card's name; a
 * click on two matches would fail.
 */
const card = (page: Page, name: string) => topPage(page).locator('.block-card', { has: page.locator('.block-card__name', { hasText: name }) })

test.describe('bid-section profit pages', () => {
  test('"查看收益" on a list card shows the six cells', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/assets/blocks/index')
    await card(page, '江南钢铁完成度标段').getByRole('button', { name: '查看收益' }).click()
    await expectPage(page, 'pages/assets/blocks/GetProfit')
    // An array demands exactly these cells in this order, so an extra or missing cell fails too.
    // The net figure follows from the others: 1000 - 200.5 - 50 = 749.50.
    await expect(topPage(page).locator('[data-test="profit-cell"]')).toHaveText([
      '货物总重：320.5/吨',
      '扣重总和：1.2/吨',
      '毛 利 润 ：1000/元',
      '货物提成：200.5/元',
      '费用支出：50/元',
      '净 利 润 ：749.50/元',
    ])
    expect((await stand.requests('/merchant/v2/block/getProfit')).map((r) => r.body)).toEqual([{ id: 40 }])
  })

  test('GetProfit without block_id toasts, goes back and sends nothing', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/assets/blocks/GetProfit')
    await expect.poll(async () => (await toasts(page)).includes('查无此记录')).toBe(true)
    await expectPage(page, 'pages/home/index')
    // Read after the return to the home page, when the profit page has already had its chance to
    // send something.
    expect(await stand.requests('/merchant/v2/block/getProfit')).toHaveLength(0)
  })

  test('the dumplings profit shows 0 for missing figures', async ({ page }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/assets/blocks/GetProfitDump?block_id=64')
    await expect(topPage(page).locator('[data-test="profit-cell"]')).toHaveText(['货物总重：12/吨', '扣重总和：0/吨', '毛 利 润 ：0/元'])
  })
})

test.describe('block-profit list and picker', () => {
  test('a section picked through the picker, a late reply to an earlier keyword dropped, filters the profit list', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '标段收益')
    await expectPage(page, PROFIT_LIST)
    await expect(topPage(page).locator('[data-test="choose-block"]')).toHaveText('请选择标段')
    await expect(topPage(page).locator('.block-profit__card').first()).toBeVisible()
    // The first card is visible by now, so the request behind it is in the log. Page 1 starts with
    // lastId 0.
    const [first] = await stand.requests('/merchant/app/customer/getBlockProfit')
    expect(first.body).toEqual({ page: 1, lastId: 0 })

    await topPage(page).locator('[data-test="choose-block"]').click()
    await expectPage(page, PICKER)
    await expect(topPage(page).locator('[data-test="block-row"]').first()).toBeVisible()
    // The end line shows that the unfiltered load is over, so the single delayed reply scripted
    // below is left for the first keyword.
    await expect(topPage(page).getByText('...没有更多了')).toBeVisible()
    const rows = topPage(page).locator('[data-test="block-row"]')
    // the reply to "沙钢" comes after the one to "&钢铁="
    await stand.script({ path: '/merchant/v1/block/getList', delayMs: 1200, times: 1 })
    const field = topPage(page).locator('.select-block__input')
    // There is no wait between the two fills: the second request has to leave while the first
    // reply is still held for 1200 ms. The second keyword also carries & and =, which must reach
    // the server as text.
    await field.fill('沙钢')
    await field.fill('&钢铁=')
    await expect(rows).toHaveText(['江南&钢铁=1#标%段+A'])
    // Longer than the 1200 ms delay, so the held reply has arrived by the next check. The earlier
    // check passes at its first match and could not notice rows replaced later.
    await page.waitForTimeout(1500)
    await expect(rows).toHaveText(['江南&钢铁=1#标%段+A'])
    const lists = await stand.requests('/merchant/v1/block/getList')
    expect(lists.map((r) => r.body)).toEqual([{ pid: 0 }, { keywords: '沙钢', pid: 0 }, { keywords: '&钢铁=', pid: 0 }])

    await rows.first().click()
    await expectPage(page, PROFIT_LIST)
    // The name holds &, =, #, % and +, which have a meaning in URLs, so this exact match fails if
    // one is lost or decoded wrongly on the way back.
    await expect(topPage(page).locator('[data-test="choose-block"]')).toHaveText('江南&钢铁=1#标%段+A')
    await expect(topPage(page).locator('.block-profit__card')).toHaveCount(1)
    await expect(topPage(page).locator('.block-profit__card')).toContainText('ID：30')
    // Drops the unfiltered request made before the picker was opened.
    const after = (await stand.requests('/merchant/app/customer/getBlockProfit')).slice(1)
    // Without this the loop below would pass on an empty list. The loop leaves page and lastId
    // open and pins the id, which is sent as a string.
    expect(after.length).toBeGreaterThan(0)
    for (const r of after) expect(r.body).toMatchObject({ id: '30' })
  })

  test("scrolling asks for the next pages with page 1's lastId, then shows the end and sends nothing", async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, `/${PROFIT_LIST}`)
    const cards = topPage(page).locator('.block-profit__card')
    await expect(cards).toHaveCount(7)
    const body = topPage(page).locator('.qe-frame__body')
    const scroll = () => body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await scroll()
    await expect(cards).toHaveCount(14)
    await scrollToEndAnew(body)
    // Waits for the third page whatever its size, so that its request is in the log when the
    // bodies are read.
    await expect(cards).not.toHaveCount(14)
    const sent = (await stand.requests('/merchant/app/customer/getBlockProfit')).map((r) => r.body as { page: number; lastId: number })
    expect(sent.map((b) => b.page)).toEqual([1, 2, 3])
    // Pages 2 and 3 carry the same lastId, and it is not the 0 that page 1 was sent with.
    expect(sent[1].lastId).toBe(sent[2].lastId)
    expect(sent[1].lastId).not.toBe(0)
    await scrollToEndAnew(body)
    await expect.poll(async () => (await toasts(page)).includes('没有更多了...')).toBe(true)
    expect(await stand.requests('/merchant/app/customer/getBlockProfit')).toHaveLength(3)
  })

  test('"添加" opens the editor; back without saving, the picker lists every section and keeps its text', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, `/${PICKER}?isBlock=true&backPath=/${PROFIT_LIST}`)
    const field = topPage(page).locator('.select-block__input')
    await field.fill('沙钢')
    await expect(topPage(page).locator('[data-test="block-row"]').first()).toContainText('沙钢')
    await topPage(page).getByRole('button', { name: '添加' }).click()
    await expectPage(page, 'pages/assets/blocks/add-bid-section')
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectPage(page, PICKER)
    await expect(field).toHaveValue('沙钢')
    // This section's name lacks the text still standing in the field, so seeing it proves the list
    // is unfiltered. The last request accordingly has no keywords.
    await expect(topPage(page).locator('[data-test="block-row"]', { hasText: '江南钢铁2026-12标段' })).toBeVisible()
    const lists = await stand.requests('/merchant/v1/block/getList')
    expect(lists.at(-1)?.body).toEqual({ pid: 0 })
  })
})

test.describe('customer profit', () => {
  test('opens on the current month; a quarter query sends its bodies; back from the background it is on the month again', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '查看利润')
    await expectPage(page, 'pages/assets/ironFactory/src/main')
    const top = topPage(page)
    // Read in the browser, so the clock and time zone are those the page uses. getMonth counts
    // from 0, hence the + 1, and the month stays unpadded: March gives 3, not 03.
    const now = await page.evaluate(() => ({ year: new Date().getFullYear(), month: new Date().getMonth() + 1 }))
    await expect(top.locator('[data-test="month"]')).toHaveText(`${now.year}-${now.month}`)
    await expect(top.locator('[data-test="customer"]')).toHaveCount(2)
    await expect(top.locator('[data-test="customer"]').first()).toContainText('总利润：14.50/元')

    await top.locator('[data-test="query-type"]').click()
    // The visible filter passes over popups that are closed but still in the DOM, and the locator
    // is looked up anew at each use.
    const popup = page.locator('.van-popup').filter({ visible: true })
    await popup.locator('.van-picker-column__item', { hasText: '季度查询' }).click()
    await popup.locator('.van-picker__confirm').click()
    await expect(top.locator('[data-test="quarter"]')).toHaveText('第一季度')
    await top.locator('[data-test="quarter"]').click()
    const quarters = page.locator('.van-popup').filter({ visible: true })
    await quarters.locator('.van-picker-column__item', { hasText: '第四季度' }).click()
    await quarters.locator('.van-picker__confirm').click()
    await expect(top.locator('.van-empty')).toBeVisible()
    await expect(top.locator('[data-test="totals"]')).toContainText('总利润：0.00/元')

    const bodies = (await stand.requests('/merchant/app/customer/getProfit')).map((r) => r.body)
    // Type 2 asks for a month and type 1 for a quarter. Switching the type sends the first quarter
    // at once, with both labels in the body; picking another quarter sends the number without
    // them.
    expect(bodies).toEqual([
      { type: 2, year: now.year, month: now.month },
      { type: 1, typeName: '季度查询', quarterName: '第一季度', quarter: 1, year: now.year },
      { type: 1, quarter: 4, year: now.year },
    ])

    // The page is on the fourth quarter at this point, so a month shown afterwards comes from the
    // return to the front and not from a state left untouched.
    await app(page).toBack()
    await app(page).toFront()
    await expect(top.locator('[data-test="month"]')).toHaveText(`${now.year}-${now.month}`)
    await expect(top.locator('[data-test="query-type"]')).toHaveText('月份查询')
    await expect(top.locator('[data-test="customer"]')).toHaveCount(2)
    expect((await stand.requests('/merchant/app/customer/getProfit')).at(-1)?.body).toEqual({ type: 2, year: now.year, month: now.month })
  })
})
