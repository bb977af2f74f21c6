/*
 * Drives the payment list in a browser and compares what the page shows with the requests the
 * stand recorded. The helpers build on one another: the list is opened, rows are ticked, and only
 * then can the dialog take a password. The tests vary the answer to the payment request (success,
 * delay, code 205, aborted connection, wrong password) and look at the selected count and the
 * number of list requests afterwards. The last test follows a paid order into the bank records and
 * checks the paging body sent there.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { expectPage } from './support/orderEditor'
import { pullDown } from './support/gestures'
import { FIXTURE_PAY_PASSWORD } from '../server/fixtures/pay'

const PAY = 'pages/fee/payList/src/main'
const RECORDS = 'pages/fee/detailList/src/main'
const row = (page: Page, id: number) => topPage(page).locator(`.pay-row[data-order-id="${id}"]`)
const dialog = (page: Page) => page.locator('.pay-dialog')
const count = (page: Page) => topPage(page).locator('.pay-list__count')
/**
 * Polls for one whole entry among the toasts, so other toasts do not disturb it, but a text
 * already in the list satisfies it at once.
 */
const toastSeen = (page: Page, text: string) => expect.poll(async () => (await toasts(page)).includes(text)).toBe(true)

async function openPayList(page: Page): Promise<void> {
  await loginAs(page, 'demo')
  await navigateTo(page, `/${PAY}`)
  await expect(row(page, 8302)).toBeVisible()
}

async function tickAndOpen(page: Page, ids: number[]): Promise<void> {
  // The rows are clicked one after another because the order of the ticks is the order of the ids
  // in the payment body.
  for (const id of ids) await row(page, id).click()
  await topPage(page).getByRole('button', { name: '一键支付' }).click()
  await expect(dialog(page)).toBeVisible()
}

async function typeAndConfirm(page: Page, password: string): Promise<void> {
  await dialog(page).locator('input').fill(password)
  await dialog(page).getByRole('button', { name: '确认' }).click()
}

