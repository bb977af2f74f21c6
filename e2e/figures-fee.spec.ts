/*
 * Covers payments and bonds whose replies or amounts are not what the page expects. The payment
 * tests open the pay list, tick orders by id and look at the selection count, the rows left over
 * and the requests sent. Broken replies are made by intercepting the pay request in the browser,
 * and odd amounts by editing the stored orders before the list loads. The bond test works on the
 * audit page instead.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { FIXTURE_PAY_PASSWORD } from '../server/fixtures/pay'
import type { StoredOrder } from '../server/fixtures/order-lists'

const PAY = 'pages/fee/payList/src/main'
const row = (page: Page, id: number) => topPage(page).locator(`.pay-row[data-order-id="${id}"]`)
const count = (page: Page) => topPage(page).locator('.pay-list__count')
const payDialog = (page: Page) => page.locator('.pay-dialog')
const toastSeen = (page: Page, text: string) => expect.poll(async () => (await toasts(page)).includes(text)).toBe(true)

async function openPayList(page: Page): Promise<void> {
  await loginAs(page, 'demo')
  await navigateTo(page, `/${PAY}`)
  await expect(row(page, 8302)).toBeVisible()
}

/**
 * Ticks the orders in the given order, then pays with the fixture password. It returns after the
 * confirming click without waiting for an answer, so callers check the outcome themselves.
 */
async function pay(page: Page, ids: number[]): Promise<void> {
  for (const id of ids) await row(page, id).click()
  await topPage(page).getByRole('button', { name: '一键支付' }).click()
  await payDialog(page).locator('input').fill(FIXTURE_PAY_PASSWORD)
  await payDialog(page).getByRole('button', { name: '确认' }).click()
}

test.describe('payment answers that are no envelope', () => {
  // passOn tells whether the server really gets the payment. In the first case the message must
  // name the HTTP status, 500, and not the 502 written in the page body.
  const cases = [
    // the gateway failed after the bank channel took the batch: the orders are paid
    { name: 'a 500 page after the payment went through', passOn: true, status: 500, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>', message: '服务器出错了, 错误码500' },
    { name: 'a 200 with an empty body', passOn: false, status: 200, contentType: 'application/json', body: '', message: '请求失败' },
    { name: 'a 200 with a body that is no JSON', passOn: false, status: 200, contentType: 'text/html', body: '<html>ok</html>', message: '请求失败' },
  ]
  for (const c of cases) {
    test(`${c.name} clears the selection and reloads, its message still shown`, async ({ page, stand }) => {
      await page.route(
        '**/merchant/app/pay/pay',
        async (route) => {
          // Sends the request on and drops its real reply. The server has then paid the orders
          // although the page sees a failure.
          if (c.passOn) await route.fetch()
          await route.fulfill({ status: c.status, contentType: c.contentType, body: c.body })
        },
        { times: 1 },
      )
      await openPayList(page)
      // Taken before paying, so that lists + 1 below stands for a single reload.
      const lists = (await stand.requests('/merchant/app/pay/pageList')).length
      await pay(page, [8303, 8302])
      const modal = page.locator('.van-dialog', { hasText: c.message })
      await expect(modal).toBeVisible()
      // cleared and reloaded at once: no second "一键支付" of the same orders
      await expect(count(page)).toHaveText('已选中0')
      await expect.poll(async () => (await stand.requests('/merchant/app/pay/pageList')).length).toBe(lists + 1)
      await modal.getByRole('button').click()
      await expect(modal).toBeHidden()
      await expect(count(page)).toHaveText('已选中0')
      // Orders the server has paid drop out of the reloaded list; the others stay in it, unticked.
      if (c.passOn) {
        await expect(row(page, 8303)).toHaveCount(0)
        await expect(row(page, 8302)).toHaveCount(0)
      } else {
        await expect(row(page, 8303).locator('img').first()).toHaveAttribute('src', /select_no/)
      }
    })
  }
})

test('rows that cannot be paid cannot be ticked, and lower no sum under the balance', async ({ page, stand }) => {
  const orders = stand.ctx.db.orders.orders as StoredOrder[]
  const set = (id: number, over: Partial<StoredOrder>) => Object.assign(orders.find((o) => o.id === id)!, over)
  // Were this row tickable, it would pull the sum with order 8303 down to 160000 - 200000 =
  // -40000, which is under any balance of 0 or more.
  set(8302, { realityTotal: '-200000.00' })
  set(8301, { bankInfo: { ...orders.find((o) => o.id === 8301)!.bankInfo!, nowPay: '-1,000,000' } })
  set(8303, { realityTotal: '160000.00' })
  await openPayList(page)
  await row(page, 8302).click()
  await toastSeen(page, '订单金额有误，无法支付')
  await row(page, 8301).click()
  await toastSeen(page, '收款人信息有误，无法支付')
  // The amount already paid to this payee is negative one million, so the notice about passing 1.8
  // million must not appear.
  await expect(row(page, 8301)).not.toContainText('该收款人累计收款已超过180万元')
  await expect(count(page)).toHaveText('已选中0')
  await row(page, 8303).click()
  await expect(count(page)).toHaveText('已选中1')
  await topPage(page).getByRole('button', { name: '一键支付' }).click()
  // 160000 alone is over the balance. The check comes before the password dialog, which therefore
  // stays closed.
  await toastSeen(page, '余额不足！')
  await expect(payDialog(page)).toBeHidden()
  expect(await stand.requests('/merchant/app/pay/pay')).toHaveLength(0)
})

test('a bond below 0 is refused and sends nothing', async ({ page, stand }) => {
  await loginAs(page, 'demo')
  await navigateTo(page, '/pages/audit/audit')
  const card = topPage(page).locator('.order-approval__card[data-order-id="8201"]')
  await card.getByRole('button', { name: '保 证 金' }).click()
  const bond = page.locator('.bond-dialog')
  await bond.locator('input').fill('-5')
  await expect(bond).toContainText('实付金额：保证金不能小于0')
  await bond.getByRole('button', { name: '确认' }).click()
  await toastSeen(page, '保证金不能小于0')
  await expect(bond).toBeVisible()
  // JavaScript would read 1e3 as 1000, but the bond refuses that notation and leaves the text in
  // the box.
  await bond.locator('input').fill('1e3')
  await bond.getByRole('button', { name: '确认' }).click()
  await toastSeen(page, '请输入正确的保证金')
  await expect(bond.locator('input')).toHaveValue('1e3')
  expect(await stand.requests('/merchant/v2/order/addLateFee')).toHaveLength(0)
})
