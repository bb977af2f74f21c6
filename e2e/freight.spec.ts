/*
 * Drives freight applications through a mobile-style web app in a real browser: filling in
 * weights, submitting, approving or rejecting, and viewing read-only. The helpers at the top build
 * locators or short tap sequences, and the tests chain them along a stack of pages, where a step
 * back lands on the page opened before. `page` shows what the user sees, while `stand` plays the
 * server: script() prepares replies and requests() returns what has arrived, so screen and traffic
 * are checked together. Each test logs in first, and a scripted reply has to be in place before
 * the tap that asks for it.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage, type StandControl } from './support/fixtures'
import { PNG, expectPage, field } from './support/orderEditor'
import { scrollToEndAnew } from './support/gestures'

/**
 * These paths have no leading slash, the form expectPage compares with; navigateTo gets the slash
 * added at the call.
 */
const LIST = 'pages/sell/freight/index'
const EDITOR = 'pages/sell/freight/edit'
const EXAMINE = 'pages/sell/freight/examine'

/**
 * The pattern is anchored at both ends, so a tile whose name merely contains `name` is not tapped.
 * The name goes into the pattern unescaped and must therefore hold no regular-expression
 * characters. It returns once the page at `path` is showing.
 */
async function openTile(page: Page, name: string, path: string): Promise<void> {
  await page.locator('.home__tile', { has: page.locator('.home__tile-name', { hasText: new RegExp(`^${name}$`) }) }).click()
  await expectPage(page, path)
}

/**
 * Here the id sits on an element inside the card, so the card is found through `has`; in the
 * examination list the card itself carries the id. Both look in the top page only, and being
 * locators they are looked up again at each use, so they follow a list that reloads.
 */
const application = (page: Page, id: number) => topPage(page).locator('.freight-list__card', { has: page.locator(`[data-freight-id="${id}"]`) })
const audit = (page: Page, id: number) => topPage(page).locator(`.freight-examine__card[data-audit-id="${id}"]`)
const input = (page: Page, label: string) => field(page, label).locator('input')
const pickText = (page: Page, label: string) => field(page, label).locator('.pick-field__value')
/**
 * Returns the click's promise, so callers must await it before they look at the new tab's rows.
 */
const tab = (page: Page, title: string) => topPage(page).locator('.van-tab', { hasText: title }).click()
const goBack = (page: Page) => topPage(page).locator('.van-nav-bar__left').click()
/**
 * The visibility filter leaves out dialogs that are still in the DOM but closed; a second match
 * would make the strict clicks on its buttons fail.
 */
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/** Confirms the date-time picker at its start (the present time); returns the text it set. */
async function pickUnloadDate(page: Page): Promise<string> {
  await topPage(page).locator('.bu-time-picker__trigger').click()
  await page.locator('.van-popup').filter({ visible: true }).locator('.van-picker__confirm').click()
  // The text is read back from the field instead of being computed, because it depends on the
  // clock; the caller compares it with the date in the request.
  return field(page, '卸货磅单日期').locator('.bu-time-picker .pick-field__value').innerText()
}

async function uploadTicket(page: Page, stand: StandControl): Promise<void> {
  // Scripted before the picture is chosen and for one upload only. The url given here is what the
  // submitted application must later carry as its `unloadImg`.
  await stand.script({ path: '/merchant/v1/upload/image', data: { url: 'uploads/unload-ticket.png' }, message: '上传成功', times: 1 })
  // Listening starts before the click and is awaited after it; the other way round the event could
  // fire with nobody waiting.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: PNG })
  // Waits until the upload has been answered, so a caller that submits next does not race the
  // picture's url.
  await expect.poll(async () => (await toasts(page)).at(-1)).toBe('上传成功')
}

/**
 * The positive checks come first on purpose of order: the two counts of zero at the end would also
 * pass on a page that has not drawn yet, and mean something only once the title and the disabled
 * inputs are there.
 */
async function expectReadOnly(page: Page): Promise<void> {
  await expectPage(page, EDITOR)
  await expect(topPage(page)).toContainText('运费详情查看')
  await expect(input(page, '毛重')).toBeDisabled()
  await expect(input(page, '收款人')).toBeDisabled()
  await expect(topPage(page).locator('.van-uploader')).toHaveCount(0)
  await expect(topPage(page).locator('.freight-edit__buttons')).toHaveCount(0)
}

