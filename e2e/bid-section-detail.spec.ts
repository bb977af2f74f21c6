/*
 * Covers the detail page of a bid section, reached from the list or from a message, and the page
 * that binds dumplings orders to a section and releases them. Figures are compared as displayed,
 * with their decimals and units; what the pages send is read from the requests the `stand` fixture
 * has recorded. The binding test is one long chain, each step needing the one before: orders are
 * bound, the list is reloaded, and the same orders are then released.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { expectPage } from './support/orderEditor'

const DETAIL = 'pages/assets/blocks/detail'
const BIND = 'pages/assets/blocks/selectOrder/src/main'
const DUMP_LIST = 'pages/assets/blocks/dumplingsIndex'

/**
 * The name is matched as a part of the text, so a name contained in another section's name would
 * find two cards, and a click on them would fail.
 */
const card = (page: Page, name: string) => topPage(page).locator('.block-card', { has: page.locator('.block-card__name', { hasText: name }) })
/**
 * Anchored at both ends, because titles overlap: 已完成 is also the start of 已完成标量：, and without the
 * anchors one lookup would find both cells. The title goes into the pattern unescaped, so one with
 * brackets or a question mark would need escaping.
 */
const cell = (page: Page, title: string) => topPage(page).locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })
const bindCards = (page: Page) => topPage(page).locator('.bind-card')

test.describe('bid-section details', () => {
  test('"查看详情" on the list opens the detail with its figures and lock blocks', async ({ page }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/assets/blocks/index')
    await card(page, '江南钢铁完成度标段').getByRole('button', { name: '查看详情' }).click()
    await expectPage(page, DETAIL)
    await expect(cell(page, '客户名称')).toContainText('江南钢铁集团')
    await expect(cell(page, '开标价格')).toContainText('2650/元')
    await expect(cell(page, '送货日期')).toContainText('2026-12-10')
    // The figures hang together: 55 done and 45 open make 100, hence 55.00%. In the first lock
    // block 10 are open at 75.00%, which means 30 done out of 40, and the price lines add up to
    // the same 30.
    await expect(topPage(page).locator('[data-test="degree"]')).toContainText('55.00%')
    await expect(cell(page, '已完成')).toContainText('55.0000/吨')
    await expect(cell(page, '未完成')).toContainText('45.0000/吨')
    const locks = topPage(page).locator('[data-test="lock-block"]')
    await expect(locks).toHaveCount(2)
    await expect(locks.nth(0)).toContainText('锁量信息1')
    await expect(locks.nth(0)).toContainText('供应商：华东再生资源有限公司')
    await expect(locks.nth(0)).toContainText('未完成：10.0000吨')
    await expect(locks.nth(0)).toContainText('75.00%')
    await expect(locks.nth(0).locator('[data-test="price-line"]')).toHaveText(['2650/元20吨', '2600/元10吨'])
    await expect(cell(page, '未分配标量：')).toContainText('20/吨')
    await expect(cell(page, '已完成标量：')).toContainText('5/吨')
    await expect(topPage(page).locator('[data-test="unlocked-block"]')).toContainText('总车数;：2辆')
    await expect(topPage(page).getByRole('button')).toHaveCount(0)
  })

  test('a message of type 3 opens the same page', async ({ page, stand }) => {
    // Points an existing message at section 41 in the server's data. This is done before the
    // login, so the message list the app loads already carries the new id.
    const message = stand.ctx.db.notice.messages[1].find((m: { id: number }) => m.id === 122)
    message!.infoId = 41
    await loginAs(page, 'demo')
    await page.locator('.qe-tabbar__item[data-tab="3"]').click()
    await page.locator('[data-page-path="pages/notice/index"] [data-role="message"][data-id="122"]').click()
    await expectPage(page, DETAIL)
    await expect(cell(page, '标段名称')).toContainText('沙钢超量标段')
    // Section 41 has more locked or delivered than planned. The page shows that as it is: the
    // remainder goes below zero and the completion above 100%, neither cut off at its limit.
    await expect(cell(page, '未分配标量：')).toContainText('-5/吨')
    await expect(topPage(page).locator('[data-test="lock-block"]').nth(0)).toContainText('120.00%')
    const [load] = await stand.requests('/merchant/v2/block/getInfo')
    expect(load.body).toEqual({ id: 41, token: 'fixture-token-demo' })
  })

  test('the dumplings detail shows no date lines and its completion without trailing zeros', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, `/${DUMP_LIST}`)
    // This section's name is full of characters that mean something in an address (`&`, `=`, `%`,
    // `#`, `+`). The request compared at the end must still carry the plain id 63.
    await card(page, '团子&标段=55%#+').getByRole('button', { name: '查看详情' }).click()
    await expectPage(page, 'pages/assets/blocks/detailDump')
    await expect(topPage(page).locator('[data-test="degree"]')).toContainText('55%')
    // Needed beside the line above: the dumplings page writes 55%, while the other detail page
    // writes the same share as 55.00%.
    await expect(topPage(page).locator('[data-test="degree"]')).not.toContainText('55.00%')
    await expect(cell(page, '送货日期')).toHaveCount(0)
    await expect(cell(page, '截止日期')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="lock-block"]')).toContainText('接标量：60吨')
    await expect(topPage(page).locator('[data-test="order-lines"]')).toHaveCount(1)
    expect((await stand.requests('/merchant/app/dumplingsBlock/getInfo')).map((r) => r.body)).toEqual([{ id: 63, token: 'fixture-token-demo' }])
  })
})

