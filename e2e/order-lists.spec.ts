/*
 * Checks the two order query lists, purchase and dumplings: their opening tabs and card contents,
 * the read-only view of an order under review, deletion, and the empty and failed states. Most
 * steps go through the interface, and the stand's recorded requests then confirm what was sent.
 * Where the page stack matters, a hook on window reports the open pages with their routes and
 * options. That is how a successful delete, which opens a second copy of the list, is told from a
 * failed one, which opens none.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, toasts, topPage } from './support/fixtures'

/**
 * Describes just the part of the window hook used here. The entries are in stack order, with the
 * topmost page last.
 */
type Hooks = { pages(): { route: string; options: Record<string, unknown> }[] }

/**
 * The value has to pass from the browser to the test, so it must be serialisable. It is a snapshot
 * and doesn't retry as a locator does, so a caller that expects a change has to poll.
 */
const pages = (page: Page) => page.evaluate(() => (window as unknown as { __tolvane: Hooks }).__tolvane.pages())

async function openTile(page: Page, name: string, path: string): Promise<void> {
  await page.locator('.home__tile', { has: page.locator('.home__tile-name', { hasText: new RegExp(`^${name}$`) }) }).click()
  await expect(topPage(page)).toHaveAttribute('data-page-path', path)
}

const card = (page: Page, id: number) =>
  topPage(page).locator('.order-query__card', { has: page.locator(`[data-order-id="${id}"]`) })

const activeTab = (page: Page) => topPage(page).locator('.van-tab--active')