test.describe('payment list', () => {
  test('the road: from the workbench, ticks, a short password, then a payment that reloads everything', async ({ page, stand }) => {
    const consoleTexts: string[] = []
    // Attached before login so that the check for the password at the end covers the console
    // output of the whole run.
    page.on('console', (m) => consoleTexts.push(m.text()))
    await loginAs(page, 'demo')
    await page.locator('[data-fig="noPay"]').click()
    await expectPage(page, PAY)
    await expect(topPage(page).locator('.pay-list__top')).toContainText('银行卡余额：150000.00元')
    await row(page, 8301).click()
    await toastSeen(page, '该收款人累计收款金额已超过180万元！')
    await expect(row(page, 8301)).toContainText('该收款人累计收款已超过180万元')
    await expect(row(page, 8302)).not.toContainText('该收款人累计收款已超过180万元')
    await row(page, 8304).click()
    await toastSeen(page, '收款人信息有误，无法支付')
    await tickAndOpen(page, [8303, 8302])
    // Two, not four: the earlier taps on 8301 and 8304 only brought up their toasts and selected
    // nothing.
    await expect(count(page)).toHaveText('已选中2')

    await typeAndConfirm(page, '12345')
    await toastSeen(page, '请输入合法的密码！')
    expect(await stand.requests('/merchant/app/pay/pay')).toHaveLength(0)
    // Only the dialog is opened again; the ticks survived the refused password, as the body below
    // still holds both ids.
    await topPage(page).getByRole('button', { name: '一键支付' }).click()
    await expect(dialog(page).locator('input')).toHaveValue('')
    await expect(dialog(page).locator('input')).toHaveAttribute('type', 'password')
    // The baseline is read before paying, so the later check can ask for exactly one more list
    // request.
    const lists = (await stand.requests('/merchant/app/pay/pageList')).length
    await typeAndConfirm(page, FIXTURE_PAY_PASSWORD)
    await toastSeen(page, '支付成功')
    // Comparing the whole array proves two things: a single payment was sent, and its ids keep the
    // tick order, 8303 before 8302.
    expect((await stand.requests('/merchant/app/pay/pay')).map((r) => r.body)).toEqual([{ ids: [8303, 8302], payPassword: FIXTURE_PAY_PASSWORD }])
    await expect.poll(async () => (await stand.requests('/merchant/app/pay/pageList')).length).toBe(lists + 1)
    await expect(row(page, 8302)).toHaveCount(0)
    await expect(row(page, 8303)).toHaveCount(0)
    await expect(count(page)).toHaveText('已选中0')
    await expect(topPage(page).locator('.pay-list__top')).toContainText('银行卡余额：100000.00元')

    // the password is nowhere on the phone
    const kept = await page.evaluate(async () => {
      // Joins the address, the cookies scripts can read, both web storages and the IndexedDB
      // records into one string, so one substring check covers them all.
      const dump: string[] = [location.href, document.cookie, JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })]
      for (const info of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // Opened without a version number, which takes the database at its current version and
          // triggers no upgrade.
          const open = indexedDB.open(info.name!)
          open.onsuccess = () => resolve(open.result)
          open.onerror = () => reject(open.error)
        })
        for (const name of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((resolve) => {
            const r = db.transaction(name).objectStore(name).getAll()
            r.onsuccess = () => resolve(r.result as unknown[])
          })
          // Binary values have no useful JSON form (an ArrayBuffer turns into {}), so a marker
          // takes their place.
          dump.push(JSON.stringify(all, (_k, v: unknown) => (v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? '[bytes]' : v)))
        }
        db.close()
      }
      return dump.join('\n')
    })
    expect(kept).not.toContain(FIXTURE_PAY_PASSWORD)
    expect(consoleTexts.join('\n')).not.toContain(FIXTURE_PAY_PASSWORD)
    await expect(dialog(page).locator('input')).toHaveValue('')
  })

  test('a double confirm under a delayed reply sends one payment', async ({ page, stand }) => {
    // The delay keeps the first payment in flight while the second click and the extra button
    // press arrive.
    await stand.script({ path: '/merchant/app/pay/pay', delayMs: 1000, times: 1 })
    await openPayList(page)
    await tickAndOpen(page, [8303])
    await dialog(page).locator('input').fill(FIXTURE_PAY_PASSWORD)
    await dialog(page).getByRole('button', { name: '确认' }).dblclick()
    // dispatchEvent skips the checks for visibility and covering elements, so the button gets the
    // click even under the dialog.
    await topPage(page).getByRole('button', { name: '一键支付' }).dispatchEvent('click')
    // The first load is one request, so more than one means the payment was answered and the list
    // reloaded; only then is the count of payments final.
    await expect.poll(async () => (await stand.requests('/merchant/app/pay/pageList')).length).toBeGreaterThan(1)
    expect(await stand.requests('/merchant/app/pay/pay')).toHaveLength(1)
  })

  test('a scripted 205 shows its dialog, then clears and reloads', async ({ page, stand }) => {
    await stand.script({ path: '/merchant/app/pay/pay', code: 205, message: '银行处理中,请稍后查看', times: 1 })
    await openPayList(page)
    await tickAndOpen(page, [8303])
    await typeAndConfirm(page, FIXTURE_PAY_PASSWORD)
    const modal = page.locator('.van-dialog', { hasText: '银行处理中,请稍后查看' })
    await expect(modal).toBeVisible()
    await expect(modal.getByRole('button')).toHaveCount(1)
    // Read while the dialog is still open, so the extra request has to come after its button is
    // pressed.
    const lists = (await stand.requests('/merchant/app/pay/pageList')).length
    await modal.getByRole('button').click()
    await expect.poll(async () => (await stand.requests('/merchant/app/pay/pageList')).length).toBe(lists + 1)
    await expect(count(page)).toHaveText('已选中0')
  })

  test('a payment without an answer clears the selection and reloads; a wrong password keeps it', async ({ page, stand }) => {
    // aborted in the browser: the outcome is unknown to the app
    await page.route('**/merchant/app/pay/pay', (route) => route.abort('connectionreset'), { times: 1 })
    await openPayList(page)
    await tickAndOpen(page, [8303])
    await typeAndConfirm(page, FIXTURE_PAY_PASSWORD)
    await toastSeen(page, '网络超时!')
    expect(await stand.requests('/merchant/app/pay/pay')).toHaveLength(0)
    await expect(count(page)).toHaveText('已选中0')
    await expect.poll(async () => (await stand.requests('/merchant/app/pay/pageList')).length).toBe(2)

    await tickAndOpen(page, [8303])
    await typeAndConfirm(page, '000000')
    const modal = page.locator('.van-dialog', { hasText: '支付密码错误' })
    await modal.getByRole('button').click()
    await expect(count(page)).toHaveText('已选中1')
    // Still the first load plus the reload after the abort: a wrong password reloads nothing.
    expect(await stand.requests('/merchant/app/pay/pageList')).toHaveLength(2)
  })

  test('the balance figure opens the records with their states; pull-down sends page 1 with the latest cursor', async ({ page, stand }) => {
    await openPayList(page)
    await tickAndOpen(page, [8303])
    await typeAndConfirm(page, FIXTURE_PAY_PASSWORD)
    await toastSeen(page, '支付成功')
    await navigateTo(page, '/pages/home/index')
    await page.locator('[data-fig="balance"]').click()
    await expectPage(page, RECORDS)
    const records = topPage(page).locator('.bank-record')
    await expect(records.first()).toContainText('REQ8303')
    await expect(records.first()).toContainText('支付成功')
    for (const state of ['交易失败', '交易结果未知', '银行落地处理中']) await expect(topPage(page).getByText(state).first()).toBeVisible()
    const [first] = await stand.requests('/merchant/app/pay/bankPageList')
    expect(first.body).toEqual({ page: 1, lastId: 0 })
    await pullDown(page, RECORDS, '.flat-list')
    await expect.poll(async () => (await stand.requests('/merchant/app/pay/bankPageList')).length).toBe(2)
    const again = (await stand.requests('/merchant/app/pay/bankPageList'))[1]
    expect(again.body).toMatchObject({ page: 1 })
    // The first request carried lastId 0; the refresh asks for page 1 again but with a cursor
    // above 0.
    expect((again.body as { lastId: number }).lastId).toBeGreaterThan(0)
  })
})
