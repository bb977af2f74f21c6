/*
 * Follows a fee from the form through submitting, saving, auditing and deleting, and checks the
 * list tab it lands on and the bodies sent. The helpers find things on the top page by fee id,
 * field label or tab, while stand changes stored data, delays or refuses replies and returns the
 * recorded requests. Tests that need a bank card add it to the server's data before login. Replies
 * are delayed where a double click must be shown to send one request.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage, type StandControl } from './support/fixtures'
import { expectPage, field, pick, PNG } from './support/orderEditor'

const ADD = 'pages/fee/AddFee'
const LIST = 'pages/fee/FeeList'
/**
 * Passes as soon as the wanted text is among the toasts, whatever else the list holds, so earlier
 * messages do not disturb it.
 */
const toastSeen = (page: Page, text: string) => expect.poll(async () => (await toasts(page)).includes(text)).toBe(true)
const feeCard = (page: Page, id: number) => topPage(page).locator(`.fee-card[data-fee-id="${id}"]`)
const activeTab = (page: Page) => topPage(page).locator('.van-tab--active')
/**
 * The name is matched from start to end, so a tile whose name merely contains this one is not
 * picked.
 */
const tile = (page: Page, name: string) => page.locator('.home__tile', { has: page.locator('.home__tile-name', { hasText: new RegExp(`^${name}$`) }) })

/**
 * Writes straight into the server's stored data. The last four digits of the number, 9999, are
 * what the tests later pick as 尾号9999.
 */
function giveDemoACard(stand: StandControl): void {
  stand.ctx.db.self.cards.push({ id: 9, userId: 1, userName: '演示用户', bankName: '招商银行', bankCard: '6214830100099999', cardType: '借记卡' })
}

