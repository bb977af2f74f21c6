/*
 * Fills, edits, saves, searches and completes bid sections through their pages, in the ordinary
 * and the dumplings variant, and checks what the stand received. Most tests run from a list to an
 * editor and back, then read the active tab, the card and the request body together. The tab tells
 * how the editor was left: a save returns to "待提交", a submission to "审核中". Request bodies are read
 * once the page shows the outcome, because the recorded list is not waited for. Ids such as 33 and
 * 60 are sections in the stand's starting data.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { expectPage, field, pick } from './support/orderEditor'

const LIST = 'pages/assets/blocks/index'
const DUMP_LIST = 'pages/assets/blocks/dumplingsIndex'
const EDITOR = 'pages/assets/blocks/add-bid-section'
const DUMP_EDITOR = 'pages/assets/blocks/add-bid-section-dump'

/**
 * Matches a name by part of its text, so it must be distinctive enough to hit a single card. The
 * inner locator is applied within each card.
 */
const card = (page: Page, name: string) => topPage(page).locator('.block-card', { has: page.locator('.block-card__name', { hasText: name }) })
const activeTab = (page: Page) => topPage(page).locator('.van-tab--active')
/**
 * Hidden popups stay out, so a count of 0 means that none is open even if some are still in the
 * document.
 */
const visiblePopup = (page: Page) => page.locator('.van-popup').filter({ visible: true })

/** Confirms a date picker at its start (today). */
async function pickToday(page: Page, label: string): Promise<void> {
  // Confirms without turning a column, so the value is the one the picker opens with. The wait for
  // the popup to go matters to the next call: a popup still closing could cover the next field or
  // be taken for the newly opened one.
  await field(page, label).click()
  await visiblePopup(page).locator('.van-picker__confirm').click()
  await expect(visiblePopup(page)).toHaveCount(0)
}

