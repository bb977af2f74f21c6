/*
 * Covers the pick-up order from filling in the editor to finding it in the list, along with
 * locking, double taps, suppliers fixed by a department and permission codes. `fillOrder` enters a
 * complete order except for the department, and the tests that save or submit build on it. Results
 * are checked in three places: on the page, in the recorded requests and in the stand's own order
 * data. Replies are scripted just before the action that uses them and apply once, so later
 * requests get the stand's normal answer.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage, type StandControl } from './support/fixtures'
import { PNG, expectPage, field, pick, pickNow, pickSupplier } from './support/orderEditor'

const EDITOR = 'pages/sell/order/edit'
const LIST = 'pages/sell/order/index'
/**
 * Compared with the keys of the sent body as an array, so the order counts as well as the names.
 */
const BODY_KEYS = ['id', 'type', 'supplierId', 'salesmanId', 'purchaseAt', 'materialId', 'price', 'bankId', 'sumMoney', 'orderInfo', 'company', 'isLoan']

async function openTile(page: Page, name: string, path: string): Promise<void> {
  // The name must match from start to end, so a tile that only contains it, such as a longer name,
  // is left out.
  await page.locator('.home__tile', { has: page.locator('.home__tile-name', { hasText: new RegExp(`^${name}$`) }) }).click()
  await expectPage(page, path)
}

const card = (page: Page, id: number) => topPage(page).locator('.order-query__card', { has: page.locator(`[data-order-id="${id}"]`) })
const buttons = (page: Page) => topPage(page).locator('.pickup-edit__buttons').getByRole('button')
const input = (page: Page, label: string) => field(page, label).locator('input')
const pickText = (page: Page, label: string) => field(page, label).locator('.pick-field__value')

/** Stores other permission codes for the pages opened from now on. */
async function grant(page: Page, codes: string[]): Promise<void> {
  // Writes to the storage of the page's origin, so the app has to be loaded already. Callers
  // navigate afterwards, as the codes count for pages opened later.
  await page.evaluate((c) => localStorage.setItem('tolvane:button', JSON.stringify(c)), codes)
}

async function uploadTicket(page: Page, stand: StandControl): Promise<void> {
  await stand.script({ path: '/merchant/v1/upload/image', data: { url: 'uploads/pickup-ticket.png' }, message: '上传成功', times: 1 })
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: PNG })
  await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(1)
  // Looks at the newest toast, so the upload is known to have succeeded before the caller saves or
  // submits.
  await expect.poll(async () => (await toasts(page)).at(-1)).toBe('上传成功')
}

/** Everything but the department, on a new order. */
async function fillOrder(page: Page, stand: StandControl): Promise<string> {
  // The order of the steps matters: the supplier comes before the payee, since a change of
  // supplier can clear the payee. A caller that wants a department picks it beforehand, because
  // that can replace or clear both. The chosen time is returned so that the test can find it in
  // the request.
  const purchaseAt = await pickNow(page)
  await pickSupplier(page, '华东再生资源有限公司', EDITOR)
  await pick(page, '货款收款', '张建国')
  await pick(page, '料型', '重废')
  await input(page, '货物单价').fill('40')
  await field(page, '车牌号').click()
  await expectPage(page, 'pages/purchase/order/carInfo/carInfo')
  await topPage(page).locator('[data-test="car-row"]', { hasText: '苏A00001' }).click()
  await expectPage(page, EDITOR)
  // Net weight is 35.5 - 15.25 = 20.25, and at a price of 40 the total is 810.00. The freight
  // price of 120 does not enter that total.
  await input(page, '毛重').fill('35.5')
  await input(page, '皮重').fill('15.25')
  await input(page, '运费单价').fill('120')
  await uploadTicket(page, stand)
  return purchaseAt
}