test.describe('freight applications', () => {
  test('an application is submitted from "待提交", rejected on the examination list and shows its reason', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '运费申请', LIST)
    await expect(topPage(page).locator('.van-tab--active')).toHaveText('待提交')
    // Application 32 starts with its plate known but its gross weight empty, so the figures below
    // come from what is typed here.
    await application(page, 32).getByRole('button', { name: '查看详情' }).click()
    await expectPage(page, EDITOR)
    await expect(input(page, '车牌号')).toHaveValue('苏A00001')
    await expect(input(page, '毛重')).toHaveValue('')

    await input(page, '毛重').fill('35.50')
    await input(page, '皮重').fill('15.20')
    // Net weight is gross minus tare: 35.50 - 15.20 = 20.30. The fields after it follow from that:
    // the freight of 2436 is 20.30 × 120, shown with three decimals as the basic and with two as
    // the actual freight.
    await expect(input(page, '结算净重')).toHaveValue('20.30')
    await expect(input(page, '磅差')).toHaveValue('0.05')
    await expect(input(page, '基础运费')).toHaveValue('2436.000')
    await expect(input(page, '实际运费')).toHaveValue('2436.00')
    const unloadDate = await pickUnloadDate(page)
    expect(unloadDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await uploadTicket(page, stand)
    await input(page, '收款人').fill('赵师傅')
    await input(page, '账号').fill('6222000011112222')
    await input(page, '开户行').fill('中国银行')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    // Looks through all toasts so far instead of the last one, so a later toast cannot hide the
    // success message.
    await expect.poll(async () => (await toasts(page)).includes('提交成功')).toBe(true)
    await expectPage(page, LIST)

    const [sent] = await stand.requests('/merchant/v2/order/freSubmit')
    // toEqual compares types too: typed and derived weights travel as strings with their decimals
    // ('35.50', '20.30'), while the deduction and the prepayment, left untouched, are the number
    // 0. An extra field with a value would also fail.
    expect(sent.body).toEqual({
      token: 'fixture-token-demo',
      id: 32,
      unloadGrossWeight: '35.50',
      unloadTare: '15.20',
      unloadBuckleWeight: 0,
      unloadNetWeight: '20.30',
      weightSub: '0.05',
      finalFre: '2436.00',
      prePrice: 0,
      unloadDate,
      unloadImg: 'uploads/unload-ticket.png',
      remark: '',
      bankInfo: { payee: '赵师傅', number: '6222000011112222', bankDeposit: '中国银行' },
      order: { id: 502, blockId: '', custWh: '', customerId: '', sumWeight: '20.30', supBlockId: 0 },
    })

    // The submit has already returned to the list, so one step back reaches the home tiles.
    await goBack(page)
    await openTile(page, '运费审核', EXAMINE)
    // The submission of 32 shows up for examination under an id of its own, 1001; the two ids must
    // not be mixed up.
    const fresh = audit(page, 1001)
    await expect(fresh).toContainText('待审核')
    await fresh.getByRole('button', { name: '驳 回' }).click()
    // The first confirmation has an empty reason: it must be stopped in the page, with a toast, no
    // request sent and the dialog still open for the text typed next.
    await dialog(page).getByRole('button', { name: '确认' }).click()
    expect((await toasts(page)).at(-1)).toBe('请输入驳回理由')
    expect(await stand.requests('/merchant/v2/order/freAuditing')).toHaveLength(0)
    await dialog(page).locator('textarea').fill('卸货日期与磅单不符')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // The card's disappearance is awaited before the requests are read, since those reads do not
    // retry.
    await expect(audit(page, 1001)).toHaveCount(0)
    // Exactly one decision was sent, so the stopped attempt left no trace. Type 2 is the
    // rejection; the approval test sends 1 with a null remark.
    expect((await stand.requests('/merchant/v2/order/freAuditing')).map((r) => r.body)).toEqual([
      { id: 1001, auditingType: 2, remark: '卸货日期与磅单不符' },
    ])
    // After the decision the list was asked again from page 1 with state 0, and the user is still
    // on the tab of undecided entries.
    expect((await stand.requests('/merchant/v2/order/freAuditingList')).at(-1)?.body).toMatchObject({ page: 1, state: 0 })
    await expect(topPage(page).locator('.van-tab--active')).toHaveText('未审核')

    await goBack(page)
    await openTile(page, '运费申请', LIST)
    await tab(page, '审核中')
    await tab(page, '待提交')
    // The rejected application is back under the tab it was submitted from, with its old id 32 and
    // the reason typed by the examiner.
    const rejected = application(page, 32)
    await expect(rejected).toContainText('已驳回')
    await expect(rejected).toContainText('驳回理由：卸货日期与磅单不符')
  })

  test('an approval shows "已通过" under "已审核"', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, `/${EXAMINE}`)
    await audit(page, 41).getByRole('button', { name: '审 核' }).click()
    await expect(dialog(page)).toContainText('确定审核通过吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(audit(page, 41)).toHaveCount(0)
    // The remark is null here, not an empty string: an approval asks for no reason.
    expect((await stand.requests('/merchant/v2/order/freAuditing'))[0].body).toEqual({ id: 41, auditingType: 1, remark: null })
    await tab(page, '已审核')
    await expect(audit(page, 41)).toContainText('已通过')
    // Checked after the status text, so the card is known to be drawn and the missing button is no
    // matter of timing.
    await expect(audit(page, 41).getByRole('button', { name: '审 核' })).toHaveCount(0)
  })

  test('opened from "审核中", from the examination list or from a message, the editor is read-only', async ({ page }) => {
    await loginAs(page, 'demo')
    await openTile(page, '运费申请', LIST)
    await tab(page, '审核中')
    await application(page, 33).getByRole('button', { name: '查看详情' }).click()
    await expectReadOnly(page)
    await expect(field(page, '磅单上传').locator('.van-image')).toBeVisible()
    // Two steps back: from the editor to the list, then from the list to the home tiles that the
    // next part taps.
    await goBack(page)
    await goBack(page)

    await openTile(page, '运费审核', EXAMINE)
    await expect(audit(page, 41)).toContainText('磅差扣款:135.00')
    await audit(page, 41).getByRole('button', { name: '查看详情' }).click()
    await expectReadOnly(page)
    await expect(input(page, '磅差扣款')).toHaveValue('135.00')
    await goBack(page)
    await goBack(page)

    await page.locator('.qe-tabbar__item[data-tab="3"]').click()
    // The messages page is found by its own path, and tapping message 123 opens the same editor
    // that the lists open.
    await page.locator('[data-page-path="pages/notice/index"] [data-role="message"][data-id="123"]').click()
    await expectReadOnly(page)
    await expect(pickText(page, '供应商标段')).toHaveText('江南钢铁2027-01标段')
    await expect(pickText(page, '客户')).toHaveText('江南钢铁集团')
  })

  test('a failed load sends nothing; a double tap sends one application', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '运费申请', LIST)
    // Fails one load only, so opening application 31 again further down gets its real data.
    await stand.script({ path: '/merchant/v2/order/freInfo', code: 500, message: '运费申请不存在', times: 1 })
    await application(page, 31).getByRole('button', { name: '查看详情' }).click()
    await expectPage(page, EDITOR)
    await expect.poll(async () => (await toasts(page)).includes('运费申请不存在')).toBe(true)
    // dispatchEvent skips the checks a normal click makes, so the event reaches the button even
    // when it is disabled or covered. A normal click would wait for it to become usable and never
    // test the page's own guard.
    await topPage(page).getByRole('button', { name: '保存' }).dispatchEvent('click')
    await topPage(page).getByRole('button', { name: '提交' }).dispatchEvent('click')
    await goBack(page)
    expect(await stand.requests('/merchant/v2/order/freUpdate')).toHaveLength(0)
    expect(await stand.requests('/merchant/v2/order/freSubmit')).toHaveLength(0)

    await application(page, 31).getByRole('button', { name: '查看详情' }).click()
    await expect(input(page, '毛重')).toHaveValue('35.5')
    // The one-second delay keeps the first submission unanswered while the second tap of the
    // double click lands; with an instant reply the page could be gone before it.
    await stand.script({ path: '/merchant/v2/order/freSubmit', delayMs: 1000, times: 1 })
    await topPage(page).getByRole('button', { name: '提交' }).dblclick()
    await expect.poll(async () => (await toasts(page)).includes('提交成功')).toBe(true)
    await expectPage(page, LIST)
    const submits = await stand.requests('/merchant/v2/order/freSubmit')
    expect(submits).toHaveLength(1)
    expect(submits[0].body).toMatchObject({ id: 31, remark: '卸货正常', order: { id: 8101, blockId: 21, supBlockId: 22 } })
  })

  test('the examination list stops at its last page; the read-only view opens by its path', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, `/${EXAMINE}`)
    await expect(topPage(page).locator('.freight-examine__card')).toHaveCount(10)
    const body = topPage(page).locator('.qe-frame__body')
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The first page holds 10 entries and the second adds 2, making 12. The count of requests is
    // taken only after these have appeared, so the second page's request is already in it.
    await expect(topPage(page).locator('.freight-examine__card')).toHaveCount(12)
    const asked = (await stand.requests('/merchant/v2/order/freAuditingList')).length
    await scrollToEndAnew(body)
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('没有更多了...')
    // Scrolling to the end again shows the end message without asking the server: the number of
    // list requests stays as it was.
    expect(await stand.requests('/merchant/v2/order/freAuditingList')).toHaveLength(asked)

    await navigateTo(page, '/pages/sell/freight/seeedit?id=31')
    await expectPage(page, 'pages/sell/freight/seeedit')
    await expect(topPage(page)).toContainText('运费详情查看')
    await expect(input(page, '实际净重')).toHaveValue('20.3')
    await expect(input(page, '磅差扣款')).toHaveValue('0')
    await expect(input(page, '实际运费')).toHaveValue('240.55')
    await expect(input(page, '开户人')).toHaveValue('王建平')
    await input(page, '扣重').fill('0.4')
    // In plain arithmetic this is 19.9. The expected text comes from JavaScript's own subtraction
    // in this order, so any binary rounding digits belong to the expected value.
    await expect(input(page, '实际净重')).toHaveValue(String(35.5 - 15.2 - 0.4))
    // The view was opened on top of the examination list, so confirming returns there.
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectPage(page, EXAMINE)
  })
})
