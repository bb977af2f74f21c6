/** Steps on the order editors' forms: rows by label, bottom pickers, the truck-line editor. */
import type { Locator, Page } from '@playwright/test'
import { expect, topPage, type StandControl } from './fixtures'

/** A 1×1 PNG for the weigh-ticket upload. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/** The write form's keys in the order the editors send them. */
export const WRITE_FORM_KEYS = [
  'id', 'purchaseAt', 'supplierId', 'supBlockId', 'salesmanId', 'customerId', 'custWh', 'blockId', 'materialId',
  'price', 'bankId', 'sumMoney', 'orderInfo', 'company', 'type', 'isLoan',
]

/** The form row of the top page with exactly this label. */
export const field = (page: Page, label: string): Locator =>
  topPage(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

export async function expectPage(page: Page, path: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-page-path', path)
}

/** Opens a picker row, taps the option and confirms. */
export async function pick(page: Page, label: string, option: string): Promise<void> {
  await field(page, label).click()
  const popup = page.locator('.van-popup').filter({ visible: true })
  await popup.locator('.van-picker-column__item', { hasText: option }).click()
  await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(option)
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
}

/** Confirms the date-time picker at its start (the present time); returns the text it set. */
export async function pickNow(page: Page): Promise<string> {
  await topPage(page).locator('.bu-time-picker__trigger').click()
  await page.locator('.van-popup').filter({ visible: true }).locator('.van-picker__confirm').click()
  return field(page, '单据日期').locator('.bu-time-picker .pick-field__value').innerText()
}

/** Picks a supplier in the supplier search and comes back to the editor. */
export async function pickSupplier(page: Page, name: string, editorPath: string): Promise<void> {
  await field(page, '供应商').click()
  await expectPage(page, 'pages/purchase/order/carInfo/supplier')
  await topPage(page).locator('[data-test="supplier-row"]', { hasText: name }).click()
  await expectPage(page, editorPath)
}

/** Adds a truck line with typed weights and a weigh-ticket picture, and saves it back to the editor. */
export async function addTruck(
  page: Page,
  stand: StandControl,
  truck: { plate: string; gross: string; tare: string; buckle: string },
  editorPath: string,
): Promise<void> {
  await topPage(page).getByText('点击添加').click()
  await expectPage(page, 'pages/purchase/order/materialadd')
  await field(page, '车牌号').click()
  await expectPage(page, 'pages/purchase/order/carInfo/carInfo')
  await topPage(page).locator('[data-test="car-row"]', { hasText: truck.plate }).click()
  await expectPage(page, 'pages/purchase/order/materialadd')
  await field(page, '毛重').locator('input').fill(truck.gross)
  await field(page, '皮重').locator('input').fill(truck.tare)
  await field(page, '扣重').locator('input').fill(truck.buckle)
  await stand.script({ path: '/merchant/v1/upload/image', data: { url: 'uploads/ticket-plain.png' }, message: '上传成功', times: 1 })
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'plain.png', mimeType: 'image/png', buffer: PNG })
  await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(1)
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expectPage(page, editorPath)
}

/**
 * The one record posted to `postPath` after one pre-check: it must be the
 * record that was checked, keys in the write form's order.
 */
export async function sentAfterCheck(stand: StandControl, checkPath: string, postPath: string): Promise<Record<string, unknown>> {
  const checks = await stand.requests(checkPath)
  const posts = await stand.requests(postPath)
  expect(checks).toHaveLength(1)
  expect(posts).toHaveLength(1)
  const sent = posts[0].body as Record<string, unknown>
  expect(sent).toEqual(checks[0].body)
  expect(Object.keys(sent)).toEqual(WRITE_FORM_KEYS)
  return sent
}
