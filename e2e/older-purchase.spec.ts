import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { expectPage, field, pick } from './support/orderEditor'
import { pngFile } from './support/pictures'

/**
 * Matches the whole tile name, since a plain hasText would also accept a longer name containing
 * it. The name goes into the pattern as it is, so regular-expression characters in it would act as
 * such.
 */
async function openTile(page: Page, name: string, path: string): Promise<void> {
  await page.locator('.home__tile', { has: page.locator('.home__tile-name', { hasText: new RegExp(`^${name}$`) }) }).click()
  await expectPage(page, path)
}

/**
 * Looks in the top page, so the same call made after a navigation refers to the page shown by
 * then.
 */
const card = (page: Page, id: number) => topPage(page).locator('.order-card', { has: page.locator(`[data-order-id="${id}"]`) })
const title = (page: Page) => topPage(page).locator('.van-nav-bar__title')

/** Picks the first day of the calendar that shows, and the second one when asked. */
async function pickDays(page: Page, days: number): Promise<void> {
  await topPage(page).locator('[data-test="date-range"]').click()
  const calendar = page.locator('.van-calendar').filter({ visible: true })
  // Leaves out disabled days and empty cells, so the nth calls below count only days that can be
  // picked.
  const enabled = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
  await enabled.nth(0).click()
  // nth counts from 0, so the range ends on the fourth selectable day, three selectable days after
  // its start.
  if (days > 1) await enabled.nth(3).click()
  await calendar.getByRole('button', { name: '确定' }).click()
  // The filter panel has a 确定 button of its own, so callers go on only when the calendar and its
  // button have gone.
  await expect(calendar).toHaveCount(0)
}

