/*
 * Drives the older purchase-input, sale-output and sales-collection pages in a browser and checks
 * both what the user sees and what is sent. Each test logs in as `demo`, reaches its page by a
 * home tile or a direct path and works through the small helpers below. `stand` is the other end:
 * it records requests for the tests to read back and takes scripted replies, which have to be set
 * before the page asks. Pages send in the background, so a test waits for a toast, a request or a
 * page path before it reads a body.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { expectPage, field } from './support/orderEditor'
import { pngFile } from './support/pictures'

/**
 * The anchored pattern matches a tile of exactly this name, not one that merely contains it. The
 * name is not escaped, so pattern characters in it would act as such. The home page must be
 * showing when this is called.
 */
async function openTile(page: Page, name: string, path: string): Promise<void> {
  await page.locator('.home__tile', { has: page.locator('.home__tile-name', { hasText: new RegExp(`^${name}$`) }) }).click()
  await expectPage(page, path)
}

/**
 * Gives the whole card around the element with the order id, so that its buttons and texts can be
 * reached. The locator is looked up anew at each use, so the same call can show a card present and
 * later gone.
 */
const card = (page: Page, id: number) => topPage(page).locator('.order-card', { has: page.locator(`[data-order-id="${id}"]`) })
const line = (page: Page, key: string) => topPage(page).locator(`[data-line-key="${key}"]`)

/** Picks an option of the select inside a form row. */
async function choose(page: Page, label: string, option: string): Promise<void> {
  // The popup is looked up from the page and narrowed to the visible one, as closed popups may
  // stay in the document. The last check waits until none is visible, so that a following call
  // does not match two popups at once.
  await field(page, label).locator('.bu-select__trigger').click()
  const popup = page.locator('.van-popup').filter({ visible: true })
  await popup.locator('.van-picker-column__item', { hasText: option }).click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
}

async function pickTime(page: Page, label: string): Promise<void> {
  await field(page, label).locator('.bu-time-picker__trigger').click()
  await page.locator('.van-popup').filter({ visible: true }).locator('.van-picker__confirm').click()
}

