/** Faults of the shared machinery, tried as a user meets them: failures, late replies, taps that land on what just opened. */
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { expectPage } from './support/orderEditor'

test.describe('failures always end in a word', () => {
  test('a 502 HTML page answering the pre-check of a submit is told, and no submit goes out', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/purchase/order/edit?id=8001&isedit=0')
    await expect(topPage(page).locator('[data-test="truck-line"]')).toHaveCount(2)
    await page.route('**/merchant/v2/order/checkOrder', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
    )
    const submit = topPage(page).getByRole('button', { name: '提交' })
    await submit.click()
    await expect.poll(() => toasts(page)).toContain('服务器出错了, 错误码502')
    await expect(page.locator('.van-dialog').filter({ visible: true })).toHaveCount(0)
    await expect(submit).toBeEnabled()
    await page.waitForTimeout(300)
    expect(await stand.requests('/merchant/v2/order/submit')).toHaveLength(0)
    await expectPage(page, 'pages/purchase/order/edit')
  })
})
