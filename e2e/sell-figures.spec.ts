/**
 * Figures typed key by key, as a phone keyboard sends them: a Chinese
 * keyboard's digits are kept, and a figure that is no number stays visible,
 * is named by its field's check and is sent nowhere.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { field } from './support/orderEditor'

const input = (page: Page, label: string) => field(page, label).locator('input')
/**
 * Returns a function, as expect.poll needs one to call again on each try. It gives undefined while
 * there is no toast, which simply does not match yet.
 */
const lastToast = (page: Page) => async () => (await toasts(page)).at(-1)

/** Empties the field, then types the text one key at a time. */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  // Clearing may be done at once, but the text must come key by key: the page then handles each
  // half-typed value, as it would not with a single fill.
  await input(page, label).fill('')
  await input(page, label).pressSequentially(text)
}

test.describe('figures as typed on the sale pages', () => {
  test('the freight editor keeps "3５.5", shows no figure from "1.2.3" and saves neither it nor a gross below the tare', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/sell/freight/edit?id=32&swiperCurrent=0')
    const save = topPage(page).getByRole('button', { name: '保存' })
    // An enabled save button is taken as the sign that the record is loaded, so the typing is not
    // overwritten by it.
    await expect(save).toBeEnabled()
    // The second digit is full-width and must be turned into a plain 5 while typing, giving 35.5.
    await typeInto(page, '毛重', '3５.5')
    await expect(input(page, '毛重')).toHaveValue('35.5')
    await typeInto(page, '皮重', '1.2.3')
    await expect(input(page, '皮重')).toHaveValue('1.2.3')
    await expect(field(page, '皮重')).toContainText('请输入正确的皮重')
    // Every figure derived from the tare must go empty. A partial reading, such as 1.2 from
    // "1.2.3", would show amounts for a weight that nobody typed.
    for (const label of ['结算净重', '基础运费', '磅差', '磅差扣款', '实际运费']) await expect(input(page, label)).toHaveValue('')
    await save.click()
    await expect.poll(lastToast(page)).toBe('请输入正确的皮重')
    await typeInto(page, '皮重', '40')
    // 35.5 less 40 is -4.50. The net weight is shown even when negative; it is the save that
    // refuses it.
    await expect(input(page, '结算净重')).toHaveValue('-4.50')
    await save.click()
    await expect.poll(lastToast(page)).toBe('毛重不能小于皮重')
    expect(await stand.requests('/merchant/v2/order/freUpdate')).toHaveLength(0)
  })

  test('the pick-up editor shows no total for a price of "1e3" and saves it not', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/sell/order/edit?id=8101&state=0')
    const save = topPage(page).getByRole('button', { name: '保存' })
    await expect(save).toBeEnabled()
    // Shows that there was a total before, so the empty field below is the result of the new
    // price.
    await expect(input(page, '总价格')).toHaveValue('810.00')
    // JavaScript's Number would read "1e3" as 1000, so this tells a check of the written form from
    // a mere conversion. The text stays visible for the user to correct.
    await typeInto(page, '货物单价', '1e3')
    await expect(input(page, '货物单价')).toHaveValue('1e3')
    await expect(input(page, '总价格')).toHaveValue('')
    await save.click()
    await expect.poll(lastToast(page)).toBe('请先填写单价')
    // The full-width zero makes this 40, a valid price, so the next save gets past the price check
    // and stops at the weights instead.
    await typeInto(page, '货物单价', '4０')
    await typeInto(page, '毛重', '15')
    await save.click()
    await expect.poll(lastToast(page)).toBe('毛重不能小于皮重')
    // Neither refused save may get as far as the order check; one count at the end covers both.
    expect(await stand.requests('/merchant/v2/order/checkOrder')).toHaveLength(0)
  })

  test('the collection sends "1２００" as 1200 and names "1,234.5" instead of sending it', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/sell/collect/edit?id=7001&isedit=1')
    const submit = topPage(page).locator('[data-test="submit"]')
    await expect(submit).toBeEnabled()
    // The time and the sale type are filled in first, so that the amount is what stops the first
    // submit.
    await field(page, '制单时间').locator('.bu-time-picker__trigger').click()
    await page.locator('.van-popup').filter({ visible: true }).locator('.van-picker__confirm').click()
    await field(page, '销售类型').locator('.bu-select__trigger').click()
    const popup = page.locator('.van-popup').filter({ visible: true })
    await popup.locator('.van-picker-column__item', { hasText: '自提' }).click()
    await popup.locator('.van-picker__confirm').click()
    await expect(popup).toHaveCount(0)

    // The comma makes this no plain number. Cut at the comma it would be 1, and without it 1234.5,
    // and either would send a sum the user did not write.
    await typeInto(page, '本次结算金额', '1,234.5')
    await submit.click()
    await expect(field(page, '本次结算金额')).toContainText('请填写正确的订单金额')
    expect(await stand.requests('/merchant/v1/sale_pay/*')).toHaveLength(0)
    await typeInto(page, '本次结算金额', '1２００')
    await expect(input(page, '本次结算金额')).toHaveValue('1200')
    await submit.click()
    await expect.poll(lastToast(page)).toBe('提交成功')
    const sent = await stand.requests('/merchant/v1/sale_pay/7001')
    // One request went out, and its amount is the text "1200", not a number: the full-width digits
    // were turned before sending.
    expect(sent.map((r) => (r.body as { settlement_amount: unknown }).settlement_amount)).toEqual(['1200'])
  })
})