test.describe('older warehouse input', () => {
  test('a truck entered with its ticket is saved with every other entry, untouched ones empty', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/purchase/input/detail-list?id=8001&isedit=1')
    await expectPage(page, 'pages/purchase/input/detail-list')
    await expect(line(page, '1')).toBeVisible()
    await line(page, '1').click()
    await expectPage(page, 'pages/purchase/input/detail')
    // the empty entry that the list made opens with net 0 and 磅差 the loading net
    await expect(field(page, '卸车净重').locator('input')).toHaveValue('0')
    await expect(field(page, '磅差').locator('input')).toHaveValue('20.25')
    await choose(page, '货物质量', '二级')
    await field(page, '卸车毛重').locator('input').fill('30.5')
    await field(page, '卸车皮重').locator('input').fill('12.25')
    // Net is gross less tare, 30.5 - 12.25 = 18.25, and 磅差 is the loading net less that, 20.25 -
    // 18.25 = 2. On opening it was 20.25 - 0.
    await expect(field(page, '卸车净重').locator('input')).toHaveValue('18.25')
    await expect(field(page, '磅差').locator('input')).toHaveValue('2')
    // The file is set straight on the input, so no file dialog opens. The success toast has to
    // come before the request is read, or `at(-1)!` may be undefined.
    await topPage(page).locator('.van-uploader input[type=file]').setInputFiles(pngFile('unload.png'))
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('上传成功')
    const upload = (await stand.requests('/merchant/v1/upload/image')).at(-1)!
    expect(upload.headers.authorization).toMatch(/^Bearer \S+/)
    // The login travels in the header, so no token may stand in the body. `?? {}` is needed
    // because `toHaveProperty` rejects null and undefined even under `not`.
    expect(upload.body ?? {}).not.toHaveProperty('token')
    await topPage(page).locator('[data-test="save-entry"]').click()

    await expectPage(page, 'pages/purchase/input/detail-list')
    await topPage(page).locator('[data-test="save"]').click()
    await expect.poll(async () => (await stand.requests('/merchant/v1/purchase_input/8001')).length).toBe(1)
    const sent = (await stand.requests('/merchant/v1/purchase_input/8001'))[0].body as { input_materials: Record<string, Record<string, unknown>> }
    expect(Object.keys(sent.input_materials)).toEqual(['1', '2'])
    // Typed weights go out as the strings typed, computed ones as numbers, and 二级 as 2. Entry '2'
    // was not opened, yet its key is sent with an empty object.
    expect(sent.input_materials['1']).toMatchObject({ quality_material: 2, gross_weight: '30.5', tare_weight: '12.25', net_weight: 18.25, diff_weight: 2 })
    expect((sent.input_materials['1'].weight_image as string[])[0]).toMatch(/^uploads\//)
    expect(sent.input_materials['2']).toEqual({})
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('入库成功')
  })

  test('no freight hides the unloading rows; without isedit there are no buttons', async ({ page }) => {
    await loginAs(page, 'demo')
    // 8003 carries no freight (order_state 0)
    await navigateTo(page, '/pages/purchase/input/detail-list?id=8003')
    await expect(line(page, '1')).toBeVisible()
    // A count of 0 also holds while a page is still loading. The visible line above gives this
    // check its meaning, as the visible 货物质量 row does on the detail page.
    await expect(topPage(page).getByRole('button', { name: '保存' })).toHaveCount(0)
    await line(page, '1').click()
    await expectPage(page, 'pages/purchase/input/detail')
    await expect(field(page, '货物质量')).toBeVisible()
    await expect(field(page, '卸车毛重')).toHaveCount(0)
    await expect(field(page, '磅差')).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '保存' })).toHaveCount(0)
  })

  test('after a visit, a failed load of another record offers no save and no trucks', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/purchase/input/detail-list?id=8001&isedit=1')
    await expect(line(page, '1')).toBeVisible()
    // The visit to 8001 leaves a loaded record behind. What matters is that neither its lines nor
    // its save button appear under 8002.
    await topPage(page).locator('.van-nav-bar__left').click()
    await stand.script({ path: '/merchant/v1/purchase/8002', code: 500, message: '服务器繁忙', data: null })
    await navigateTo(page, '/pages/purchase/input/detail-list?id=8002&isedit=1')
    // Waiting for the toast puts the two counts after the failed reply, not before it.
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('服务器繁忙')
    await expect(topPage(page).locator('[data-line-key]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="save"]')).toHaveCount(0)

    // Scripting the failure before 7001 is opened is fine, because the reply is bound to the path
    // of 7002.
    await stand.script({ path: '/merchant/v1/sale/7002', code: 500, message: '服务器繁忙', data: null })
    await navigateTo(page, '/pages/sell/output/detail-list?id=7001&isedit=1')
    await expect(line(page, '70011')).toBeVisible()
    await topPage(page).locator('.van-nav-bar__left').click()
    await navigateTo(page, '/pages/sell/output/detail-list?id=7002&isedit=1')
    await expect(topPage(page).locator('[data-line-key]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="save"]')).toHaveCount(0)
    expect(await stand.requests('/merchant/v1/sale_output/*')).toHaveLength(0)
  })
})