test.describe('older purchase list', () => {
  test('a start date alone filters by it, "重置" by neither; "进入销售单" only where a sale can be entered', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '进货管理', 'pages/purchase/order/index')
    await expect(card(page, 8001)).toBeVisible()
    // 8001 can be sold on, 8002 cannot
    await expect(card(page, 8001).locator('.order-card__foot').getByRole('button')).toHaveText(['进入销售单', '查看详情'])
    await expect(card(page, 8002).locator('.order-card__foot').getByRole('button')).toHaveText(['查看详情'])
    await expect(card(page, 8002)).toContainText('已入库')
    await expect(card(page, 8001).getByText('待入库')).toHaveCSS('color', 'rgb(252, 131, 43)')

    await topPage(page).locator('[data-test="filter"]').click()
    await pickDays(page, 1)
    await topPage(page).getByRole('button', { name: '确定' }).click()
    // The first load of the list is one request; a count above 1 means the filter has sent its
    // own.
    await expect.poll(async () => (await stand.requests('/merchant/v1/purchase')).length).toBeGreaterThan(1)
    const filtered = (await stand.requests('/merchant/v1/purchase')).at(-1)!.query
    expect(filtered).toMatchObject({ page: '1', warehouse_state: '0' })
    expect(filtered.purchase_at_start).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // An unset end date is left out of the query altogether, not sent blank.
    expect(filtered).not.toHaveProperty('purchase_at_end')

    const before = (await stand.requests('/merchant/v1/purchase')).length
    await topPage(page).locator('[data-test="filter"]').click()
    await topPage(page).getByRole('button', { name: '重置' }).click()
    // Waiting for the count to rise by one makes sure the last request read below is the reset,
    // not the filtered one from before.
    await expect.poll(async () => (await stand.requests('/merchant/v1/purchase')).length).toBe(before + 1)
    const reset = (await stand.requests('/merchant/v1/purchase')).at(-1)!.query
    expect(reset).not.toHaveProperty('purchase_at_start')
    expect(reset).not.toHaveProperty('purchase_at_end')

    await card(page, 8001).getByRole('button', { name: '进入销售单' }).click()
    await expectPage(page, 'pages/sell/order/edit')
  })

  test('an order page shows the loaded order; a loading line typed in comes back totalled and reopens read-only', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '进货管理', 'pages/purchase/order/index')
    await card(page, 8001).getByRole('button', { name: '查看详情' }).click()
    await expectPage(page, 'pages/purchase/order/material')
    await expect(title(page)).toHaveText('卸货打款货款申请详情')
    await expect(field(page, '供应商').locator('.pick-field__value')).toHaveText('华东再生资源有限公司')
    await expect(field(page, '客户').locator('.pick-field__value')).toHaveText('江南钢铁集团')
    await expect(field(page, '货款收款').locator('.pick-field__value')).toHaveText('张建国')
    // Two loaded lines at 2650: 12 × 2650 + 8 × 2650 = 31800 + 21200 = 53000.
    await expect(field(page, '总价格').locator('input')).toHaveValue('53000')
    // the demo user is not the configured one: no salesman row
    await expect(field(page, '业务员')).toHaveCount(0)

    // Emptying the price has to bring up its message. The 3 typed afterwards is the unit price the
    // new line is totalled with.
    await field(page, '货物单价').locator('input').fill('')
    await expect(topPage(page).getByText('请先填写单价')).toBeVisible()
    await field(page, '货物单价').locator('input').fill('3')
    await topPage(page).locator('[data-test="add-line"]').click()
    // A new line is typed in the sale order's editor although this is a purchase order; reopened
    // further down, the line goes to the purchase editor instead.
    await expectPage(page, 'pages/sell/order/materialadd')
    await expect(title(page)).toHaveText('新增车辆详情')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    // Saving checks the plate before the picture: with both missing the message names the plate,
    // and once plate and weights are filled it names the picture. The toast is read without
    // polling, so it has to be up when the click returns.
    expect((await toasts(page)).at(-1)).toBe('请选择车牌')
    await pick(page, '车牌号', '苏B10001')
    await field(page, '毛重').locator('input').fill('30')
    await field(page, '皮重').locator('input').fill('12.5')
    await field(page, '扣重').locator('input').fill('0.3')
    // Net is gross less tare less deduction: 30 − 12.5 − 0.3 = 17.2.
    await expect(field(page, '净重').locator('input')).toHaveValue('17.2')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    expect((await toasts(page)).at(-1)).toBe('请选择图片')
    await topPage(page).locator('.van-uploader input[type=file]').setInputFiles(pngFile('ticket.png'))
    // The upload goes over the network, so its toast is polled for. The save that follows needs
    // the picture, as the refused one above shows.
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('上传成功')
    const upload = (await stand.requests('/merchant/v1/upload/image')).at(-1)!
    expect(upload.headers.authorization).toMatch(/^Bearer \S+/)
    await topPage(page).getByRole('button', { name: '保存' }).click()

    await expectPage(page, 'pages/purchase/order/material')
    await expect(topPage(page).locator('.older-order__line')).toHaveCount(3)
    // the loaded lines' amounts and the new one, added unrounded
    const total = 12 * 2650 + 8 * 2650 + 3 * 17.2
    // 53000 + 3 × 17.2 comes to about 53051.6. The expected text is computed in JavaScript instead
    // of written out, so a floating-point tail would appear in it too.
    await expect(field(page, '总价格').locator('input')).toHaveValue(String(total))

    // Index 2 is the line just added, after the two loaded ones.
    await topPage(page).locator('.older-order__line').nth(2).click()
    await expectPage(page, 'pages/purchase/order/materialadd')
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectPage(page, 'pages/purchase/order/material')
    // Going back from the read-only view must not add the line a second time.
    await expect(topPage(page).locator('.older-order__line')).toHaveCount(3)
    // nothing of the order page is ever sent
    expect(await stand.requests('/merchant/v2/order/addUnload')).toHaveLength(0)
  })

  test('the sale order page from its tile adds a line and opens it read-only in the loading editor', async ({ page }) => {
    await loginAs(page, 'demo')
    await openTile(page, '自提货款', 'pages/sell/order/material')
    await expect(title(page)).toHaveText('自提货款申请')
    await expect(field(page, '供应商').locator('.pick-field__value')).toHaveText('点击选择')
    // The net weight will be 2 − 1 − 0 = 1, so the order's total further down equals this price,
    // 100.1.
    await field(page, '货物单价').locator('input').fill('100.1')
    await topPage(page).locator('[data-test="add-line"]').click()
    await expectPage(page, 'pages/sell/order/materialadd')
    await pick(page, '车牌号', '苏A12345')
    await field(page, '毛重').locator('input').fill('2')
    await field(page, '皮重').locator('input').fill('1')
    await field(page, '扣重').locator('input').fill('0')
    await topPage(page).locator('.van-uploader input[type=file]').setInputFiles(pngFile('ticket.png'))
    // Saving has to wait for the upload, because this editor refuses a line without a picture.
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('上传成功')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expectPage(page, 'pages/sell/order/material')
    await expect(field(page, '总价格').locator('input')).toHaveValue('100.1')

    await topPage(page).locator('.older-order__line').first().click()
    // The same page serves for adding and for viewing; the title and the missing buttons tell the
    // read-only view apart.
    await expectPage(page, 'pages/sell/order/materialadd')
    await expect(title(page)).toHaveText('进货单车辆详情')
    await expect(topPage(page).locator('.load-line__buttons')).toHaveCount(0)
    await expect(field(page, '净重').locator('input')).toHaveValue('1')
  })
})

