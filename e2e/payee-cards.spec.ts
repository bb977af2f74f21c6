/*
 * Tests a supplier's payee cards: adding one, editing one, and the list of a supplier that has
 * none. openCards reaches the card list through the supplier's own button, so the page is opened
 * for that supplier as a user would open it. In the editor the card number triggers a bank
 * look-up, the branch pick fills in the bank's line number, and the pictures are uploaded before
 * the save. The recorded bodies then show how the typed, looked-up and uploaded values come
 * together in one request.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { pngFile } from './support/pictures'

const LIST = 'pages/assets/supplier/BankList'
const EDITOR = 'pages/assets/supplier/bankCar'

/**
 * The name is matched as part of the card's text and must fit a single supplier, or the click on
 * its button is ambiguous.
 */
async function openCards(page: Page, supplierName: string) {
  await loginAs(page, 'demo')
  await navigateTo(page, '/pages/assets/supplier/index')
  const suppliers = topPage(page)
  await suppliers.locator('.partner-card', { hasText: supplierName }).getByRole('button', { name: '银行卡' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page-path', LIST)
  return topPage(page)
}
/**
 * Returns the input itself, so callers fill it or read its value directly; the helper of the same
 * name in the order editor support returns the row. The label must match one row only.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field', { hasText: label }).locator('input')
const cardSaves = async (stand: { requests(p: string): Promise<{ body: unknown }[]> }) =>
  (await stand.requests('/merchant/v1/bank/addOrUpdate')).map((r) => r.body as Record<string, unknown>)

test.describe('supplier payee cards', () => {
  test('a new card: look-up, branch pick, four pictures without the bearer header, one save', async ({ page, stand }) => {
    const list = await openCards(page, '华东再生资源有限公司')
    await expect(list.locator('.payee-card')).toHaveCount(2)
    await expect(list.locator('.payee-card').first()).toContainText('已支付货款：120,000.00/元')
    await list.locator('[data-role="add"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', EDITOR)
    const editor = topPage(page)

    // fill sets the whole number in one step, so a single look-up is expected and its body holds
    // the complete number.
    await field(page, '银行卡号').fill('6222021001001234567')
    await expect(field(page, '银行名称')).toHaveValue('中国工商银行')
    await expect(field(page, '所在省份')).toHaveValue('江南省')
    await expect(field(page, '所在城市')).toHaveValue('钢城市')
    expect((await stand.requests('/merchant/v2/tool/getCardInfo')).map((r) => r.body)).toEqual([{ cardNo: '6222021001001234567' }])

    await editor.locator('[data-role="branch"]').click()
    const popup = page.locator('.payee-edit__popup')
    await expect(popup.locator('.payee-edit__branch')).toHaveCount(2)
    // A search without a match is reported twice, in the popup and by a toast. The next search has
    // to recover from that state without the popup being reopened.
    await popup.getByPlaceholder('请输入支行名称').fill('没有的')
    await expect(popup).toContainText('暂无数据')
    await expect.poll(() => toasts(page)).toContain('未查询到相关支行')
    await popup.getByPlaceholder('请输入支行名称').fill('东郊')
    await popup.locator('.payee-edit__branch', { hasText: '中国工商银行钢城东郊支行' }).click()
    await expect(popup).toBeHidden()
    await expect(topPage(page).locator('[data-role="branch"] .pick-field__value')).toHaveText('中国工商银行钢城东郊支行')
    // The line number is not typed; it comes with the picked branch.
    await expect(field(page, '银行行号')).toHaveValue('102301000011')

    await field(page, '开户人').fill('孙七')
    // The check digit is entered as a small x first, which the form refuses. With the capital X
    // the same number passes, and the next save stops at the missing picture instead, so the
    // identity number is checked before the pictures.
    await field(page, '身份证号').fill('11010219800101123x')
    await field(page, '手机号').fill('13900001111')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toasts(page)).toContain('请输入合法的身份证号')
    await field(page, '身份证号').fill('11010219800101123X')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toasts(page)).toContain('请上传人像面')

    for (const box of ['cardImgUp', 'cardImgDown', 'bankImgUp', 'bankImgDown']) {
      // The listener has to be in place before the click, because the file chooser event would
      // otherwise be missed. It is awaited only after the click that causes it.
      const chooser = page.waitForEvent('filechooser')
      await editor.locator(`[data-box="${box}"] .van-uploader__upload`).click()
      await (await chooser).setFiles(pngFile(`${box}.png`))
      // Each preview is awaited before the next box is filled, which keeps the uploads in the
      // order compared below.
      await expect(editor.locator(`[data-box="${box}"] .van-uploader__preview`)).toHaveCount(1)
    }
    // The uploader covers a picture with this mask while it is uploading or has failed, so none
    // left means that the four stored paths are there for the save.
    await expect(editor.locator('.van-uploader__mask')).toHaveCount(0)
    const uploads = await stand.requests('/merchant/v1/upload/image')
    // Each upload is named after the box it belongs to.
    expect(uploads.map((u) => (u.body as { name: string }).name)).toEqual(['cardImgUp', 'cardImgDown', 'bankImgUp', 'bankImgDown'])
    for (const u of uploads) {
      // Here the token travels in the body and the bearer header must be missing, the reverse of
      // the upload on the purchase input page.
      expect(u.headers.authorization).toBeUndefined()
      expect(u.body).toMatchObject({ token: 'fixture-token-demo' })
    }

    await editor.getByRole('button', { name: '保存' }).dblclick()
    await expect.poll(() => toasts(page)).toContain('操作成功！')
    await expect(topPage(page)).toHaveAttribute('data-page-path', LIST)
    const saved = await cardSaves(stand)
    expect(saved).toHaveLength(1)
    // Several values go out under two names: the card number as cardNo and bankNumber, the branch
    // as keywords and bankName, its line number as bankCode and bankNo. customerId is the string
    // '1' for a new card.
    expect(saved[0]).toMatchObject({
      customerId: '1', type: 1, bankFlag: 1, areaFlag: 1, bankUsername: '孙七', cardId: '11010219800101123X', mobile: '13900001111',
      cardNo: '6222021001001234567', bankNumber: '6222021001001234567', keywords: '中国工商银行钢城东郊支行', bankName: '中国工商银行钢城东郊支行',
      bankCode: '102301000011', bankNo: '102301000011', bankAddress: '钢城市东郊路10号',
      identityFrontImg: expect.stringMatching(/^uploads\//), identityTailImg: expect.stringMatching(/^uploads\//),
      cardFrontImg: expect.stringMatching(/^uploads\//), cardTailImg: expect.stringMatching(/^uploads\//),
    })
    // The missing id is what marks the card as new; an edited card sends its own.
    expect(saved[0]).not.toHaveProperty('id')
    await expect(list.locator('.payee-card')).toHaveCount(3)
    await expect(list.locator('.payee-card').last()).toContainText('已支付货款：0.00/元')
    await expect(list.locator('.payee-card').last()).toContainText('开户人：孙七')
  })

  test('an edited card goes back with its id and own supplier, and keeps its branch until another is picked', async ({ page, stand }) => {
    const list = await openCards(page, '华东再生资源有限公司')
    await list.locator('.payee-card').first().getByRole('button', { name: '编 辑' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', EDITOR)
    await expect(field(page, '银行卡号')).toHaveValue('6222021001001234567')
    await expect(topPage(page).locator('[data-role="branch"] .pick-field__value')).toHaveText('中国工商银行钢城东郊支行')
    // the loaded number is looked up again, the branch stays
    await expect(field(page, '银行名称')).toHaveValue('中国工商银行')
    // Waiting for the branch request makes the check after it meaningful: the look-up has run
    // again for the loaded number and must not have cleared the saved branch.
    await expect.poll(async () => (await stand.requests('/merchant/v2/tool/getBankNo')).length).toBe(1)
    await expect(topPage(page).locator('[data-role="branch"] .pick-field__value')).toHaveText('中国工商银行钢城东郊支行')
    // The stored picture is shown from the loaded record, without an upload in this test.
    await expect(topPage(page).locator('[data-box="cardImgUp"] .van-uploader__preview')).toHaveCount(1)
    await field(page, '开户人').fill('张建国（改）')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', LIST)
    const [body] = await cardSaves(stand)
    // id and customerId are numbers here, as they come from the loaded card. The paid amount goes
    // back as the formatted text '120,000.00', and the branch fields are unchanged although
    // nothing was picked.
    expect(body).toMatchObject({ id: 1, customerId: 1, bankUsername: '张建国（改）', bankName: '中国工商银行钢城东郊支行', bankNo: '102301000011', bankAddress: '中国工商银行钢城东郊支行营业厅', nowPay: '120,000.00', bankFlag: 1 })
    await expect(list.locator('.payee-card').first()).toContainText('开户人：张建国（改）')
    await expect(list.locator('.payee-card').first()).toContainText('已支付货款：120,000.00/元')
  })

  test('a supplier without cards shows only the bar', async ({ page }) => {
    const list = await openCards(page, '华东金属再生利用中心')
    await expect(list.locator('.van-nav-bar__title')).toHaveText('银行卡列表')
    await expect(list.locator('[data-role="add"]')).toBeVisible()
    // The loading sign must be gone before the cards are counted, or zero would be true too early.
    await expect(list.locator('.qe-loading')).toHaveCount(0)
    await expect(list.locator('.payee-card')).toHaveCount(0)
    // An empty card list draws no placeholder, so the bar and the add button are what remains.
    await expect(list.locator('.van-empty')).toHaveCount(0)
  })
})