async function addVoucher(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

test.describe('fees', () => {
  test('a new fee is filled, submitted once, approved and shown as approved', async ({ page, stand }) => {
    giveDemoACard(stand)
    // The 600 ms delay keeps the first submit unanswered while the second click of the double
    // click lands. One recorded request then shows that the second click was held back.
    await stand.script({ path: '/merchant/v2/fee/submit', delayMs: 600, times: 1 })
    await loginAs(page, 'demo')
    await tile(page, '费用申请').click()
    await expectPage(page, ADD)

    await addVoucher(page, 'a.png')
    await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(1)
    // Scripted between two uploads, so it hits b.png alone: a.png is already up, and c.png gets a
    // normal reply.
    await stand.script({ path: '/merchant/v1/upload/image', code: 500, message: '图片过大', times: 1 })
    await addVoucher(page, 'b.png')
    await toastSeen(page, '图片过大')
    // A refused picture keeps its preview, so there are two here and the second has to be deleted
    // by hand.
    await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(2)
    // the refused picture is removed: the first one keeps its reference
    await topPage(page).locator('.van-uploader__preview').nth(1).locator('.van-uploader__preview-delete').click()
    await addVoucher(page, 'c.png')
    await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(2)

    await pick(page, '类型', '吊装费')
    // In each detail line, input 0 takes the name and input 1 the amount.
    await topPage(page).locator('[data-line="1"] input').nth(0).fill('吊车')
    await topPage(page).locator('[data-line="1"] input').nth(1).fill('1500')
    await topPage(page).locator('.add-fee__add').click()
    await topPage(page).locator('[data-line="2"] input').nth(0).fill('人工')
    await topPage(page).locator('[data-line="2"] input').nth(1).fill('300.5')
    // 1500 + 300.5 = 1800.5, shown and later sent with two decimals as 1800.50.
    await expect(field(page, '总金额').locator('input')).toHaveValue('1800.50')
    await expect(field(page, '部门').locator('.pick-field__value--empty')).toHaveText('请选择部门')
    await pick(page, '部门', '采购一部')
    await pick(page, '银行卡', '招商银行 演示用户 尾号9999')
    await topPage(page).getByRole('button', { name: '提 交' }).click()
    // The bid section is still unset, so this click is stopped in the form. The count of one
    // submit below covers it too.
    await toastSeen(page, '请选择标段')
    await pick(page, '标段', '江南钢铁2026-12标段')
    await topPage(page).getByRole('button', { name: '提 交' }).dblclick()
    await toastSeen(page, '提交成功！')
    await expectPage(page, LIST)
    await expect(activeTab(page)).toHaveText('审核中')

    const submits = await stand.requests('/merchant/v2/fee/submit')
    expect(submits).toHaveLength(1)
    const sent = submits[0].body as Record<string, unknown>
    expect(sent).toMatchObject({ total: '1800.50', type: 2, typeName: '吊装费', categoryId: 1, bankId: 9, blockId: 21, auditingState: 1 })
    // The lines go out as typed, as strings: 300.5 is not padded to 300.50 the way the total is.
    expect(sent.detailed).toEqual([
      { name: '吊车', total: '1500' },
      { name: '人工', total: '300.5' },
    ])
    // The two references belong to a.png and c.png; the refused b.png leaves none behind.
    expect((sent.voucher as string[]).length).toBe(2)
    const uploads = await stand.requests('/merchant/v1/upload/image')
    expect(uploads.every((u) => !('authorization' in u.headers))).toBe(true)
    // The new fee is the last one stored, which gives the id needed to find its card.
    const id = stand.ctx.db.fees.fees.at(-1)!.id
    await expect(feeCard(page, id)).toContainText('总金额：1800.50/元')
    await expect(feeCard(page, id)).toContainText('点击查看2')

    await navigateTo(page, '/pages/fee/FeeAudit')
    const task = topPage(page).locator(`.fee-card[data-fee-id="${id}"]`)
    await task.getByRole('button', { name: '驳 回' }).click()
    await page.locator('.decision-dialog').getByRole('button', { name: '确认' }).click()
    // Turning a fee down needs a reason, so confirming the empty dialog sends no decision.
    await toastSeen(page, '请输入驳回理由')
    expect(await stand.requests('/merchant/v2/fee/auditing')).toHaveLength(0)
    await task.getByRole('button', { name: '审 核' }).click()
    await page.locator('.decision-dialog').getByRole('button', { name: '确认' }).click()
    // The card leaves the audit page once the decision is answered, so the request can be read
    // after this.
    await expect(task).toHaveCount(0)
    const [decision] = await stand.requests('/merchant/v2/fee/auditing')
    expect(decision.body).toEqual({ id: expect.any(Number), auditingType: 1, remark: null })
    // The card is found by the fee's id, but the decision is sent under another one. Sending the
    // fee's own id would fail here.
    expect((decision.body as { id: number }).id).not.toBe(id)

    await navigateTo(page, `/${LIST}`)
    await expect(activeTab(page)).toHaveText('已审核')
    await expect(feeCard(page, id)).toContainText('已审核')
  })

  test('an own saved fee is deleted after the dialog; another user\'s offers no buttons', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, `/${LIST}?swiperCurrent=0`)
    await expect(feeCard(page, 302).getByRole('button')).toHaveCount(0)
    await expect(feeCard(page, 303)).toContainText('申请凭证：未上传')
    await feeCard(page, 301).getByRole('button', { name: '删 除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(feeCard(page, 301)).toHaveCount(0)
    // Comparing the whole list pins one delete request whose body holds the id and nothing else.
    expect((await stand.requests('/merchant/v2/fee/del')).map((r) => r.body)).toEqual([{ id: 301 }])
  })

  test('an own saved fee opened from the list is saved once: "保存成功！", and the list opens on 待提交 with it', async ({ page, stand }) => {
    giveDemoACard(stand)
    // As with submitting, the delay leaves the save open long enough for the second click to
    // arrive.
    await stand.script({ path: '/merchant/v2/fee/addOrSet', delayMs: 400, times: 1 })
    await loginAs(page, 'demo')
    await navigateTo(page, `/${LIST}?swiperCurrent=0`)
    await feeCard(page, 301).getByRole('button', { name: '编 辑' }).click()
    await expectPage(page, ADD)
    await expect(topPage(page).locator('.qe-frame__nav')).toContainText('费用详情')
    await topPage(page).locator('[data-line="1"] input').nth(1).fill('400')
    await expect(field(page, '总金额').locator('input')).toHaveValue('400.00')
    await pick(page, '银行卡', '招商银行 演示用户 尾号9999')
    await topPage(page).getByRole('button', { name: '保 存' }).dblclick()
    await toastSeen(page, '保存成功！')
    await expectPage(page, LIST)
    await expect(activeTab(page)).toHaveText('待提交')
    await expect(feeCard(page, 301)).toContainText('总金额：400.00/元')
    const saves = await stand.requests('/merchant/v2/fee/addOrSet')
    expect(saves).toHaveLength(1)
    // The total is sent with two decimals, the line as typed: 400.00 against 400.
    expect(saves[0].body).toMatchObject({ id: 301, total: '400.00', bankId: 9, detailed: [{ name: '高速过路费', total: '400' }] })
    expect(await stand.requests('/merchant/v2/fee/submit')).toHaveLength(0)
  })

  test('a refused submit says "提交失败！", not the server text, keeps the form, and goes again', async ({ page, stand }) => {
    giveDemoACard(stand)
    await stand.script({ path: '/merchant/v2/fee/submit', code: 500, message: '审批人未设置', times: 1 })
    await loginAs(page, 'demo')
    await navigateTo(page, `/${ADD}?id=301`)
    // Waiting for the stored total shows the fee has loaded before the card is picked.
    await expect(field(page, '总金额').locator('input')).toHaveValue('320.50')
    await pick(page, '银行卡', '招商银行 演示用户 尾号9999')
    await topPage(page).getByRole('button', { name: '提 交' }).click()
    await toastSeen(page, '提交失败！')
    // Read after the failure toast has shown, since this check looks once and does not retry.
    expect(await toasts(page)).not.toContain('审批人未设置')
    await expectPage(page, ADD)
    await expect(field(page, '银行卡').locator('.pick-field__value')).toHaveText('招商银行 演示用户 尾号9999')
    await topPage(page).getByRole('button', { name: '提 交' }).click()
    await toastSeen(page, '提交成功！')
    await expectPage(page, LIST)
    await expect(activeTab(page)).toHaveText('审核中')
    // The refused attempt is recorded as well, so two requests mean one refusal and one success.
    expect(await stand.requests('/merchant/v2/fee/submit')).toHaveLength(2)
  })

  test('a message of type 6 opens the fee as "费用详情"', async ({ page }) => {
    await loginAs(page, 'demo')
    await page.locator('.qe-tabbar__item[data-tab="3"]').click()
    await topPage(page).locator('[data-role="message"][data-id="119"]').click()
    await expectPage(page, ADD)
    await expect(topPage(page).locator('.qe-frame__nav')).toContainText('费用详情')
    await expect(field(page, '类型').locator('.pick-field__value')).toHaveText('吊装费')
    await expect(field(page, '总金额').locator('input')).toHaveValue('1800.00')
    await expect(field(page, '标段').locator('.pick-field__value')).toHaveText('江南钢铁2026-12标段')
    await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(1)
  })

  test('a fee whose load fails shows the message and offers no save or submit', async ({ page, stand }) => {
    // No times limit is set here, unlike the other scripted refusals in these tests.
    await stand.script({ path: '/merchant/v2/fee/info', code: 500, message: '费用不存在' })
    await loginAs(page, 'demo')
    await navigateTo(page, `/${ADD}?id=17`)
    // The refusal must have arrived before the buttons are counted, or their absence could just
    // mean that the page is not drawn yet.
    await toastSeen(page, '费用不存在')
    await expect(topPage(page).getByRole('button', { name: '保 存' })).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '提 交' })).toHaveCount(0)
  })

  test('a user without cards gets the dialog, and "跳转" opens the card editor', async ({ page }) => {
    await loginAs(page, 'demo')
    // No card is added in this test, so the demo user has none and the field opens a dialog
    // instead of a picker.
    await navigateTo(page, `/${ADD}`)
    await field(page, '银行卡').click()
    await expect(page.locator('.van-dialog')).toContainText('您没有绑定银行卡，需要跳转至绑定页面吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '跳转' }).click()
    await expectPage(page, 'pages/setting/bankNum/src/AddBank')
  })
})