test.describe('purchase payment', () => {
  test('a goods payment request goes out once, with its time, and the list shows it under review', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '进货单付款', 'pages/purchase/pay/index')
    await expect(topPage(page).locator('[data-test="total"]')).toHaveText(/合计: 31条/)
    const row = card(page, 8001)
    // its freight request is under review already
    await expect(row.locator('.order-card__foot').getByRole('button')).toHaveText(['货款付款'])
    await expect(row.locator('[data-test="freight-state"]')).toHaveText('审核中')
    await row.getByRole('button', { name: '货款付款' }).click()
    await expectPage(page, 'pages/purchase/pay/goods')
    await expect(topPage(page).locator('[data-test="money"] input')).toHaveValue('1000.1')

    await topPage(page).locator('[data-test="other-money"] input').fill('0.2')
    // The sum follows the extra amount as it is typed: 1000.1 + 0.2 = 1000.3, and the same figure
    // must go out in the body below.
    await expect(topPage(page).locator('[data-test="sum-money"] input')).toHaveValue('1000.3')
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(topPage(page).getByText('请选择制单时间')).toBeVisible()
    // The wildcard takes in the goods payment path of any record, so a request sent for a wrong id
    // would be caught too.
    expect(await stand.requests('/merchant/v1/purchase_goodspay/*')).toHaveLength(0)

    await topPage(page).locator('.bu-time-picker__trigger').click()
    await page.locator('.van-popup').filter({ visible: true }).locator('.van-picker__confirm').click()
    // The 300 ms delay leaves the first submission unanswered while the second click of the
    // double-click lands. With an instant reply the form might already be gone, and sending once
    // would prove little.
    await stand.script({ path: '/merchant/v1/purchase_goodspay/8001', delayMs: 300, times: 1, code: 200, message: '提交成功', data: null })
    const submit = topPage(page).locator('[data-test="submit"]')
    await submit.dblclick()
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('提交成功')
    await expectPage(page, 'pages/purchase/pay/index')
    const sent = await stand.requests('/merchant/v1/purchase_goodspay/8001')
    expect(sent).toHaveLength(1)
    // Comparing the keys as an array fixes their order and rejects extra fields, which
    // toMatchObject below would let through.
    expect(Object.keys(sent[0].body as object)).toEqual(['action_at', 'money', 'other_money', 'sum_money', 'pay_remark', 'remark', 'supplier_bank_id'])
    // The typed amount goes out as the string '0.2', while the loaded amount and the sum are
    // numbers.
    expect(sent[0].body).toMatchObject({ money: 1000.1, other_money: '0.2', sum_money: 1000.3, supplier_bank_id: '' })
  })

  test('a payment request that the server takes shows the record under review without its button', async ({ page }) => {
    await loginAs(page, 'demo')
    await openTile(page, '进货单付款', 'pages/purchase/pay/index')
    await card(page, 8001).getByRole('button', { name: '货款付款' }).click()
    await expectPage(page, 'pages/purchase/pay/goods')
    // Waits for the loaded amount before submitting; the freight form's test below shows a submit
    // button disabled where no record could be loaded.
    await expect(topPage(page).locator('[data-test="money"] input')).toHaveValue('1000.1')
    await topPage(page).locator('.bu-time-picker__trigger').click()
    await page.locator('.van-popup').filter({ visible: true }).locator('.van-picker__confirm').click()
    await topPage(page).locator('[data-test="submit"]').click()
    await expectPage(page, 'pages/purchase/pay/index')
    await expect(card(page, 8001).locator('[data-test="goods-state"]')).toHaveText('审核中')
    await expect(card(page, 8001).getByRole('button', { name: '货款付款' })).toHaveCount(0)
  })

  test('a freight payment request carries 开户行 only once typed; refused, it stays filled and goes again', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '进货单付款', 'pages/purchase/pay/index')
    await card(page, 8004).getByRole('button', { name: '运费付款' }).click()
    await expectPage(page, 'pages/purchase/pay/freight')
    await expect(title(page)).toHaveText('运费付款')
    const form = topPage(page)
    await expect(form.locator('[data-test="money"] input')).toHaveValue('330')
    await form.locator('.bu-time-picker__trigger').click()
    await page.locator('.van-popup').filter({ visible: true }).locator('.van-picker__confirm').click()
    await form.locator('[data-test="bank-username"] input').fill('王师傅')
    await form.locator('[data-test="bank-number"] input').fill('6222020200112233')
    await stand.script({ path: '/merchant/v1/purchase_freight/8004', times: 1, code: 500, message: '账号有误', data: null })
    await form.locator('[data-test="submit"]').click()
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('账号有误')
    await expect(form.locator('[data-test="bank-username"] input')).toHaveValue('王师傅')
    await form.locator('[data-test="bank-name"] input').fill('工商银行南京分行')
    await form.locator('[data-test="submit"]').click()
    await expectPage(page, 'pages/purchase/pay/index')
    const sent = await stand.requests('/merchant/v1/purchase_freight/8004')
    expect(sent).toHaveLength(2)
    // The first body has no bank_name key at all, because that field had not been touched; the
    // second, sent after typing it, carries it.
    expect(Object.keys(sent[0].body as object)).toEqual(['driver', 'action_at', 'bank_username', 'bank_number', 'money', 'other_money', 'sum_money', 'pay_remark', 'remark'])
    // No extra amount was typed, so the sum equals the loaded 330.
    expect(sent[1].body).toMatchObject({ bank_username: '王师傅', bank_number: '6222020200112233', money: 330, sum_money: 330, bank_name: '工商银行南京分行' })
  })

  test('a freight payment form without isedit is read-only with no button; after a failed load its button stays disabled', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    // Without isedit the record still loads, but the inputs are read-only and the submit button is
    // not drawn at all, unlike the disabled one further down.
    await navigateTo(page, '/pages/purchase/pay/freight?id=8004')
    await expectPage(page, 'pages/purchase/pay/freight')
    const form = topPage(page)
    await expect(form.locator('[data-test="money"] input')).toHaveValue('330')
    for (const key of ['bank-username', 'bank-name', 'bank-number', 'other-money']) await expect(form.locator(`[data-test="${key}"] input`)).toHaveAttribute('readonly', '')
    await expect(form.locator('[data-test="submit"]')).toHaveCount(0)

    // Set before navigating, because the form asks for its record on opening. With isedit=1 the
    // button is drawn, so its disabled state comes from the failed load and not from read-only
    // mode.
    await stand.script({ path: '/merchant/v1/purchase/8003', times: 1, code: 500, message: '记录不存在', data: null })
    await navigateTo(page, '/pages/purchase/pay/freight?id=8003&isedit=1')
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('记录不存在')
    await expect(topPage(page).locator('[data-test="submit"]')).toBeDisabled()
    // With no record loaded the sum stays blank instead of showing 0.
    await expect(topPage(page).locator('[data-test="sum-money"] input')).toHaveValue('')
  })

  test('the end of the list loads page 2 with the filter of the shown rows', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '进货单付款', 'pages/purchase/pay/index')
    await expect(card(page, 8001)).toBeVisible()
    await topPage(page).locator('[data-test="filter"]').click()
    // More than one chip may carry this text. The query checked below shows that the first one
    // sets goods_pay_state and not freight_pay_state.
    await topPage(page).locator('.pay-list__chip', { hasText: '未付款' }).first().click()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    // Polls for the value and not for a count, since the last request recorded may still be the
    // unfiltered load.
    await expect.poll(async () => (await stand.requests('/merchant/v1/purchase')).at(-1)?.query.goods_pay_state).toBe('0')
    // Filters left unset stay in this query as keys, whereas the older purchase list drops its
    // date keys.
    expect((await stand.requests('/merchant/v1/purchase')).at(-1)!.query).toMatchObject({
      page: '1', per_page: '20', goods_pay_state: '0', freight_pay_state: '', purchase_at_start: '', purchase_at_end: '', keyword: '',
    })
    // no filtered page has 20 rows: scrolling to the end still asks for the next page
    await topPage(page).locator('.qe-frame__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await stand.requests('/merchant/v1/purchase')).at(-1)?.query.page).toBe('2')
    // Page 2 has to repeat the filter, or rows that do not match it would be added below those
    // that do.
    expect((await stand.requests('/merchant/v1/purchase')).at(-1)!.query).toMatchObject({ per_page: '20', goods_pay_state: '0' })
  })
})
