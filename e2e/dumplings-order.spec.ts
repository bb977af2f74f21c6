/*
 * Follows dumplings orders through their editor and list: creating, saving, reopening and
 * submitting one, then the buttons and totals of seeded orders, and a save without a truck line.
 * The tests change the stand's data or script its replies before the page that reads them opens.
 * Screen state is compared with the request bodies that the stand recorded, and the id of the
 * created order, read from the stand's data, links the editor steps to the list cards.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { addTruck, expectPage, field, pick, pickNow, pickSupplier, sentAfterCheck } from './support/orderEditor'

const EDITOR = 'pages/purchase/order/dumplingsEdit'
const LIST = 'pages/purchase/input/dumplingsIndex'
/**
 * The truck added later uses this plate, so the scripted car list has to contain it.
 */
const CARS = [{ id: 3, carNumber: '苏B10001' }]

/**
 * Type for the part of the page's global object used here: the stack of open pages with route and
 * options, bottom first.
 */
type Hooks = { pages(): { route: string; options: Record<string, unknown> }[] }
/**
 * Runs inside the browser, so the result is a copy of the stack at that moment and has to be read
 * again after each navigation.
 */
const pages = (page: Page) => page.evaluate(() => (window as unknown as { __tolvane: Hooks }).__tolvane.pages())

const buttons = (page: Page) => topPage(page).locator('.dumplings-edit__buttons').getByRole('button')
/**
 * The id sits on an element inside the card, so the card is found through what it contains. The
 * attribute must match in full: id 1 does not pick 12.
 */
const card = (page: Page, id: number) => topPage(page).locator('.order-query__card', { has: page.locator(`[data-order-id="${id}"]`) })

