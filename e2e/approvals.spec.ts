/*
 * Drives the approval pages for orders, dumplings orders and bid sections, and the read-only
 * detail views, in a browser against a scripted stand. A test signs in, finds a card by its id,
 * decides on it through the dialog, and then compares what the page shows with the requests the
 * stand received or the state in its database. The requests are read after a toast or a changed
 * card has shown that the action is through. Tests rely on the stand's starting data: order 8201
 * is rejected in one test and awaiting a decision again in the next.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { expectPage } from './support/orderEditor'

/**
 * Held without the leading slash, the form `expectPage` compares with; navigation puts the slash
 * in front.
 */
const AUDIT = 'pages/audit/audit'
/**
 * Looked up afresh at each use and within the top page, so the same call proves that a card has
 * left the pending tab and later finds it on the decided one.
 */
const orderCard = (page: Page, orderId: number) => topPage(page).locator(`.order-approval__card[data-order-id="${orderId}"]`)
/**
 * One dialog class serves approval and rejection, of orders and of sections alike, so the text or
 * the button pressed before tells which it is.
 */
const dialog = (page: Page) => page.locator('.decision-dialog')
/**
 * Polls, because the message follows the answer to a request. The poll compares a plain true or
 * false, so a failure does not say which messages were there instead.
 */
const toastSeen = (page: Page, text: string) => expect.poll(async () => (await toasts(page)).includes(text)).toBe(true)