test.describe('binding dumplings orders', () => {
  test('two orders are bound, shown under "查看订单", then released one by one', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, `/${DUMP_LIST}?swiperCurrent=0`)
    await card(page, '团子待提交标段').getByRole('button', { name: '绑定订单' }).click()
    await expectPage(page, BIND)
    await expect(topPage(page).locator('.qe-frame__nav')).toContainText('绑定订单')
    await expect(bindCards(page).first()).toContainText('车牌号码：苏A12345')
    await expect(bindCards(page).first()).toContainText('净重：10.500 吨')
    // `count()` does not wait, so it is read only after the first card has been checked. More than
    // two are needed, so that cards remain once two are bound.
    const shown = await bindCards(page).count()
    expect(shown).toBeGreaterThan(2)

    // nothing ticked: nothing goes out
    await topPage(page).getByRole('button', { name: '绑定订单' }).click()
    await expect.poll(async () => (await toasts(page)).includes('请选择要绑定的订单')).toBe(true)
    expect(await stand.requests('/merchant/app/dumplingsOrder/bindBlock')).toHaveLength(0)

    // The ids are read before anything is ticked, since both cards are gone from the list after
    // the binding. The second card is ticked first, and the request must list the ids in that
    // order: by ticking, not by place in the list.
    const second = Number(await bindCards(page).nth(1).getAttribute('data-order-id'))
    const first = Number(await bindCards(page).nth(0).getAttribute('data-order-id'))
    await bindCards(page).nth(1).click()
    await bindCards(page).nth(0).click()
    await expect(bindCards(page).nth(0).locator('img')).toHaveAttribute('alt', '已选')
    await topPage(page).getByRole('button', { name: '绑定订单' }).click()
    await expect.poll(async () => (await toasts(page)).includes('绑定成功')).toBe(true)
    await expect(bindCards(page)).toHaveCount(shown - 2)
    await expect(topPage(page).locator('.bind-card img[alt="已选"]')).toHaveCount(0)
    const [bind] = await stand.requests('/merchant/app/dumplingsOrder/bindBlock')
    expect(bind.body).toEqual({ blockId: 60, orderIds: [second, first] })
    // Two loads: one when the page opened and one after the binding, which is how the bound orders
    // drop out of the list.
    expect(await stand.requests('/merchant/app/dumplingsOrder/bindOrderList')).toHaveLength(2)

    // back on the list, reloaded; the row now carries both orders
    const before = (await stand.requests('/merchant/app/dumplingsBlock/pageList')).length
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectPage(page, DUMP_LIST)
    // Going back must load the list again; otherwise the row would still hold its old orders and
    // the page behind 查看订单 would not show the two just bound.
    await expect.poll(async () => (await stand.requests('/merchant/app/dumplingsBlock/pageList')).length).toBe(before + 1)
    await card(page, '团子待提交标段').getByRole('button', { name: '查看订单' }).click()
    await expectPage(page, BIND)
    await expect(topPage(page).locator('.qe-frame__nav')).toContainText('查看订单')
    await expect(bindCards(page)).toHaveCount(2)
    await expect(topPage(page).locator('.bind-orders__bar')).toHaveCount(0)

    await bindCards(page).nth(0).getByRole('button', { name: '解除绑定' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定要解除绑定该订单吗？')
    await page.locator('.van-dialog__confirm').click()
    // Waits for the first release to take effect. The next step uses index 0 again, and a click
    // before the list has moved up could land on the order that is already being released.
    await expect(bindCards(page)).toHaveCount(1)
    await bindCards(page).nth(0).getByRole('button', { name: '解除绑定' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect(topPage(page).getByText('数据为空')).toBeVisible()
    const releases = await stand.requests('/merchant/app/dumplingsOrder/unBindOrder')
    expect(releases.map((r) => (r.body as { blockId: number }).blockId)).toEqual([60, 60])
  })

  test('without the release permission the view shows no buttons and no bottom bar', async ({ page, stand }) => {
    await loginAs(page, 'viewer')
    // Builds by hand the row that the page takes from its address, with one order in it. In this
    // file `type=2` is the view of the bound orders and `type=1` the page for binding.
    const item = JSON.stringify({ id: 63, name: '团子&标段=55%#+', orders: stand.ctx.db.dumplings.orders.filter((o: { id: number }) => o.id === 9004) })
    await navigateTo(page, `/${BIND}?item=${encodeURIComponent(item)}&type=2`)
    await expectPage(page, BIND)
    await expect(bindCards(page)).toHaveCount(1)
    await expect(topPage(page).getByRole('button')).toHaveCount(0)
    await expect(topPage(page).locator('.bind-orders__bar')).toHaveCount(0)
  })

  test('an unreadable row sends nothing', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    // The row is valid JSON but has no id, so there is no section to bind to.
    await navigateTo(page, `/${BIND}?item=${encodeURIComponent('{"name":"x"}')}&type=1`)
    await expect.poll(async () => (await toasts(page)).includes('查无此标段')).toBe(true)
    await topPage(page).getByRole('button', { name: '绑定订单' }).click()
    // The wildcard takes in each path under `dumplingsOrder`, so the list of orders to bind must
    // not have been asked for either.
    expect(await stand.requests('/merchant/app/dumplingsOrder/*')).toHaveLength(0)
  })
})