test.describe('dumplings order editor', () => {
  test('a dumplings order is created, saved, found on the dumplings list, opened again and submitted', async ({ page, stand }) => {
    await stand.script({ path: '/merchant/v1/car/list', data: { list: CARS, lastId: 3, lastPage: 1 } })
    // Holds the save reply for 400 ms, so the second click of the double tap lands while the first
    // save is still pending.
    await stand.script({ path: '/merchant/app/dumplingsOrder/addUnload', delayMs: 400 })
    await loginAs(page, 'demo')
    await navigateTo(page, `/${EDITOR}`)
    await expectPage(page, EDITOR)
    await expect(topPage(page).locator('.qe-frame__nav')).toContainText('团子业务货款申请')
    for (const absent of ['客户', '客户标段', '供应商标段', '是否抵扣']) await expect(field(page, absent)).toHaveCount(0)
    // An array checks the number and the order of the buttons as well as their texts.
    await expect(buttons(page)).toHaveText(['取消', '保存', '提交'])

    // The chosen time is kept so that the request body can be compared with exactly what was
    // picked.
    const purchaseAt = await pickNow(page)
    await pick(page, '部门', '采购一部')
    await pickSupplier(page, '华东再生资源有限公司', EDITOR)
    await pick(page, '货款收款', '李华')
    // no payee note on this editor
    await expect(field(page, '货款收款')).not.toContainText('180万元')
    await pick(page, '料型', '重废')
    await field(page, '货物单价').locator('input').fill('30')
    // A price alone gives 0, as there is no weight to multiply yet.
    await expect(field(page, '总价格').locator('input')).toHaveValue('0')

    await addTruck(page, stand, { plate: '苏B10001', gross: '25.5', tare: '15', buckle: '0' }, EDITOR)
    await expect(topPage(page).locator('[data-test="truck-line"]')).toHaveCount(1)
    // Net weight times price: (25.5 - 15 - 0) * 30 = 315.00.
    await expect(field(page, '总价格').locator('input')).toHaveValue('315.00')
    // The add prompt goes away after the first truck, so the order holds one truck line.
    await expect(topPage(page).getByText('点击添加')).toHaveCount(0)

    // a double tap saves once
    await topPage(page).getByRole('button', { name: '保存' }).dblclick()
    // The button is checked while the reply is still held back, which shows that a pending save
    // blocks submitting too.
    await expect(topPage(page).getByRole('button', { name: '提交' })).toBeDisabled()
    await expect.poll(async () => (await toasts(page)).includes('保存成功')).toBe(true)
    await expectPage(page, 'pages/home/index')
    const sent = await sentAfterCheck(stand, '/merchant/app/dumplingsOrder/checkOrder', '/merchant/app/dumplingsOrder/addUnload')
    expect(sent).toMatchObject({
      id: '', purchaseAt, supplierId: 1, supBlockId: null, salesmanId: 1, customerId: '', custWh: '', blockId: '',
      materialId: 1, price: '30', bankId: 2, sumMoney: '315.00', company: 1, type: 1, isLoan: 0,
    })
    // The truck lines travel as a JSON string inside the body and have to be parsed before they
    // can be counted.
    expect(JSON.parse(sent.orderInfo as string)).toHaveLength(1)
    // The new order is the last one in the stand's data; its id is needed to find the card.
    const id = stand.ctx.db.dumplings.orders.at(-1)!.id

    // on the dumplings list, under "待提交"
    await page.locator('.home__tile', { has: page.locator('.home__tile-name', { hasText: /^团子订单$/ }) }).click()
    await expectPage(page, LIST)
    // From the home page the list opens on the approved tab, where an order that was just saved
    // must not appear.
    await expect(topPage(page).locator('.van-tab--active')).toHaveText('已审核')
    await expect(card(page, id)).toHaveCount(0)
    await topPage(page).locator('.van-tab', { hasText: '待提交' }).click()
    await expect(card(page, id)).toContainText('应付货款：315.00')
    await expect(card(page, id)).toContainText('苏B10001')

    await card(page, id).getByRole('button', { name: '查看详情' }).click()
    await expectPage(page, EDITOR)
    // Both options are compared as numbers. Here isedit 0 goes with an order that can still be
    // changed.
    expect((await pages(page)).at(-1)?.options).toEqual({ id, isedit: 0 })
    await expect(topPage(page).locator('.qe-frame__nav')).toContainText('团子业务货款申请详情')
    await expect(field(page, '总价格').locator('input')).toHaveValue('315.00')
    await expect(field(page, '货款收款').locator('.pick-field__value')).toHaveText('李华')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(async () => (await toasts(page)).includes('提交成功')).toBe(true)
    await expectPage(page, LIST)
    const submits = await stand.requests('/merchant/app/dumplingsOrder/submit')
    expect(submits).toHaveLength(1)
    expect(submits[0].body).toMatchObject({ id, bankId: 2, sumMoney: '315.00' })
    // Looks for the key itself, so even an auditingState of null in the body would fail.
    expect('auditingState' in (submits[0].body as object)).toBe(false)

    // the list below reloaded when it showed again: the order has left "待提交" for "审核中"
    await expect(topPage(page).locator('.order-query__card').first()).toBeVisible()
    // A card is visible by now, so this zero is not read from a list that is still empty.
    await expect(card(page, id)).toHaveCount(0)
    await topPage(page).locator('.van-tab', { hasText: '审核中' }).click()
    await expect(card(page, id)).toContainText('审核状态：未审核')
  })

  test('buttons follow the opening list tab, not the order state; the server total stands until the price is typed', async ({ page, stand }) => {
    // A total that differs from weight times price. The truck line weighs 10.5, so recalculating
    // on load would show 315.00 at once instead of 100.00.
    stand.ctx.db.dumplings.orders.find((o) => o.id === 9003)!.sumMoney = '100.00'
    await loginAs(page, 'demo')
    // under review, opened from the first tab: still save and submit
    await navigateTo(page, `/${EDITOR}?id=9003&isedit=0`)
    await expect(topPage(page).locator('[data-test="truck-line"]')).toHaveCount(1)
    await expect(buttons(page)).toHaveText(['取消', '保存', '提交'])
    await expect(field(page, '总价格').locator('input')).toHaveValue('100.00')
    await field(page, '货物单价').locator('input').fill('30')
    await expect(field(page, '总价格').locator('input')).toHaveValue('315.00')
    // from "已审核" or an approval page: read-only
    await navigateTo(page, `/${EDITOR}?orderId=9004&isedit=1`)
    await expect(topPage(page).locator('.qe-frame__nav')).toContainText('团子业务货款申请详情')
    await expect(topPage(page).locator('[data-test="truck-line"]')).toHaveCount(1)
    await expect(buttons(page)).toHaveText(['取消'])
    await expect(topPage(page).getByText('点击添加')).toHaveCount(0)
  })

  test('saving an opened order without its truck line stops and opens the dumplings list', async ({ page, stand }) => {
    const order = stand.ctx.db.dumplings.orders.find((o) => o.id === 9001)!
    // Emptied before the page opens, so the editor loads an existing order that has no truck.
    order.getInfo = []
    await loginAs(page, 'demo')
    await navigateTo(page, `/${EDITOR}?id=9001&isedit=0`)
    // The payee comes with the record, so seeing it means the order is loaded before the save is
    // tapped.
    await expect(field(page, '货款收款').locator('.pick-field__value')).toHaveText('张建国')
    await expect(field(page, '总价格').locator('input')).toHaveValue('0')
    // a double tap: the second one, while the list is on its way, changes nothing
    await topPage(page).getByRole('button', { name: '保存' }).dblclick()
    // Exactly one such toast proves that the second tap did not run the check again.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '操作失败 至少有一辆车辆信息')).toHaveLength(1)
    await expectPage(page, LIST)
    // The list is put on top of the editor and does not replace it, which is what makes going back
    // below possible.
    expect((await pages(page)).map((p) => p.route).slice(-2)).toEqual([EDITOR, LIST])
    // The save stops before its first request, the order check.
    expect(await stand.requests('/merchant/app/dumplingsOrder/checkOrder')).toHaveLength(0)

    // back on the editor, below the list, the order can be given its truck line and saved
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectPage(page, EDITOR)
    await expect(topPage(page).getByText('点击添加')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '保存' })).toBeEnabled()
  })
})