test.describe('order approval', () => {
  test('an order submitted in the editor is pending, loses its offset and is approved with isLoan 0', async ({ page, stand }) => {
    // Set in the stand before the page loads, so the order starts with its offset on. The later
    // choice is then a real change from 1 to 0, and a page that sent the loaded value would fail.
    stand.ctx.db.orders.orders.find((o) => o.id === 8001)!.isLoan = 1
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/purchase/order/edit?id=8001&isedit=0')
    // Two truck lines on screen show that the order has loaded. Submitting before that would send
    // the form without them.
    await expect(topPage(page).locator('[data-test="truck-line"]')).toHaveCount(2)
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await toastSeen(page, '提交成功')
    // The editor has to be left before the next navigation, so the submission is finished when the
    // approval list asks for its orders.
    await expect(topPage(page)).not.toHaveAttribute('data-page-path', 'pages/purchase/order/edit')

    await navigateTo(page, `/${AUDIT}`)
    await expectPage(page, AUDIT)
    const c = orderCard(page, 8001)
    await expect(c).toContainText('状态：待审核')
    // The label in front is needed: '抵扣货款' alone is also part of '不抵扣货款', so without it this check
    // would pass in both states.
    await expect(c).toContainText('是否抵扣：抵扣货款')
    await c.locator('.order-approval__offset').click()
    // Anchored at both ends, so the item has to read exactly this and not merely contain it.
    await page.locator('.van-action-sheet__item', { hasText: /^不抵扣货款$/ }).click()
    await expect(c).toContainText('是否抵扣：不抵扣货款')
    await c.getByRole('button', { name: '审 核' }).click()
    await expect(dialog(page)).toContainText('确定审核通过吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await toastSeen(page, '审核成功')
    await expect(orderCard(page, 8001)).toHaveCount(0)
    const sent = await stand.requests('/merchant/v2/order/auditing')
    // The whole list is compared, so a second request or an extra key fails too. The id is
    // accepted as any number; that it was order 8001 is shown by its card leaving the list.
    // `auditingType` is 1 for an approval and 2 for a rejection, and an approval carries a null
    // remark.
    expect(sent.map((r) => r.body)).toEqual([{ id: expect.any(Number), isLoan: 0, auditingType: 1, remark: null }])

    await topPage(page).locator('.van-tab', { hasText: '已审核' }).click()
    await expect(orderCard(page, 8001)).toContainText('状态：已通过')
    await expect(orderCard(page, 8001).locator('.order-approval__arrow')).toHaveCount(0)
    // Given an array, `toHaveText` checks the number and order of the buttons as well, so this
    // also proves that the approve, reject and bond buttons are gone.
    await expect(orderCard(page, 8001).getByRole('button')).toHaveText(['查看详情'])
    // no sheet on the decided tab
    await orderCard(page, 8001).locator('.order-approval__offset').click()
    await expect(page.locator('.van-action-sheet')).toBeHidden()
  })

  test('an empty rejection sends nothing; a reason rejects the order back to its editor', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, `/${AUDIT}`)
    const c = orderCard(page, 8201)
    await expect(c).toContainText('锁标单价：2650.00/元')
    await c.getByRole('button', { name: '驳 回' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await toastSeen(page, '请输入驳回理由！')
    // Read after the toast, because a count of 0 taken straight after the click would pass before
    // the page had reacted.
    expect(await stand.requests('/merchant/v2/order/auditing')).toHaveLength(0)
    // The rejection starts again from the card, whose button can be clicked once the dialog no
    // longer covers it.
    await c.getByRole('button', { name: '驳 回' }).click()
    await dialog(page).locator('textarea').fill('价格与合同不符')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await toastSeen(page, '驳回成功')
    await expect(orderCard(page, 8201)).toHaveCount(0)
    expect((await stand.requests('/merchant/v2/order/auditing')).map((r) => r.body)).toEqual([
      { id: expect.any(Number), isLoan: 0, auditingType: 2, remark: '价格与合同不符' },
    ])
    // A rejected order falls back to state 0, while an approval in the dumplings test below ends
    // in state 2.
    expect(stand.ctx.db.orders.orders.find((o) => o.id === 8201)?.auditingState).toBe(0)
  })

  test('the bond: an entry equal to the total is refused, a valid one is sent once and shows on the card', async ({ page, stand }) => {
    // Holds the first answer back for 800 ms, so the second press on the confirm button falls
    // while the request is still out.
    await stand.script({ path: '/merchant/v2/order/addLateFee', delayMs: 800, times: 1 })
    await loginAs(page, 'demo')
    await navigateTo(page, `/${AUDIT}`)
    const c = orderCard(page, 8201)
    await c.getByRole('button', { name: '保 证 金' }).click()
    const bond = page.locator('.bond-dialog')
    await expect(bond).toContainText('总货款：31800/元')
    // The limit itself: 31800 against a total of 31800. The refusal shows twice, as a hint while
    // typing and as a toast on confirming, and the dialog stays open for a correction.
    await bond.locator('input').fill('31800')
    await expect(bond).toContainText('实付金额：保证金不得大于或等于总货款')
    await bond.getByRole('button', { name: '确认' }).click()
    await toastSeen(page, '保证金不得大于或等于订单总货款')
    await expect(bond).toBeVisible()
    await bond.locator('input').fill('800')
    // The amount left is the total less the bond, with two decimals: 31800 - 800 = 31000.00.
    await expect(bond).toContainText('实付金额：31000.00/元')
    // The second press is sent as a bare event, which does not wait for the button to be enabled
    // as a normal click would. It therefore reaches the page during the delay.
    await bond.getByRole('button', { name: '确认' }).click()
    // by its class: the button has no name while its request is out
    await bond.locator('.van-dialog__confirm').dispatchEvent('click')
    await toastSeen(page, '设置成功！')
    await expect(bond).toBeHidden()
    // One body for two presses. The bond goes out as the typed text '800', the total as a number.
    expect((await stand.requests('/merchant/v2/order/addLateFee')).map((r) => r.body)).toEqual([{ orderId: 8201, sumMoney: 31800, lateFees: '800' }])
    await expect(c).toContainText('保证金：800/元')
    // A card that has its bond no longer offers the button; order 8102 in the next test comes with
    // a bond and shows the same.
    await expect(c.getByRole('button', { name: '保 证 金' })).toHaveCount(0)
  })

  test('"查看详情" opens the order read-only; a pick-up card shows its loading weights', async ({ page }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, `/${AUDIT}`)
    const pickUp = orderCard(page, 8102)
    // `nth` counts from 0, so this is the card's second row.
    await expect(pickUp.locator('.order-approval__row').nth(1)).toContainText('皖K66K88')
    await expect(pickUp.locator('.order-approval__row').nth(1)).toContainText('20.25')
    await expect(pickUp).toContainText('0.00%')
    await expect(pickUp).toContainText('保证金：500.00/元')
    await expect(pickUp.getByRole('button', { name: '保 证 金' })).toHaveCount(0)
    await expect(orderCard(page, 8201)).toContainText('12.35%')
    await orderCard(page, 8003).getByRole('button', { name: '查看详情' }).click()
    await expectPage(page, 'pages/purchase/order/edit')
    await expect(topPage(page).locator('.qe-frame__nav')).toContainText('卸货打款货款申请详情')
    // The path is the same as that of the editable order, so the title and the missing submit
    // button are what prove the read-only mode.
    await expect(topPage(page).getByRole('button', { name: '提交' })).toHaveCount(0)
  })

  test('a dumplings approval sends three keys', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/audit/auditDump')
    const c = orderCard(page, 9003)
    await expect(c).toContainText('是否抵扣：不抵扣货款')
    await expect(c.getByRole('button', { name: '保 证 金' })).toHaveCount(0)
    await c.getByRole('button', { name: '审 核' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await toastSeen(page, '审核成功')
    const [sent] = await stand.requests('/merchant/app/dumplingsOrder/auditing')
    // Compares the key names in order, so an `isLoan`, which the other order approval does send,
    // would fail here.
    expect(Object.keys(sent.body as object)).toEqual(['id', 'auditingType', 'remark'])
    expect(stand.ctx.db.dumplings.orders.find((o) => o.id === 9003)?.auditingState).toBe(2)
  })
})

test.describe('bid-section approval', () => {
  test('a section submitted in the editor is approved and leaves the list; an empty rejection asks for a remark', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/assets/blocks/index?swiperCurrent=0')
    // The inner locator given to `has` is matched inside each card, so the button pressed is the
    // one on the card with this name.
    await topPage(page).locator('.block-card', { has: page.locator('.block-card__name', { hasText: '江南钢铁待提交标段' }) }).getByRole('button', { name: '编辑标段' }).click()
    await expectPage(page, 'pages/assets/blocks/add-bid-section')
    await topPage(page).getByRole('button', { name: '提 交' }).click()
    // The return to the list marks the end of the submission; the approval list opened next must
    // already hold section 33.
    await expectPage(page, 'pages/assets/blocks/index')

    await navigateTo(page, '/pages/audit/block/AuditingBlockList')
    const c = topPage(page).locator('[data-block-id="33"]')
    await expect(c).toContainText('审核状态：审核中')
    await expect(c).toContainText('送货时间：2026-12-20')
    await expect(c).toContainText('开标量：200/吨')
    await c.getByRole('button', { name: '驳 回' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await toastSeen(page, '请输入备注！')
    // The dialog closes even on an empty remark, and it has to be gone before the card's approve
    // button can be pressed.
    await expect(dialog(page)).toBeHidden()
    expect(await stand.requests('/merchant/v2/block/auditing')).toHaveLength(0)
    await c.getByRole('button', { name: '审 核' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await toastSeen(page, '操作成功！')
    await expect(c).toHaveCount(0)
    // Sections are decided with `auditingState`, 2 for approved, where orders send `auditingType`.
    // The single body also shows that the empty rejection sent nothing later on.
    expect((await stand.requests('/merchant/v2/block/auditing')).map((r) => r.body)).toEqual([{ id: 33, remark: null, auditingState: 2 }])
    expect(stand.ctx.db.blocks.list.find((s) => s.id === 33)?.auditingState).toBe(2)
  })

  test('the viewer sees the dumplings sections without buttons and without dates', async ({ page }) => {
    await loginAs(page, 'viewer')
    await navigateTo(page, '/pages/audit/block/dumpAuditingBlockList')
    const c = topPage(page).locator('[data-block-id="62"]')
    // Has to come first: the two checks for something absent would also pass on a card that had
    // not rendered.
    await expect(c).toContainText('团子审核中标段')
    await expect(c).not.toContainText('送货时间：')
    await expect(c.getByRole('button')).toHaveCount(0)
  })
})

test.describe('read-only detail views', () => {
  test('the payment detail opens its car view; the collection view and the business detail without data', async ({ page }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/audit/pay-order-detail?id=501')
    const fields = topPage(page).locator('.van-field')
    await expect(fields.filter({ hasText: '状态' }).locator('input')).toHaveValue('已审核')
    await expect(fields.filter({ hasText: '类型' }).locator('input')).toHaveValue('货款')
    await topPage(page).locator('.older-review__car').first().click()
    await expectPage(page, 'pages/audit/pay-order-material')
    await expect(topPage(page)).toContainText('出库毛重32.50')

    // An id that fits no record ends in a message and not in an empty form.
    await navigateTo(page, '/pages/audit/pay-order-detail?id=../../x')
    await toastSeen(page, '查无此记录')

    await navigateTo(page, '/pages/audit/collect-order-detail?id=602')
    const sale = topPage(page).locator('.van-field').filter({ hasText: '销售类型' }).locator('input')
    await expect(sale).toHaveValue('')
    await expect(sale).toHaveAttribute('placeholder', '点击选择')
    // The filled customer shows that the record did arrive, so the blank sale type above belongs
    // to the record itself.
    await expect(topPage(page).locator('.van-field').filter({ hasText: '客户' }).locator('input')).toHaveValue('沙钢集团有限公司')

    // Opened without its `data` parameter, the detail page has nothing to show and gives way to
    // the approval list.
    await navigateTo(page, '/pages/audit/auditDetail/auditDetail')
    await expectPage(page, AUDIT)
  })

  test('the business detail opens the car view of a truck line', async ({ page }) => {
    await loginAs(page, 'demo')
    // The whole order travels in the address. The percent sign in the remark tests the decoding:
    // encoded it is %25, and decoding the text a second time would meet a bare '%' followed by a
    // quote and throw. The order names no section, which gives the text checked first.
    const order = { id: 1, type: 1, price: '30', sumMoney: '600.00', payState: 0, remark: '含100%', getInfo: [{ carname: '', carInfo: { carNumber: '苏B9' }, unloadGrossWeight: 30.5, unloadTare: 10.5, unloadBuckleWeight: 0.5, unloadImg: '' }] }
    await navigateTo(page, `/pages/audit/auditDetail/auditDetail?data=${encodeURIComponent(JSON.stringify(order))}`)
    await expect(topPage(page)).toContainText('暂未绑定标段')
    await topPage(page).locator('.audit-detail__car', { hasText: '苏B9' }).click()
    await expectPage(page, 'pages/audit/auditDetail/CarDetail')
    // 600.00 is the order's own sum and also (30.5 - 10.5) × 30; with the 0.5 taken off as well it
    // would be 585.
    await expect(topPage(page).locator('.van-cell', { hasText: '单车货款' })).toContainText('600.00')
    await expect(topPage(page).locator('.van-cell', { hasText: '磅差' })).toHaveCount(0)
  })
})