test.describe('older warehouse output', () => {
  test('"发起出库" needs a bid section; a truck entered goes out with it and the sale moves on', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '销售单出库', 'pages/sell/output/index')
    await expect.poll(async () => (await stand.requests('/merchant/v1/sale')).at(-1)?.query).toMatchObject({ page: '1', per_page: '20', warehouse_state: '0' })
    await card(page, 7001).getByRole('button', { name: '发起出库' }).click()
    await expectPage(page, 'pages/sell/output/detail-list')
    await expect(line(page, '70011')).toBeVisible()
    // 7001 has no bid section yet, so saving must stop on the page and send no `sale_output`
    // request.
    await topPage(page).locator('[data-test="save"]').click()
    await expect(field(page, '标段')).toContainText('请选择')
    expect(await stand.requests('/merchant/v1/sale_output/*')).toHaveLength(0)
    await topPage(page).locator('.van-nav-bar__left').click()

    // 7002 records 磅差 (order_state 10) and has its bid section already
    await card(page, 7002).getByRole('button', { name: '发起出库' }).click()
    await line(page, '70021').click()
    await expectPage(page, 'pages/sell/output/detail')
    await expect(field(page, '结算重量').locator('input')).toHaveValue('18.3')
    await field(page, '卸车毛重').locator('input').fill('30.5')
    await field(page, '卸车皮重').locator('input').fill('12.25')
    await field(page, '扣重').locator('input').fill('0.1')
    // The net is 30.5 - 12.25 = 18.25, so 磅差 is 18.3 - 18.25 = 0.05. Floating-point subtraction
    // alone leaves a tail of digits here, so the exact text also shows rounding. The settlement
    // weight takes the deduction from 18.3, not from the net: 18.3 - 0.1 = 18.2, where 18.25 would
    // give 18.15.
    await expect(field(page, '磅差').locator('input')).toHaveValue('0.05')
    await expect(field(page, '结算重量').locator('input')).toHaveValue('18.2')
    await topPage(page).locator('[data-test="save-entry"]').click()
    await expectPage(page, 'pages/sell/output/detail-list')
    await topPage(page).locator('[data-test="save"]').click()
    await expectPage(page, 'pages/sell/output/index')
    const sent = (await stand.requests('/merchant/v1/sale_output/7002'))[0].body as Record<string, unknown>
    expect(sent).toMatchObject({
      block_id: 5,
      entering_materials: { '70021': { gross_weight: '30.5', tare_weight: '12.25', deduct_weight: '0.1', net_weight: 18.25, diff_weight: 0.05, settlement_weight: 18.2 }, '70022': {} },
    })
    // The sale must leave the tab it was started from, so a stale list fails here.
    await expect(card(page, 7002)).toHaveCount(0)
    await topPage(page).locator('.van-tab', { hasText: '审核中' }).click()
    await expect(card(page, 7002)).toContainText('审核中')
  })

  test('state 0 opens the pick-up editor from "查看详情"; the end of the list loads page 2; "确定" sends the dates with the tab', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '销售单出库', 'pages/sell/output/index')
    await expect(card(page, 7001)).toBeVisible()
    await topPage(page).locator('.qe-frame__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await stand.requests('/merchant/v1/sale')).at(-1)?.query.page).toBe('2')
    await expect(card(page, 7024)).toBeVisible()

    await topPage(page).locator('.van-tab', { hasText: '已审核' }).click()
    await topPage(page).locator('[data-test="filter"]').click()
    await topPage(page).locator('[data-test="date-range"]').click()
    const calendar = page.locator('.van-calendar').filter({ visible: true })
    // Disabled days and the empty cells of the month grid carry the day class too, so both are
    // excluded before the first is taken.
    await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)').first().click()
    await calendar.getByRole('button', { name: '确定' }).click()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    // Changing the tab already sent a request without dates, so the poll waits for the start date
    // itself and not just for one more request.
    await expect.poll(async () => (await stand.requests('/merchant/v1/sale')).at(-1)?.query.purchase_at_start).toMatch(/^\d{4}-/)
    const q = (await stand.requests('/merchant/v1/sale')).at(-1)!.query
    expect(q).toMatchObject({ warehouse_state: '20', page: '1', per_page: '20' })
    // Filters that are not set must be missing from the query, not sent empty.
    expect(q).not.toHaveProperty('status')
    expect(q).not.toHaveProperty('keyword')

    await topPage(page).locator('.van-tab', { hasText: '待出库' }).click()
    await card(page, 7001).getByRole('button', { name: '查看详情' }).click()
    await expectPage(page, 'pages/sell/order/edit')
  })
})