test.describe('bid-section editor and list', () => {
  test('a section filled through every picker with a lock is submitted once and shows under "审核中"', async ({ page, stand }) => {
    // Keeps the first save unanswered for 400 ms, so the second press of the double click below
    // lands while it is out.
    await stand.script({ path: '/merchant/v2/block/save', delayMs: 400 })
    await loginAs(page, 'demo')
    await navigateTo(page, `/${LIST}`)
    await expectPage(page, LIST)
    await topPage(page).locator('[data-test="add-block"]').click()
    await expectPage(page, EDITOR)
    await expect(topPage(page).locator('.qe-frame__nav')).toContainText('添加标段')

    await pickToday(page, '开标日期:')
    await pick(page, '客户名称:', '江南钢铁集团')
    await pick(page, '户头:', '二号户头')
    await field(page, '标号:').locator('input').fill('3')
    await pick(page, '物料类型:', '中废')
    await field(page, '开标量:').locator('input').fill('500')
    await field(page, '开标价格:').locator('input').fill('2.5')
    // The total is worked out by the page as quantity times price: 500 × 2.5 = 1250.
    await expect(field(page, '总价:').locator('input')).toHaveValue('1250')
    // The date is read from the page instead of taken from the test's own clock, so a run around
    // midnight cannot make the two disagree.
    const startAt = await field(page, '开标日期:').locator('.pick-field__value').innerText()
    // Guards the name built next: `innerText` takes whatever is there, and a placeholder in place
    // of a date would otherwise show up as a puzzling mismatch of names.
    expect(startAt).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The parts in order are the date without dashes, customer, account, label, material and
    // quantity. For 2026-12-01 it gives '20261201江南钢铁集团二号户头第3标中废500吨'.
    const name = `${startAt.replace(/-/g, '')}江南钢铁集团二号户头第3标中废500吨`
    await expect(field(page, '标段名称:').locator('textarea')).toHaveValue(name)
    await pickToday(page, '发货时间:')
    await pickToday(page, '结束时间:')
    await field(page, '系数:').locator('input').fill('1.05')

    // the lock: a supplier from the pop-up, its quantity and price
    const lock = topPage(page).locator('[data-test="lock-row"]').first()
    await lock.locator('[data-test="lock-supplier"]').click()
    const popup = page.locator('.block-editor__suppliers')
    // Typing narrows the suppliers before one is picked, and the pop-up must be closed before the
    // fields of the lock row can be reached.
    await popup.locator('input').fill('鑫源')
    await popup.locator('.block-editor__supplier', { hasText: '鑫源物资回收有限公司' }).click()
    await expect(popup).toBeHidden()
    await expect(lock.locator('[data-test="lock-supplier"] .pick-field__value')).toHaveText('鑫源物资回收有限公司')
    await lock.locator('[data-test="lock-number"] input').fill('200')
    await lock.locator('[data-test="lock-money"] input').fill('2.4')

    await topPage(page).getByRole('button', { name: '提 交' }).dblclick()
    await expect.poll(async () => (await toasts(page)).includes('操作成功')).toBe(true)
    await expectPage(page, LIST)
    // A submitted section goes to approval, and the list opens on that tab without being told to
    // by the test.
    await expect(activeTab(page)).toHaveText('审核中')
    await expect(card(page, name)).toContainText('中废')
    await expect(card(page, name)).toContainText('¥2.5')

    const saves = await stand.requests('/merchant/v2/block/save')
    // Checked before the body is read: the double press must have produced a single save.
    expect(saves).toHaveLength(1)
    const body = saves[0].body as Record<string, unknown>
    // Typed values go out as text, while the total the page computed is a number. `auditingState`
    // 1 marks a submission. `toMatchObject` passes over further keys, which is why the missing
    // `id` of a new section has its own check.
    expect(body).toMatchObject({ name, customerId: 11, accountId: 2, label: '3', materialId: 2, startNumber: '500', sumMoney: 1250, auditingState: 1, taxRatio: '1.05' })
    expect(body).not.toHaveProperty('id')
    // The list must hold exactly one lock. Its `materialId` was not entered in the row; it equals
    // the material picked for the section.
    expect(body.sonInfo).toEqual([expect.objectContaining({ supplierId: 3, materialId: 2, startNumber: '200', startMoney: '2.4' })])
  })

  test('an own section to submit is edited and saved, and the list is back on "待提交"', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    // `swiperCurrent=0` opens the first tab, the sections still to submit; without it the list
    // opens on "已审核", as a later test shows.
    await navigateTo(page, `/${LIST}?swiperCurrent=0`)
    await expect(activeTab(page)).toHaveText('待提交')
    // another user's section offers no edit
    await expect(card(page, '沙钢他人待提交标段').getByRole('button', { name: '编辑标段' })).toHaveCount(0)
    await card(page, '江南钢铁待提交标段').getByRole('button', { name: '编辑标段' }).click()
    await expectPage(page, EDITOR)
    await expect(topPage(page).locator('.qe-frame__nav')).toContainText('编辑标段')
    // the loaded name gives way to the composition of the loaded fields
    await expect(field(page, '标段名称:').locator('textarea')).toHaveValue('20261201江南钢铁集团第1标重废500吨')
    // A changed quantity changes the composed name too, from 500吨 to 600吨, and the card is looked
    // for under the new one.
    await field(page, '开标量:').locator('input').fill('600')
    await topPage(page).getByRole('button', { name: '保 存' }).click()
    await expectPage(page, LIST)
    await expect(activeTab(page)).toHaveText('待提交')
    await expect(card(page, '20261201江南钢铁集团第1标重废600吨')).toBeVisible()
    const [save] = await stand.requests('/merchant/v2/block/save')
    // The customer and material names were not touched here, so they show that loaded values are
    // sent back along with the change.
    expect(save.body).toMatchObject({ id: 33, fromId: 1, customerName: '江南钢铁集团', materialName: '重废', startNumber: '600' })
    // With a value given, this passes when the key is absent or holds something else: a save must
    // not go out as a submission.
    expect(save.body).not.toHaveProperty('auditingState', 1)
  })

  test('a section whose load fails shows no button and sends nothing', async ({ page, stand }) => {
    // The stand answers with an error code and a message, and the page is expected to show that
    // message as it is.
    await stand.script({ path: '/merchant/v2/block/getInfo', code: 500, message: '查无此标段' })
    await loginAs(page, 'demo')
    await navigateTo(page, `/${EDITOR}?block_id=33`)
    await expectPage(page, EDITOR)
    await expect.poll(async () => (await toasts(page)).includes('查无此标段')).toBe(true)
    // Shows that the form has rendered; until then the counts of 0 below would pass for want of a
    // page.
    await expect(field(page, '客户名称:')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '保 存' })).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '提 交' })).toHaveCount(0)
    expect(await stand.requests('/merchant/v2/block/save')).toHaveLength(0)
  })

  test('a customer filter, a swapped date search and a completion go out as the server reads them', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, `/${LIST}`)
    await expect(activeTab(page)).toHaveText('已审核')
    // Waits for the first page of the list to arrive before the filter is touched. The requests
    // are told apart by their position further down, so they must go out one after the other.
    await expect(topPage(page).locator('.block-card')).toHaveCount(10)
    const top = topPage(page)
    await top.locator('[data-test="filter-toggle"]').click()
    await top.locator('[data-test="filter-customer"]').click()
    await visiblePopup(page).locator('.van-picker-column__item', { hasText: '沙钢集团有限公司' }).click()
    // Confirming the customer filters at once, without the search button, and so causes the second
    // list request.
    await visiblePopup(page).locator('.van-picker__confirm').click()
    await expect(card(page, '沙钢2027-04标段')).toBeVisible()
    await expect(card(page, '江南钢铁2026-12标段')).toHaveCount(0)

    // start after end: the search swaps them; the customer is cleared
    const pickDate = async (which: string, year: string, month: string, day: string) => {
      // Sets the three columns from left to right, because the year and month settle which days
      // are on offer. The pattern is tied to the start of the item and leaves room for text after
      // the digits. The click is dispatched because an item may lie outside the visible part of
      // its column, where a normal click would not reach it.
      await top.locator(`[data-test="filter-${which}"]`).click()
      const p = visiblePopup(page)
      for (const [i, v] of [year, month, day].entries()) {
        await p.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${v}`) }).dispatchEvent("click")
      }
      await p.locator('.van-picker__confirm').click()
      await expect(visiblePopup(page)).toHaveCount(0)
    }
    // Entered the wrong way round on purpose, the 31st as start and the 1st as end.
    await pickDate('start', '2027', '01', '31')
    await pickDate('end', '2027', '01', '01')
    await top.getByRole('button', { name: '搜索' }).click()
    await expect(top.locator('[data-test="filter-start"]')).toHaveText('2027-01-01')
    await expect(top.locator('[data-test="filter-customer"]')).toHaveText('请选择客户')
    await expect(top.locator('.block-card')).toHaveCount(1)

    // The three requests come from opening the list, from the customer filter and from the search.
    // The customer is missing from the first, 12 in the second and an explicit null in the third,
    // so cleared and not yet chosen differ in the body. The dates go out as a pair, the earlier
    // one first.
    const lists = await stand.requests('/merchant/v2/block/pageList')
    expect(lists[0].body).toMatchObject({ page: 1, lastId: 0, materialId: '', deliveryAt: null, auditingState: 2 })
    expect(lists[0].body).not.toHaveProperty('customerId')
    expect(lists[1].body).toMatchObject({ customerId: 12, deliveryAt: null, auditingState: 2 })
    expect(lists[2].body).toMatchObject({ customerId: null, deliveryAt: ['2027-01-01', '2027-01-31'], auditingState: 2 })
    // the latest lastId goes out again, never reset
    expect((lists[2].body as { lastId: number }).lastId).not.toBe(0)

    await card(page, '沙钢2027-04标段').locator('[data-test="over"]').click()
    await expect(page.locator('.van-dialog')).toContainText('是否修改完结状态')
    await page.locator('.van-dialog__confirm').click()
    await expect(card(page, '沙钢2027-04标段').locator('[data-test="over"]')).toHaveText('已完结')
    const overs = await stand.requests('/merchant/v1/block/isOver')
    // The completion takes a list of ids, even for a single section.
    expect(overs.map((r) => r.body)).toEqual([{ ids: [31] }])
    // A completed section answers a second press with a message and does not ask again.
    await card(page, '沙钢2027-04标段').locator('[data-test="over"]').click()
    await expect.poll(async () => (await toasts(page)).includes('已是完结状态')).toBe(true)
    await expect(page.locator('.van-dialog')).toBeHidden()
  })

  test('the dumplings cards are short and their button rows follow the permission codes', async ({ page }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, `/${DUMP_LIST}?swiperCurrent=0`)
    const own = card(page, '团子待提交标段')
    // The array fixes the number and order of the buttons. The other user's section below has the
    // same row less the edit button, so that one depends on the owner as well.
    await expect(own.getByRole('button')).toHaveText(['编辑标段', '查看收益', '查看详情', '绑定订单', '查看订单'])
    await expect(card(page, '团子他人标段').getByRole('button')).toHaveText(['查看收益', '查看详情', '绑定订单', '查看订单'])
    // the short card: no quantity, no end date
    await expect(own).not.toContainText('开标量')
    await expect(own).not.toContainText('截止日期')
    await own.getByRole('button', { name: '编辑标段' }).click()
    await expectPage(page, 'pages/assets/blocks/add-bid-section-dump')
    await expect(field(page, '城矿价格:')).toBeVisible()
    // Checked once a field of this editor is visible, so the missing account and delivery date are
    // not just fields still to render.
    await expect(field(page, '户头:')).toHaveCount(0)
    await expect(field(page, '发货时间:')).toHaveCount(0)
  })

  test('a dumplings section is loaded, renamed and saved, and the dumplings list is back on "待提交" with it', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, `/${DUMP_LIST}?swiperCurrent=0`)
    await card(page, '团子待提交标段').getByRole('button', { name: '编辑标段' }).click()
    await expectPage(page, DUMP_EDITOR)
    await expect(topPage(page).locator('.qe-frame__nav')).toContainText('编辑标段')
    // the typed name stays as loaded: nothing composes it
    await expect(field(page, '标段名称:').locator('input')).toHaveValue('团子待提交标段')
    // Waits for the loaded values before typing, as a load finishing later could overwrite the new
    // ones.
    await expect(field(page, '城矿价格:').locator('input')).toHaveValue('2600')
    await field(page, '标段名称:').locator('input').fill('团子改名标段')
    await field(page, '城矿价格:').locator('input').fill('2580')
    // No delay is scripted here, yet the double press must still give one save.
    await topPage(page).getByRole('button', { name: '保 存' }).dblclick()
    await expect.poll(async () => (await toasts(page)).includes('操作成功')).toBe(true)
    await expectPage(page, DUMP_LIST)
    await expect(activeTab(page)).toHaveText('待提交')
    await expect(card(page, '团子改名标段')).toBeVisible()
    const saves = await stand.requests('/merchant/app/dumplingsBlock/save')
    expect(saves).toHaveLength(1)
    expect(saves[0].body).toMatchObject({ id: 60, name: '团子改名标段', taxPrice: '2580', customerName: '江南钢铁集团' })
    expect(saves[0].body).not.toHaveProperty('auditingState', 1)
    // Dumplings sections have an endpoint of their own, and a save must not reach the ordinary one
    // as well.
    expect(await stand.requests('/merchant/v2/block/save')).toHaveLength(0)
  })

  test('a new dumplings section submitted goes without dates or account and the dumplings list opens on "审核中"', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, `/${DUMP_EDITOR}`)
    await expectPage(page, DUMP_EDITOR)
    await expect(topPage(page).locator('.qe-frame__nav')).toContainText('添加标段')
    await pickToday(page, '开标日期:')
    await pick(page, '客户名称:', '江南钢铁集团')
    await pick(page, '物料类型:', '中废')
    await field(page, '开标量:').locator('input').fill('300')
    await field(page, '开标价格:').locator('input').fill('2')
    await field(page, '城矿价格:').locator('input').fill('1.9')
    // Quantity times opening price again, 300 × 2 = 600; the 1.9 typed above does not enter into
    // it.
    await expect(field(page, '总价:').locator('input')).toHaveValue('600')
    await field(page, '标段名称:').locator('input').fill('团子新标段')
    await field(page, '系数:').locator('input').fill('1.1')
    await topPage(page).getByRole('button', { name: '提 交' }).click()
    await expectPage(page, DUMP_LIST)
    await expect(activeTab(page)).toHaveText('审核中')
    await expect(card(page, '团子新标段')).toBeVisible()
    const [save] = await stand.requests('/merchant/app/dumplingsBlock/save')
    // The account and label, which this test leaves unset, still go out with blank values: 0 for
    // the id and empty text for the others. The dates and the id are treated differently and must
    // be absent altogether.
    expect(save.body).toMatchObject({ name: '团子新标段', customerId: 11, materialId: 2, startNumber: '300', startMoney: '2', taxPrice: '1.9', sumMoney: 600, taxRatio: '1.1', auditingState: 1, accountId: 0, accountName: '', label: '' })
    for (const key of ['id', 'deliveryAt', 'stopAt']) expect(save.body).not.toHaveProperty(key)
  })

  test('the viewer sees cards without buttons', async ({ page }) => {
    await loginAs(page, 'viewer')
    await navigateTo(page, `/${DUMP_LIST}?swiperCurrent=0`)
    // Proves that the list has loaded before the absence of buttons is counted.
    await expect(card(page, '团子待提交标段')).toBeVisible()
    await expect(topPage(page).locator('.block-card').getByRole('button')).toHaveCount(0)
  })

  test('the older update page is opened by its path and saved', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/assets/blocks/update-bid-section?block_id=33')
    await expectPage(page, 'pages/assets/blocks/update-bid-section')
    // Waits for the loaded section. This page shows the stored name as it is, where the current
    // editor composes one from the fields.
    await expect(field(page, '标段名称:').locator('input')).toHaveValue('江南钢铁待提交标段')
    await expect(field(page, '客户名称:')).toContainText('江南钢铁集团')
    await field(page, '开标量:').locator('input').fill('10')
    await field(page, '开标价格:').locator('input').fill('3')
    // 10 × 3 = 30, worked out anew from both typed fields.
    await expect(field(page, '总价:').locator('input')).toHaveValue('30')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(async () => (await toasts(page)).includes('提交成功')).toBe(true)
    await expectPage(page, LIST)
    // This page saves through another endpoint than the current editor. Customer 11 and material 1
    // come from the loaded section, as the test changes neither.
    const [sent] = await stand.requests('/merchant/v2/block/addOrSet')
    expect(sent.body).toMatchObject({ id: 33, name: '江南钢铁待提交标段', startNumber: '10', startMoney: '3', sumMoney: 30, customerId: 11, materialId: 1 })
  })
})