test.describe('pick-up order editor and list', () => {
  test('a pick-up order from the tile is submitted past a failing pre-check and found under "审核中"', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '自提', EDITOR)
    await expect(topPage(page)).toContainText('自提贷款申请')
    await expect(input(page, '总价格')).toHaveValue('0')
    await pick(page, '部门', '采购一部')
    const purchaseAt = await fillOrder(page, stand)
    // Nobody typed the account number; it follows from the payee picked in `fillOrder`.
    await expect(input(page, '账号')).toHaveValue('6222021001001234567')
    await topPage(page).locator('.van-radio', { hasText: '是' }).click()
    await expect(input(page, '净重')).toHaveValue('20.25')
    await expect(input(page, '总价格')).toHaveValue('810.00')
    const [upload] = (await stand.requests('/merchant/v1/upload/image')).slice(-1)
    expect(upload.body).toMatchObject({ token: 'fixture-token-demo', name: 'OrderImages' })

    // The failing pre-check is only a warning: its message appears in a dialog, and confirming
    // sends the order anyway.
    await stand.script({ path: '/merchant/v2/order/checkOrder', code: 500, message: '该车辆今日已有自提单', times: 1 })
    await topPage(page).getByRole('button', { name: '提交' }).click()
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    await expect(dialog).toContainText('该车辆今日已有自提单')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await toasts(page)).includes('提交成功')).toBe(true)

    const [checked] = await stand.requests('/merchant/v2/order/checkOrder')
    const submits = await stand.requests('/merchant/v2/order/submit')
    expect(submits).toHaveLength(1)
    const sent = submits[0].body as Record<string, unknown>
    // The submit must send the very body that was checked, not one rebuilt with different values.
    expect(sent).toEqual(checked.body)
    expect(Object.keys(sent)).toEqual(BODY_KEYS)
    expect(sent).toMatchObject({ id: '', type: 2, supplierId: 1, salesmanId: 1, purchaseAt, materialId: 1, price: '40', bankId: 1, sumMoney: '810.00', company: 1, isLoan: 1 })
    // orderInfo is a JSON string inside the body, so it is parsed first. The car id is a number,
    // while weights and prices stay the strings from the inputs.
    expect(JSON.parse(sent.orderInfo as string)).toEqual([
      { carId: 4, loadGrossWeight: '35.5', loadTare: '15.25', loadNetWeight: '20.25', loadImg: 'uploads/pickup-ticket.png', freePrice: '120' },
    ])

    await expectPage(page, LIST)
    await expect(topPage(page).locator('.van-tab--active')).toHaveText('审核中')
    // The newest order in the stand's data is the one just submitted, and its id leads to the card
    // in the list.
    const created = stand.ctx.db.orders.orders.at(-1)!
    expect(created).toMatchObject({ type: 2, auditingState: 1 })
    await expect(card(page, created.id)).toContainText('应付货款： 810.00/元')
    await expect(card(page, created.id)).toContainText('苏A00001')
    expect((await stand.requests('/merchant/v2/order/pageList')).at(-1)?.body).toMatchObject({ auditingState: 1, type: 2, page: 1 })
    // From here the arrow leads to the workbench, not back into the submitted editor.
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectPage(page, 'pages/home/index')
  })

  test('opened from "审核中" it is locked without buttons; opened from a message it is editable', async ({ page }) => {
    await loginAs(page, 'demo')
    await openTile(page, '销售单', LIST)
    // Opened from the tile the list starts on this tab, whereas after a submit it starts on the
    // one for orders under review.
    await expect(topPage(page).locator('.van-tab--active')).toHaveText('待提交')
    await topPage(page).locator('.van-tab', { hasText: '审核中' }).click()
    const review = card(page, 8102)
    await expect(review.locator('.order-query__chain')).toHaveCount(2)
    await expect(review).toContainText('应付保证金： 500.00/元')
    await expect(review).not.toContainText('实付保证金')
    await review.getByRole('button', { name: '查看详情' }).click()
    await expectPage(page, EDITOR)
    await expect(topPage(page)).toContainText('自提贷款申请详情')
    await expect(input(page, '毛重')).toHaveValue('35.50')
    // The locked editor still shows the values, but none of these inputs takes an entry.
    for (const label of ['货物单价', '毛重', '皮重', '运费单价']) await expect(input(page, label)).toBeDisabled()
    await expect(field(page, '磅单上传').locator('.van-image')).toBeVisible()
    await expect(topPage(page).locator('.van-uploader')).toHaveCount(0)
    await expect(topPage(page).locator('.pickup-edit__buttons')).toHaveCount(0)
    await field(page, '车牌号').click()
    await expectPage(page, EDITOR)

    await topPage(page).locator('.van-nav-bar__left').click()
    await expectPage(page, LIST)
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectPage(page, 'pages/home/index')
    await page.locator('.qe-tabbar__item[data-tab="3"]').click()
    // This way in shows the same weight of 35.50, yet inputs, uploader and buttons are all
    // available, so the lock depends on where the editor was opened from.
    await page.locator('[data-page-path="pages/notice/index"] [data-role="message"][data-id="115"]').click()
    await expectPage(page, EDITOR)
    await expect(input(page, '毛重')).toHaveValue('35.50')
    await expect(input(page, '毛重')).toBeEnabled()
    await expect(topPage(page).locator('.van-uploader')).toHaveCount(1)
    await expect(buttons(page)).toHaveText(['取消', '保存', '提交'])
  })

  test('a double tap on "保存" sends one order; a refused save keeps the entries for a retry', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, `/${EDITOR}`)
    await fillOrder(page, stand)
    // Fails the first save only; the entries have to stay so that the same form can be saved
    // again.
    await stand.script({ path: '/merchant/v2/order/addLoad', code: 500, message: '保存失败,请重试', times: 1 })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(async () => (await toasts(page)).includes('保存失败,请重试')).toBe(true)
    await expectPage(page, EDITOR)
    await expect(input(page, '毛重')).toHaveValue('35.5')
    await expect(input(page, '总价格')).toHaveValue('810.00')

    // Holds the reply back for a second, so the second tap lands while the save is still running
    // and the disabled submit button can be observed.
    await stand.script({ path: '/merchant/v2/order/addLoad', delayMs: 1000, times: 1 })
    await topPage(page).getByRole('button', { name: '保存' }).dblclick()
    await expect(topPage(page).getByRole('button', { name: '提交' })).toBeDisabled()
    await expect.poll(async () => (await toasts(page)).includes('保存成功')).toBe(true)
    await expectPage(page, LIST)
    await expect(topPage(page).locator('.van-tab--active')).toHaveText('待提交')
    // One refused save plus one successful one. Had the double tap gone through twice, there would
    // be three.
    expect(await stand.requests('/merchant/v2/order/addLoad')).toHaveLength(2)
    // The ids from 9001 up are taken as orders created during the test, which leaves out lower
    // ones such as 8101 and 8102.
    const saved = stand.ctx.db.orders.orders.filter((o) => o.type === 2 && o.id >= 9001)
    expect(saved).toHaveLength(1)
    expect(saved[0].auditingState).toBe(0)
  })

  test('a department whose sales class names a supplier fixes it; a later one without clears it', async ({ page }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, `/${EDITOR}`)
    // Supplier and payee are picked by hand first, to show that the department overrides an
    // existing choice.
    await pickSupplier(page, '华东再生资源有限公司', EDITOR)
    await pick(page, '货款收款', '张建国')
    await pick(page, '部门', '采购二部')
    await expect(pickText(page, '供应商')).toHaveText('德盛废钢回收站')
    await expect(pickText(page, '货款收款')).toHaveText('点击选择')
    // With the supplier fixed by the department, a tap must not open the supplier page.
    await field(page, '供应商').click()
    await expectPage(page, EDITOR)
    // A payee is chosen again so that the next change of department has something to clear.
    await pick(page, '货款收款', '王强')

    await pick(page, '部门', '采购一部')
    await expect(pickText(page, '供应商')).toHaveText('点击选择')
    await expect(pickText(page, '货款收款')).toHaveText('点击选择')
    // The supplier is free again, so the same tap now opens its page.
    await field(page, '供应商').click()
    await expectPage(page, 'pages/purchase/order/carInfo/supplier')
  })

  test('the permission codes gate "提交" and "查看详情"', async ({ page }) => {
    await loginAs(page, 'demo')
    // Leaves a single code in place, which is enough for the save button but not for submitting or
    // viewing details.
    await grant(page, ['zitiOrderAddLoad'])
    await navigateTo(page, `/${EDITOR}`)
    await expect(buttons(page)).toHaveText(['取消', '保存'])
    await navigateTo(page, `/${LIST}`)
    // The card has to be visible first, because a missing button proves nothing while the list is
    // still empty.
    await expect(card(page, 8101)).toBeVisible()
    await expect(card(page, 8101).getByRole('button', { name: '查看详情' })).toHaveCount(0)
  })
})
