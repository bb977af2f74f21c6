/** Faults of the shared machinery, tried as a user meets them: failures, late replies, taps that land on what just opened. */
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { PNG, expectPage } from './support/orderEditor'

test.describe('failures always end in a word', () => {
  test('a 502 HTML page answering the pre-check of a submit is told, and no submit goes out', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/purchase/order/edit?id=8001&isedit=0')
    // The order has arrived once both truck lines are drawn; a submit before that would act on an
    // unfilled form.
    await expect(topPage(page).locator('[data-test="truck-line"]')).toHaveCount(2)
    await page.route('**/merchant/v2/order/checkOrder', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
    )
    const submit = topPage(page).getByRole('button', { name: '提交' })
    await submit.click()
    // `toasts` reads a log of all toasts shown so far, so the poll finds this one even after it
    // has faded.
    await expect.poll(() => toasts(page)).toContain('服务器出错了, 错误码502')
    await expect(page.locator('.van-dialog').filter({ visible: true })).toHaveCount(0)
    await expect(submit).toBeEnabled()
    // An absent request cannot be polled for: the count is 0 from the start. The pause gives a
    // stray submit time to arrive before it is read.
    await page.waitForTimeout(300)
    expect(await stand.requests('/merchant/v2/order/submit')).toHaveLength(0)
    await expectPage(page, 'pages/purchase/order/edit')
  })
})

test.describe('a tap belongs to what was on the screen when it began', () => {
  test('a double tap on "删除订单" deletes nothing until "确定" is tapped', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/purchase/input/index')
    const del = topPage(page)
      .locator('.order-query__card', { has: page.locator('[data-order-id="8001"]') })
      .getByRole('button', { name: '删除订单' })
    const dialog = page.locator('.van-dialog', { hasText: '确定删除此订单吗' })
    // Locators are resolved anew at each use, so these two serve both openings of the dialog.
    const confirm = dialog.locator('.van-dialog__confirm')
    // where the dialog draws its "确定" once open; cancelling sends nothing
    await del.tap()
    await expect(confirm).toBeVisible()
    // Measured only after the opening transition, so the box is where the button comes to rest.
    await page.waitForTimeout(400)
    const at = await confirm.boundingBox()
    const from = await del.boundingBox()
    if (!at || !from) throw new Error('no dialog')
    await dialog.locator('.van-dialog__cancel').click()
    await expect(dialog).toBeHidden()
    // Raw taps do not wait for the shield that takes input for about 300 ms around a dialog; 400
    // ms outlasts it, so the first tap reaches the delete button.
    await page.waitForTimeout(400)
    // a double tap whose second tap lands where "确定" opens under the finger
    await page.touchscreen.tap(from.x + from.width / 2, from.y + from.height / 2)
    // Sent by coordinates because a locator tap would wait until "确定" can be tapped, and the early
    // second tap would never be tried.
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2)
    await expect(dialog).toBeVisible()
    await page.waitForTimeout(600)
    expect(await stand.requests('/merchant/v2/order/del')).toHaveLength(0)
    // This click does wait, and shows that the dialog still works: exactly one delete goes out,
    // none left over from the double tap.
    await confirm.click()
    await expect.poll(async () => (await stand.requests('/merchant/v2/order/del')).length).toBe(1)
  })

  test('a double tap on a truck line’s "保存" goes back once and taps nothing on the order below', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/purchase/order/edit?id=8001&isedit=0')
    await topPage(page).locator('[data-test="truck-line"]').first().click()
    await expectPage(page, 'pages/purchase/order/materialadd')
    await stand.script({ path: '/merchant/v1/upload/image', data: { url: 'uploads/ticket-1.png' }, message: '上传成功', times: 1 })
    // Listening starts before the click, otherwise the chooser could open unheard.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('.van-uploader__upload').click()
    await (await chooser).setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: PNG })
    // Saving waits for the upload's own toast as the newest in the log; with no toast yet,
    // `at(-1)` is undefined and the poll goes on.
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('上传成功')
    await topPage(page).getByRole('button', { name: '保存' }).dblclick()
    await expectPage(page, 'pages/purchase/order/edit')
    // The check above passes at the first return. A second step back, or a picker opened by the
    // second tap, would show up within this pause.
    await page.waitForTimeout(600)
    await expectPage(page, 'pages/purchase/order/edit')
    await expect(page.locator('.van-popup').filter({ visible: true })).toHaveCount(0)
  })
})

test.describe('a late reply closes only its own page', () => {
  test('a save answered after the user went back and opened another order leaves that order open with its input', async ({ page, stand }) => {
    await stand.script({ path: '/merchant/v2/order/addUnload', delayMs: 1200, times: 1 })
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/purchase/order/edit?id=8001&isedit=0')
    await expect(topPage(page).locator('[data-test="truck-line"]')).toHaveCount(2)
    await topPage(page).getByRole('button', { name: '保存' }).click()
    // The user leaves once the save is on record, so its reply is still pending when the next
    // order opens.
    await expect.poll(async () => (await stand.requests('/merchant/v2/order/addUnload')).length).toBe(1)
    await topPage(page).locator('.van-nav-bar__left').click()
    await navigateTo(page, '/pages/purchase/order/edit?id=8002&isedit=0')
    // Typing waits for the second order's data, which could otherwise overwrite the price.
    await expect(topPage(page).locator('[data-test="truck-line"]').first()).toBeVisible()
    const price = topPage(page).locator('[data-test="price"] input')
    await price.fill('2777')
    // the reply, and the wait its page would have taken before going back
    await page.waitForTimeout(1200 + 800)
    await expectPage(page, 'pages/purchase/order/edit')
    // Both orders share one page path, so the path alone cannot tell them apart; the typed 2777
    // can.
    await expect(price).toHaveValue('2777')
    // the first order's success does not read as this one's
    expect(await toasts(page)).not.toContain('保存成功')
  })
})

test.describe('a failed list load is no empty list', () => {
  test('a failed first page of the order list shows the retry line, and a tap loads the rows', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    // the list asks once, when its page shows
    await stand.script({ path: '/merchant/v2/order/pageList', code: 500, message: '服务器繁忙', times: 1 })
    await navigateTo(page, '/pages/purchase/input/index')
    const list = topPage(page)
    await expect.poll(() => toasts(page)).toContain('服务器繁忙')
    const retry = list.getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    // With the load failed, the empty-list text would wrongly tell the user there are no orders.
    await expect(list.getByText('暂无订单')).toHaveCount(0)
    await retry.click()
    await expect(list.locator('.order-query__card').first()).toBeVisible()
    await expect(retry).toHaveCount(0)
  })

  test('a failed car search offers the retry instead of a blank list', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    // Fails at the HTTP level, unlike the scripted code and message of the list test. With `times:
    // 1` the retry gets the ordinary answer.
    await stand.script({ path: '/merchant/v1/car/list', httpStatus: 502, times: 1 })
    await navigateTo(page, '/pages/purchase/order/carInfo/carInfo')
    const search = topPage(page)
    const retry = search.getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    await retry.click()
    await expect(search.locator('[data-test="car-row"]').first()).toBeVisible()
  })
})
