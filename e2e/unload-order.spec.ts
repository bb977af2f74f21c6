/*
 * Drives the unloading order editor in the browser and checks what reaches the stand. Truck lines
 * are filled in on a page of their own and handed back to the editor, which sums them into the
 * order total; the submit then has to carry the same record as the pre-check before it. The tests
 * cover a new order with two trucks, saved orders opened read-only, and a double tap on submit.
 * Exact request counts hold because the stand is reset before each test.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { PNG, expectPage, field, pick, pickNow, pickSupplier, sentAfterCheck } from './support/orderEditor'

// the text-recognition stand-in reads which ticket a picture shows from a marker after its end
const ticketPicture = (layout: string) => Buffer.concat([PNG, Buffer.from(`ticket-layout=${layout}`)])

/**
 * Needs the truck-line page on top with no picture yet, since it waits for exactly one preview. It
 * returns only after the upload is reported done, so a save or a recognition can follow at once.
 */
async function uploadTicket(page: Page, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer })
  await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(1)
  // Compares the last toast only, because the log also holds the texts of earlier steps.
  await expect.poll(async () => (await toasts(page)).at(-1)).toBe('上传成功')
}

test.describe('unloading order editor', () => {
  test('a buyer records two trucks, one read from its weigh ticket, and submits past a failing pre-check', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    // The anchored pattern takes the tile with exactly this name, not one that merely contains it.
    await page.locator('.home__tile', { has: page.locator('.home__tile-name', { hasText: /^卸货打款$/ }) }).click()
    await expectPage(page, 'pages/purchase/order/edit')
    await expect(topPage(page)).toContainText('卸货打款货款申请')
    await expect(field(page, '总价格').locator('input')).toHaveValue('0')
    // The link for adding trucks is absent on the empty form; it is used further down, once the
    // fields and the price are filled.
    await expect(topPage(page).getByText('点击添加')).toHaveCount(0)

    // The returned text is kept because the submitted record must carry the same time.
    const purchaseAt = await pickNow(page)
    expect(purchaseAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    await pick(page, '部门', '采购一部')
    await pickSupplier(page, '华东再生资源有限公司', 'pages/purchase/order/edit')
    await expect(field(page, '供应商').locator('.pick-field__value')).toHaveText('华东再生资源有限公司')

    await pick(page, '货款收款', '李华')
    await expect(field(page, '货款收款')).toContainText('该收款人累计收款金额已超过180万元')
    // The account number is never typed: choosing the payee fills it in.
    await expect(field(page, '账号').locator('input')).toHaveValue('6228480012345678901')
    await pick(page, '客户', '江南钢铁集团')
    await pick(page, '客户标段', '江南钢铁2026-12标段')
    await pick(page, '供应商标段', '江南钢铁2027-01标段')
    await pick(page, '料型', '重废')
    // The unit price is set before any truck, as each truck line multiplies its net weight by it.
    await field(page, '货物单价').locator('input').fill('2650')

    // first truck: car from the search, weights typed
    await topPage(page).getByText('点击添加').click()
    await expectPage(page, 'pages/purchase/order/materialadd')
    await field(page, '车牌号').click()
    await expectPage(page, 'pages/purchase/order/carInfo/carInfo')
    await topPage(page).locator('[data-test="car-row"]', { hasText: '苏B10001' }).click()
    await expectPage(page, 'pages/purchase/order/materialadd')
    await expect(field(page, '车牌号').locator('.pick-field__value')).toHaveText('苏B10001')
    await field(page, '毛重').locator('input').fill('34.5904')
    await field(page, '皮重').locator('input').fill('29.2149')
    await field(page, '扣重').locator('input').fill('0')
    // Gross 34.5904 less tare 29.2149 is 5.3755, shown as 5.375, while the second truck's 41.5525
    // shows as 41.553. Take expected weights from the form rather than rounding by hand.
    await expect(field(page, '净重').locator('input')).toHaveValue('5.375')
    // The amount uses the net weight as shown: 5.375 × 2650 = 14243.75. The unrounded 5.3755 would
    // give 14245.075.
    await expect(field(page, '单车货款').locator('input')).toHaveValue('14243.75')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    // Saving without a picture is refused and the page stays open, so the upload below continues
    // on the same truck line with its weights kept.
    expect(await toasts(page)).toContain('请选择图片')
    await uploadTicket(page, PNG)
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expectPage(page, 'pages/purchase/order/edit')

    // second truck: weights and plate read from a weigh ticket
    await topPage(page).getByText('点击添加').click()
    await expectPage(page, 'pages/purchase/order/materialadd')
    await uploadTicket(page, ticketPicture('weichai'))
    await topPage(page).getByRole('button', { name: '识别榜单' }).click()
    await expect(field(page, '毛重').locator('input')).toHaveValue('49.0725')
    await expect(field(page, '皮重').locator('input')).toHaveValue('7.5200')
    await expect(field(page, '扣重').locator('input')).toHaveValue('0.0000')
    await expect(field(page, '净重').locator('input')).toHaveValue('41.553')
    // 41.553 × 2650 = 110115.45, again from the rounded net weight.
    await expect(field(page, '单车货款').locator('input')).toHaveValue('110115.45')
    await expect(field(page, '车牌号').locator('.pick-field__value')).toHaveText('苏A12345')
    // The plate read from the ticket is looked up once to find its car. The first truck, picked in
    // the car search, left no request on this path.
    expect((await stand.requests('/merchant/v1/cars/getList')).map((r) => r.body)).toEqual([{ keywords: '苏A12345' }])
    // Requests come oldest first, so the last one is the second truck's upload.
    const [upload] = (await stand.requests('/merchant/v1/upload/image')).slice(-1)
    // Two different tokens travel with an upload: the login token in the body and the last token
    // in the authorization header.
    expect(upload.body).toMatchObject({ token: 'fixture-token-demo', name: 'OrderImages' })
    expect(upload.headers.authorization).toBe('Bearer fixture-last-token-demo')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expectPage(page, 'pages/purchase/order/edit')

    await expect(topPage(page).locator('[data-test="truck-line"]')).toHaveCount(2)
    await expect(topPage(page).locator('[data-test="truck-line"]').first()).toContainText('5.375')
    // The total is the sum of both lines, 14243.75 + 110115.45, written with two decimals.
    await expect(field(page, '总价格').locator('input')).toHaveValue('124359.20')

    // a failing pre-check asks; going on submits the record that was checked
    await stand.script({ path: '/merchant/v2/order/checkOrder', code: 500, message: '该供应商本月供货已超量', times: 1 })
    // The double tap must still lead to one pre-check and one submit; sentAfterCheck below fails
    // on a second of either.
    await topPage(page).getByRole('button', { name: '提交' }).dblclick()
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    await expect(dialog).toContainText('该供应商本月供货已超量')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await toasts(page)).includes('提交成功')).toBe(true)
    await expectPage(page, 'pages/home/index')

    const sent = await sentAfterCheck(stand, '/merchant/v2/order/checkOrder', '/merchant/v2/order/submit')
    // The id is empty because the order is new. Price and total travel as text, the chosen ids as
    // numbers.
    expect(sent).toMatchObject({
      id: '', purchaseAt, supplierId: 1, supBlockId: 2201, salesmanId: 1, customerId: 11, custWh: '', blockId: 21, materialId: 1,
      price: '2650', bankId: 2, sumMoney: '124359.20', company: 1, type: 1, isLoan: 0,
    })
    // The truck lines travel as JSON text inside the record, so they are parsed before comparing.
    const lines = JSON.parse(sent.orderInfo as string) as Record<string, unknown>[]
    // Weights keep the text they were entered or read with, such as 7.5200 with its zeros, while
    // the net weight is the computed one. An added or dropped key fails the comparison.
    expect(lines).toEqual([
      {
        carId: 2, unloadGrossWeight: '34.5904', unloadTare: '29.2149', unloadBuckleWeight: '0', unloadNetWeight: '5.375',
        unloadImg: expect.stringMatching(/^uploads\/\w+\.png$/), price: '2650', sum_price: '14243.75', carname: '苏B10001', guid: expect.any(String),
      },
      {
        carId: 1, unloadGrossWeight: '49.0725', unloadTare: '7.5200', unloadBuckleWeight: '0.0000', unloadNetWeight: '41.553',
        unloadImg: expect.stringMatching(/^uploads\/\w+\.png$/), price: '2650', sum_price: '110115.45', carname: '苏A12345', guid: expect.any(String),
      },
    ])
    // Matching any string above would accept the same guid twice, so the difference is checked on
    // its own.
    expect(lines[0].guid).not.toBe(lines[1].guid)
    // Reads the server's live data, where the new order is the last one, to show that the submit
    // was stored and not just answered.
    const stored = stand.ctx.db.orders.orders.at(-1)
    expect(stored).toMatchObject({ auditingState: 1, sumMoney: '124359.20' })
  })

  test('an order opened from a later tab or an approval page is read-only', async ({ page }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/purchase/order/edit?id=8003&isedit=1')
    await expectPage(page, 'pages/purchase/order/edit')
    await expect(topPage(page)).toContainText('卸货打款货款申请详情')
    await expect(topPage(page).locator('[data-test="truck-line"]')).toHaveCount(2)
    await expect(field(page, '客户').locator('.pick-field__value')).toHaveText('江南钢铁集团')
    await expect(topPage(page).locator('.order-edit__buttons')).toHaveCount(0)
    await expect(topPage(page).getByText('点击添加')).toHaveCount(0)

    // saved, opened by an approval page: only "取消"
    await navigateTo(page, '/pages/purchase/order/edit?orderId=8001&isedit=1')
    await expect(topPage(page).locator('[data-test="truck-line"]')).toHaveCount(2)
    // The array form demands exactly one button with this text, so a save or submit button beside
    // it would fail.
    await expect(topPage(page).locator('.order-edit__buttons').getByRole('button')).toHaveText(['取消'])
    // In an editable order this row opens the supplier search; here the tap must leave the order
    // on top.
    await field(page, '供应商').click()
    await expectPage(page, 'pages/purchase/order/edit')
  })

  test('a double tap on submit of an opened order sends one pre-check and one order', async ({ page, stand }) => {
    // The delay holds the submit open long enough to look at the buttons while it is still
    // running.
    await stand.script({ path: '/merchant/v2/order/submit', delayMs: 1500 })
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/purchase/order/edit?id=8001&isedit=0')
    await expect(topPage(page).locator('[data-test="truck-line"]')).toHaveCount(2)
    const submit = topPage(page).getByRole('button', { name: '提交' })
    await submit.dblclick()
    // while the order is on its way all three buttons are shut
    await expect(topPage(page).getByRole('button', { name: '保存' })).toBeDisabled()
    await expect(topPage(page).getByRole('button', { name: '同步' })).toBeDisabled()
    // A normal click would wait for the button to become enabled; the dispatched event skips that
    // wait and tries a third submit during the first.
    await submit.dispatchEvent('click')
    await expect.poll(async () => (await toasts(page)).includes('提交成功')).toBe(true)
    expect(await stand.requests('/merchant/v2/order/checkOrder')).toHaveLength(1)
    expect(await stand.requests('/merchant/v2/order/submit')).toHaveLength(1)
    expect(stand.ctx.db.orders.orders.find((o) => o.id === 8001)?.auditingState).toBe(1)
  })
})