test.describe('order query lists', () => {
  test('the dumplings list opens on "已审核", the purchase list on "待提交" with its full card head', async ({ page }) => {
    await loginAs(page, 'demo')
    await openTile(page, '团子订单', 'pages/purchase/input/dumplingsIndex')
    await expect(activeTab(page)).toHaveText('已审核')
    const paid = card(page, 9004)
    await expect(paid).toContainText('货款支付状态：已支付')
    await expect(paid).toContainText('应付保证金： 500.00')
    await expect(paid.locator('.order-query__chain')).toHaveCount(2)
    // An order past review offers no delete. The texts checked just before make sure the card is
    // drawn, so the zero count is not met too early.
    await expect(paid.getByRole('button', { name: '删除订单' })).toHaveCount(0)

    await topPage(page).locator('.van-nav-bar__left').click()
    await openTile(page, '进货单', 'pages/purchase/input/index')
    await expect(activeTab(page)).toHaveText('待提交')
    const synced = card(page, 8002)
    await expect(synced).toContainText('保存状态：已同步')
    await expect(synced).toContainText('抵扣货款')
    // This order sits under 待提交 but is already synced, and that is enough to take its delete
    // button away; 8001 on the same tab keeps it.
    await expect(synced.getByRole('button', { name: '删除订单' })).toHaveCount(0)
    // Browsers report computed colours in rgb form, so the expected value is written that way
    // whatever the style sheet uses.
    await expect(synced.locator('[data-order-id] span', { hasText: '德盛废钢回收站' })).toHaveCSS('color', 'rgb(24, 181, 102)')
    const rejected = card(page, 8005)
    await expect(rejected).toContainText('已驳回')
    await expect(rejected).toContainText('驳回理由：价格与合同不符')
    await expect(card(page, 8001).getByRole('button', { name: '删除订单' })).toBeVisible()
  })

  test('an unloading order under review is found under "审核中" and opens read-only', async ({ page, stand }) => {
    // an order as the unloading editor submits it
    const submitted = await page.request.post(`${stand.url}/merchant/v2/order/submit`, {
      headers: { authorization: 'Bearer fixture-token-demo' },
      data: {
        id: '', purchaseAt: '2026-12-28 08:00:00', supplierId: 1, salesmanId: 1, customerId: 11, custWh: '', blockId: 21,
        materialId: 1, price: '2600', bankId: 1, sumMoney: '26000.00', type: 1, isLoan: 0,
        orderInfo: JSON.stringify([{ guid: 'a1', carId: 1, carname: '苏C20001', unloadNetWeight: '10.000' }]),
      },
    })
    // The outcome is read from the code in the body, which the server sets apart from the HTTP
    // status.
    expect(((await submitted.json()) as { code: number }).code).toBe(200)
    // The stand runs within reach of the test, so the new id is read straight from its data. This
    // relies on the submit having appended the order at the end.
    const created = stand.ctx.db.orders.orders.at(-1)!.id as number
    await loginAs(page, 'demo')
    await openTile(page, '进货单', 'pages/purchase/input/index')
    await topPage(page).locator('.van-tab', { hasText: '审核中' }).click()
    const row = card(page, 8003)
    await expect(row).toBeVisible()
    // the approval chain draws the two approvers and nothing for the empty step
    await expect(row.locator('.order-query__chain')).toHaveCount(2)
    // 8001 belongs to another tab; its absence shows that the list is filtered and not merely
    // extended.
    await expect(card(page, 8001)).toHaveCount(0)
    const last = (await stand.requests('/merchant/v2/order/pageList')).at(-1)
    // This list takes its token in the request body, and the tab travels as auditingState 1.
    expect(last?.body).toMatchObject({ page: 1, auditingState: 1, type: 1, token: 'fixture-token-demo' })

    const fresh = card(page, created)
    await expect(fresh).toContainText('苏C20001')
    await fresh.getByRole('button', { name: '查看详情' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/purchase/order/edit')
    // The page is opened with isedit 1 and still shows no submit or save button, so the read-only
    // view follows from the order's state and not from this option. toEqual also rejects any
    // further option.
    expect((await pages(page)).at(-1)?.options).toEqual({ id: created, isedit: 1 })
    // The truck line is awaited before the buttons are counted, so the counts apply to a loaded
    // form.
    await expect(topPage(page).locator('[data-test="truck-line"]')).toHaveText(/苏C20001/)
    await expect(topPage(page).getByRole('button', { name: '提交' })).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '保存' })).toHaveCount(0)
  })

  // Both lists must delete in the same way but use different endpoints. tab is null where the list
  // already opens on the tab that holds the order; the dumplings list opens on 已审核 and has to be
  // switched.
  for (const list of [
    { tile: '进货单', path: 'pages/purchase/input/index', del: '/merchant/v2/order/del', id: 8001, tab: null },
    { tile: '团子订单', path: 'pages/purchase/input/dumplingsIndex', del: '/merchant/app/dumplingsOrder/del', id: 9001, tab: '待提交' },
  ]) {
    test(`a saved order is deleted from "${list.tile}" once after the confirmation and is gone after the reload`, async ({ page, stand }) => {
      await loginAs(page, 'demo')
      await openTile(page, list.tile, list.path)
      if (list.tab) await topPage(page).locator('.van-tab', { hasText: list.tab }).click()
      const del = card(page, list.id).getByRole('button', { name: '删除订单' })

      // cancelling sends nothing
      await del.click()
      await page.locator('.van-dialog', { hasText: '确定删除此订单吗' }).locator('.van-dialog__cancel').click()
      expect(await stand.requests(list.del)).toHaveLength(0)

      // a slow answer: the button is tapped and confirmed again while the delete is on its way
      await stand.script({ path: list.del, delayMs: 1200, times: 1 })
      const confirm = page.locator('.van-dialog', { hasText: '确定删除此订单吗' }).locator('.van-dialog__confirm')
      await del.click()
      await confirm.click()
      await del.click()
      // The second tap may bring up no dialog at all, so a confirm button that can't be clicked is
      // not an error. The limit of 800 ms keeps the wait shorter than the delayed answer of 1200
      // ms.
      await confirm.click({ timeout: 800 }).catch(() => undefined)
      await expect.poll(() => toasts(page)).toContain('删除成功')
      // The list reloads by opening a fresh copy above the old one, so its route appears twice in
      // the stack.
      await expect.poll(async () => (await pages(page)).filter((p) => p.route === list.path).length).toBe(2)
      // Comparing the whole array checks two things at once: exactly one request went out, and its
      // body held nothing but the id.
      expect((await stand.requests(list.del)).map((r) => r.body)).toEqual([{ id: list.id }])

      // the fresh copy opens on its default tab; on the first tab the order is gone
      if (list.tab) await topPage(page).locator('.van-tab', { hasText: list.tab }).click()
      // Some card must be visible before the deleted one is counted; an empty list still loading
      // would pass as well.
      await expect(topPage(page).locator('.order-query__card').first()).toBeVisible()
      await expect(card(page, list.id)).toHaveCount(0)
      // Going back uncovers the older copy of the list, which must have dropped the deleted order
      // too.
      await topPage(page).locator('.van-nav-bar__left').click()
      await expect(topPage(page).locator('.order-query__card').first()).toBeVisible()
      await expect(card(page, list.id)).toHaveCount(0)
    })
  }

  // Each case names the text that must appear and the one that must not, so an empty list and a
  // failed load can't be mistaken for each other.
  for (const reply of [
    { what: 'no orders', script: { data: { list: [], lastId: 0, lastPage: 1 } }, toast: null, shows: '暂无订单', not: '加载失败，点击重试' },
    // a failure is no empty list: it says so and offers to load again
    { what: 'a failing list', script: { code: 500, message: '查询失败' }, toast: '查询失败', shows: '加载失败，点击重试', not: '暂无订单' },
  ]) {
    test(`the dumplings list shows what became of ${reply.what}`, async ({ page, stand }) => {
      // The reply is set before login, so it is in place for the first load of the list.
      await stand.script({ path: '/merchant/app/dumplingsOrder/pageList', ...reply.script })
      await loginAs(page, 'demo')
      await openTile(page, '团子订单', 'pages/purchase/input/dumplingsIndex')
      await expect(topPage(page).getByText(reply.shows)).toBeVisible()
      await expect(topPage(page).getByText(reply.not)).toHaveCount(0)
      await expect(topPage(page).locator('.order-query__card')).toHaveCount(0)
      // The empty case has no toast to wait for, so null skips the check.
      if (reply.toast) await expect.poll(() => toasts(page)).toContain(reply.toast)
    })
  }

  test('a failing delete shows the server message and keeps the row', async ({ page, stand }) => {
    await stand.script({ path: '/merchant/v2/order/del', code: 500, message: '订单已被引用' })
    await loginAs(page, 'demo')
    await openTile(page, '进货单', 'pages/purchase/input/index')
    await card(page, 8001).getByRole('button', { name: '删除订单' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => toasts(page)).toContain('订单已被引用')
    await expect(card(page, 8001)).toBeVisible()
    // One entry in the stack means that the failed delete did not open the fresh copy that a
    // successful one does.
    expect((await pages(page)).filter((p) => p.route === 'pages/purchase/input/index')).toHaveLength(1)
  })
})