test.describe('sales collection', () => {
  test('an empty form says what is missing; a filled one is sent once and the sale shows under review', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '销售单收款', 'pages/sell/collect/index')
    await expect.poll(async () => (await stand.requests('/merchant/v1/sale')).at(-1)?.query).toMatchObject({ page: '1', pay_state: '0' })
    await card(page, 7001).getByRole('button', { name: '收款' }).click()
    await expectPage(page, 'pages/sell/collect/edit')
    const submit = topPage(page).locator('[data-test="submit"]')
    await expect(submit).toBeEnabled()
    await submit.click()
    for (const text of ['请选择制单时间', '请填写订单金额', '请选择销售类型']) await expect(topPage(page).getByText(text)).toBeVisible()
    expect(await stand.requests('/merchant/v1/sale_pay/*')).toHaveLength(0)

    await pickTime(page, '制单时间')
    await field(page, '本次结算金额').locator('input').fill('1200.5')
    await choose(page, '销售类型', '自提')
    // The second click must not send a second payment, which the length check on the recorded
    // requests below confirms.
    await submit.dblclick()
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('提交成功')
    await expectPage(page, 'pages/sell/collect/index')
    const sent = await stand.requests('/merchant/v1/sale_pay/7001')
    expect(sent).toHaveLength(1)
    // `id` holds the line ids of the sale as strings, while the sale's own id is in the path. 自提
    // goes out as 10, and the untouched remark as an empty string.
    expect(sent[0].body).toMatchObject({ id: ['70011', '70012'], settlement_amount: '1200.5', sale_type: 10, remark: '' })
    await expect(card(page, 7001)).toHaveCount(0)
    await topPage(page).locator('.van-tab', { hasText: '审核中' }).click()
    await expect(card(page, 7001).locator('[data-test="pay-state"]')).toHaveText('审核中')
    await expect(card(page, 7001).getByRole('button', { name: '收款' })).toHaveCount(0)
  })

  test('the date filter goes out with the tab on "确定"; "重置" reloads without either date', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '销售单收款', 'pages/sell/collect/index')
    await expect(card(page, 7001)).toBeVisible()
    await topPage(page).locator('.van-tab', { hasText: '已拒绝' }).click()
    await expect.poll(async () => (await stand.requests('/merchant/v1/sale')).at(-1)?.query.pay_state).toBe('30')
    await topPage(page).locator('[data-test="filter"]').click()
    await topPage(page).locator('[data-test="date-range"]').click()
    const calendar = page.locator('.van-calendar').filter({ visible: true })
    const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
    await days.nth(0).click()
    await days.nth(3).click()
    await calendar.getByRole('button', { name: '确定' }).click()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await stand.requests('/merchant/v1/sale')).at(-1)?.query.purchase_at_end).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const q = (await stand.requests('/merchant/v1/sale')).at(-1)!.query
    expect(q).toMatchObject({ page: '1', pay_state: '30' })
    expect(q.purchase_at_start).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Both are zero-padded year-month-day texts, so comparing them as strings gives date order.
    expect(String(q.purchase_at_start) < String(q.purchase_at_end)).toBe(true)

    // Counted before 重置 is pressed, so that `before + 1` stands for the reload it causes. Without
    // that wait `at(-1)` could still be the filtered query.
    const before = (await stand.requests('/merchant/v1/sale')).length
    await topPage(page).locator('[data-test="filter"]').click()
    await topPage(page).getByRole('button', { name: '重置' }).click()
    await expect.poll(async () => (await stand.requests('/merchant/v1/sale')).length).toBe(before + 1)
    const reset = (await stand.requests('/merchant/v1/sale')).at(-1)!.query
    expect(reset).toMatchObject({ page: '1', pay_state: '30' })
    expect(reset).not.toHaveProperty('purchase_at_start')
    expect(reset).not.toHaveProperty('purchase_at_end')
  })
})
