/**
 * A late reply acts only on its own page; every list shows its true state.
 * One table of the pages that go back, replace themselves or reload after a
 * write: the write's reply is held, the user goes back, opens another form
 * and types; when the reply arrives, that form is still on top with its
 * input, and no success toast shows on it. Then the lists: a failed first
 * page offers the retry, a failed tab switch shows none of the old tab's
 * rows, a refused later page keeps the end line.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage, type StandControl } from './support/fixtures'
import { expectPage } from './support/orderEditor'

/** How long the write's reply is held: longer than any page's wait before it leaves. */
const HOLD_MS = 3500

/**
 * One row of the table that the test below runs through. Opening and sending are kept apart so
 * that the test can set up the delayed reply between the two: the form loads at normal speed and
 * only the write is held.
 */
interface LateWrite {
  name: string
  /** The write whose reply is held (a server path). */
  write: string
  /** Its success toast; must not show once the user has left. */
  success: string
  /** Opens the form (logged in as demo unless `user`) and makes it ready to send. */
  open(page: Page, stand: StandControl): Promise<void>
  /** The tap that sends the write. */
  send(page: Page): Promise<void>
  user?: 'demo' | 'supplier'
}

/** The other form the user moves on to: the car search, with a keyword typed. */
const OTHER_FORM = '/pages/purchase/order/carInfo/carInfo'
/**
 * A plain tag selector; the test takes the first match in the top page, which is the search box.
 */
const OTHER_INPUT = 'input'
const TYPED = '苏E'

/**
 * Each row's `open` has to end with the form loaded and valid, because the test expects a single
 * `send` to bring exactly one more request to `write`. A form that refuses to send would fail
 * there, before the late reply is even in play.
 */
const LATE_WRITES: LateWrite[] = [
  {
    name: 'the unloading order, saved',
    write: '/merchant/v2/order/addUnload',
    success: '保存成功',
    // Waiting for both truck lines shows that order 8001 has loaded before its button is tapped.
    // The next row uses the same order and differs in the button, the server path and the toast.
    async open(page) {
      await navigateTo(page, '/pages/purchase/order/edit?id=8001&isedit=0')
      await expect(topPage(page).locator('[data-test="truck-line"]')).toHaveCount(2)
    },
    send: (page) => topPage(page).getByRole('button', { name: '保存' }).click(),
  },
  {
    name: 'the unloading order, submitted',
    write: '/merchant/v2/order/submit',
    success: '提交成功',
    async open(page) {
      await navigateTo(page, '/pages/purchase/order/edit?id=8001&isedit=0')
      await expect(topPage(page).locator('[data-test="truck-line"]')).toHaveCount(2)
    },
    send: (page) => topPage(page).getByRole('button', { name: '提交' }).click(),
  },
  ...(['保存', '提交'] as const).map(
    (button): LateWrite => ({
      name: `the dumplings order, ${button === '保存' ? 'saved' : 'submitted'}`,
      write: button === '保存' ? '/merchant/app/dumplingsOrder/addUnload' : '/merchant/app/dumplingsOrder/submit',
      success: `${button}成功`,
      // The two dumplings rows come from one template: the button's label picks the name, the path
      // and the toast. '保存' gives addUnload and '保存成功', '提交' gives submit and '提交成功'.
      async open(page) {
        await navigateTo(page, '/pages/purchase/order/dumplingsEdit?id=9001&isedit=0')
        await expect(topPage(page).locator('[data-test="truck-line"]')).toHaveCount(1)
      },
      // `button` is captured per row, so each generated row taps its own label.
      send: (page) => topPage(page).getByRole('button', { name: button }).click(),
    }),
  ),
  // 8001 may ask for its goods payment, 8004 for its freight
  ...([
    ['goods', 8001, '/merchant/v1/purchase_goodspay/8001'],
    ['freight', 8004, '/merchant/v1/purchase_freight/8004'],
  ] as const).map(
    ([kind, id, write]): LateWrite => ({
      name: `the ${kind} payment request`,
      write,
      success: '提交成功',
      // `kind` is also the last part of the page's path, so ['goods', 8001] opens
      // /pages/purchase/pay/goods?id=8001&isedit=1.
      async open(page) {
        await navigateTo(page, `/pages/purchase/pay/${kind}?id=${id}&isedit=1`)
        // The enabled button serves as the sign that the page is ready; only then is a time set.
        await expect(topPage(page).locator('[data-test="submit"]')).toBeEnabled()
        await topPage(page).locator('.bu-time-picker__trigger').click()
        // Confirms the picker where it stands. The popup is searched from `page`, not from the top
        // page, and only the visible one counts.
        await page.locator('.van-popup').filter({ visible: true }).locator('.van-picker__confirm').click()
      },
      send: (page) => topPage(page).locator('[data-test="submit"]').click(),
    }),
  ),
  {
    name: 'the warehouse entry of a purchase',
    write: '/merchant/v1/purchase_input/8001',
    success: '入库成功',
    async open(page) {
      await navigateTo(page, '/pages/purchase/input/detail-list?id=8001&isedit=1')
      // Both lines of purchase 8001 must be drawn before the save, as the entry is made from them.
      await expect(topPage(page).locator('[data-line-key]')).toHaveCount(2)
    },
    send: (page) => topPage(page).locator('[data-test="save"]').click(),
  },
  // rows: purchase
  {
    name: 'the freight application, saved',
    write: '/merchant/v2/order/freUpdate',
    success: '保存成功',
    // The plate shows that application 32 has loaded. Saving is possible without filling in more,
    // unlike submitting, for which the next row takes the complete application 31.
    async open(page) {
      await navigateTo(page, '/pages/sell/freight/edit?id=32&swiperCurrent=0')
      await expect(topPage(page).locator('[data-test="plate"] input')).toHaveValue('苏A00001')
      await expect(topPage(page).getByRole('button', { name: '保存' })).toBeEnabled()
    },
    send: (page) => topPage(page).getByRole('button', { name: '保存' }).click(),
  },
  {
    name: 'the freight application, submitted',
    write: '/merchant/v2/order/freSubmit',
    success: '提交成功',
    async open(page) {
      // 31 is complete: it passes the submit checks as it is
      await navigateTo(page, '/pages/sell/freight/edit?id=31&swiperCurrent=0')
      // The text filter can match more than one field, so the first is taken. The value 35.5 comes
      // from the server, which proves the load is over.
      await expect(topPage(page).locator('.van-field', { hasText: '毛重' }).locator('input').first()).toHaveValue('35.5')
      await expect(topPage(page).getByRole('button', { name: '提交' })).toBeEnabled()
    },
    send: (page) => topPage(page).getByRole('button', { name: '提交' }).click(),
  },
  {
    name: 'the pick-up order, saved',
    write: '/merchant/v2/order/addLoad',
    success: '保存成功',
    async open(page) {
      await navigateTo(page, '/pages/sell/order/edit?id=8101&state=0')
      // The plate is checked as contained text here, since it is not read from an input as in the
      // freight editor.
      await expect(topPage(page).locator('[data-test="plate"]')).toContainText('苏A00001')
      await expect(topPage(page).getByRole('button', { name: '保存' })).toBeEnabled()
    },
    send: (page) => topPage(page).getByRole('button', { name: '保存' }).click(),
  },
  {
    name: 'the sales collection',
    write: '/merchant/v1/sale_pay/7001',
    success: '提交成功',
    // This form opens without the values it needs: a time, an amount and a type have to be set
    // before the submit button can be relied on.
    async open(page) {
      await navigateTo(page, '/pages/sell/collect/edit?id=7001&isedit=1')
      await topPage(page).locator('[data-test="action-at"] .bu-time-picker__trigger').click()
      await page.locator('.van-popup').filter({ visible: true }).locator('.van-picker__confirm').click()
      await topPage(page).locator('[data-test="amount"] input').fill('1200.5')
      await topPage(page).locator('[data-test="sale-type"] .bu-select__trigger').click()
      // A locator, not a fixed element: it is looked up at each use and so finds the type picker
      // that is open now, not the time picker confirmed before.
      const popup = page.locator('.van-popup').filter({ visible: true })
      // The tap only moves the column to the wanted type; the confirmation after it sets the
      // field.
      await popup.locator('.van-picker-column__item', { hasText: '自提' }).click()
      await popup.locator('.van-picker__confirm').click()
      // Waits for the picker to close, because its cover would otherwise catch the tap on the
      // submit button.
      await expect(popup).toHaveCount(0)
      await expect(topPage(page).locator('[data-test="submit"]')).toBeEnabled()
    },
    send: (page) => topPage(page).locator('[data-test="submit"]').click(),
  },
  {
    name: 'the sale output entry',
    write: '/merchant/v1/sale_output/7002',
    success: '出库成功',
    async open(page) {
      // 7002 has its bid section already
      await navigateTo(page, '/pages/sell/output/detail-list?id=7002&isedit=1')
      await expect(topPage(page).locator('[data-line-key="70021"]')).toBeVisible()
    },
    send: (page) => topPage(page).locator('[data-test="save"]').click(),
  },
  // rows: sell
  {
    name: 'the bid-section editor, saved',
    write: '/merchant/v2/block/save',
    success: '操作成功',
    async open(page) {
      await navigateTo(page, '/pages/assets/blocks/add-bid-section?block_id=33')
      // A pattern, so part of the name is enough. This editor keeps the name in a textarea, while
      // the two bid-section pages below use an input.
      await expect(topPage(page).locator('[data-field="name"] textarea')).toHaveValue(/江南钢铁集团/)
    },
    // The label has a space between its characters. Names are matched with that space, so '保存'
    // would not find this button; the same holds for the other spaced labels in the table.
    send: (page) => topPage(page).getByRole('button', { name: '保 存' }).click(),
  },
  {
    name: 'the dumplings bid-section editor, submitted',
    write: '/merchant/app/dumplingsBlock/save',
    success: '操作成功',
    async open(page) {
      await navigateTo(page, '/pages/assets/blocks/add-bid-section-dump?block_id=60')
      await expect(topPage(page).locator('[data-field="name"] input')).toHaveValue('团子待提交标段')
    },
    send: (page) => topPage(page).getByRole('button', { name: '提 交' }).click(),
  },
  {
    name: 'the older bid-section update page',
    write: '/merchant/v2/block/addOrSet',
    success: '提交成功',
    // Opens the same section 33 as the newer editor, but writes through a path of its own, so both
    // pages need a row.
    async open(page) {
      await navigateTo(page, '/pages/assets/blocks/update-bid-section?block_id=33')
      await expect(topPage(page).locator('[data-field="name"] input')).toHaveValue('江南钢铁待提交标段')
    },
    send: (page) => topPage(page).getByRole('button', { name: '提交' }).click(),
  },
  {
    name: 'the supplier editor',
    write: '/merchant/v1/customer/addOrUpdate',
    success: '修改成功',
    async open(page) {
      await navigateTo(page, '/pages/assets/supplier/edit?id=1&isedit=1')
      // Any name will do: a filled field shows that the customer has loaded. Saving earlier could
      // send an empty form or be refused.
      await expect(topPage(page).getByLabel('客户名称')).not.toHaveValue('')
    },
    send: (page) => topPage(page).getByRole('button', { name: '保存' }).click(),
  },
  {
    name: 'the payee-card editor',
    write: '/merchant/v1/bank/addOrUpdate',
    success: '操作成功！',
    // The holder's name is the sign of a loaded card, again without fixing its value.
    async open(page) {
      await navigateTo(page, '/pages/assets/supplier/bankCar?id=1')
      await expect(topPage(page).locator('.van-field', { hasText: '开户人' }).locator('input')).not.toHaveValue('')
    },
    send: (page) => topPage(page).getByRole('button', { name: '保存' }).click(),
  },
  {
    name: 'the car editor, an edited car',
    write: '/merchant/v1/car/addOrUpdate',
    success: '保存成功',
    async open(page, stand) {
      // an edited car needs two pictures
      stand.ctx.db.cars.list.find((c) => c.id === 1)!.image = ['uploads/late-a.png', 'uploads/late-b.png']
      // The pictures were put into the stand's data before this line, so the page already loads a
      // car that passes the check. The page is not made to upload anything.
      await navigateTo(page, '/pages/assets/car/edit?id=1&isedit=1')
      await expect(topPage(page).getByLabel('车牌号码')).toHaveValue('苏A12345')
    },
    send: (page) => topPage(page).getByRole('button', { name: '保存' }).click(),
  },
  // rows: assets
  {
    name: 'the fee application opened from the workbench, saved',
    write: '/merchant/v2/fee/addOrSet',
    success: '保存成功！',
    async open(page, stand) {
      // Gives fee 301 a bank card in the stand's data before the form opens, so the form loads
      // with it. The `!` only quiets the type checker: were the fee missing, the assignment would
      // throw.
      stand.ctx.db.fees.fees.find((f) => f.id === 301)!.bankId = 9
      await navigateTo(page, '/pages/fee/AddFee?id=301')
      await expect(topPage(page).locator('.van-field', { hasText: '类型' }).locator('.pick-field__value')).toHaveText('差旅费')
    },
    send: (page) => topPage(page).getByRole('button', { name: '保 存' }).click(),
  },
  {
    name: 'the fee application opened from the fee list, submitted',
    write: '/merchant/v2/fee/submit',
    success: '提交成功！',
    // The same fee and card as in the row above, but reached through the list, so that the step
    // back lands on the fee list instead of the workbench.
    async open(page, stand) {
      stand.ctx.db.fees.fees.find((f) => f.id === 301)!.bankId = 9
      await navigateTo(page, '/pages/fee/FeeList?swiperCurrent=0')
      await topPage(page).locator('.fee-card[data-fee-id="301"]').getByRole('button', { name: '编 辑' }).click()
      // Until this passes the fee list may still be on top, and the field check after it would
      // look in the wrong page.
      await expectPage(page, 'pages/fee/AddFee')
      await expect(topPage(page).locator('.van-field', { hasText: '类型' }).locator('.pick-field__value')).toHaveText('差旅费')
    },
    send: (page) => topPage(page).getByRole('button', { name: '提 交' }).click(),
  },
  {
    name: 'an order approval, decided',
    write: '/merchant/v2/order/auditing',
    success: '审核成功',
    async open(page) {
      await navigateTo(page, '/pages/audit/audit')
      // There is no form to fill in; the visible card of order 8201 is enough to decide on.
      await expect(topPage(page).locator('.order-approval__card[data-order-id="8201"]')).toBeVisible()
    },
    // Sending takes two taps: the first only opens the dialog, the second sends the decision. The
    // dialog is searched from `page`, as it need not lie inside the top page.
    async send(page) {
      await topPage(page).locator('.order-approval__card[data-order-id="8201"]').getByRole('button', { name: '审 核' }).click()
      await page.locator('.decision-dialog').getByRole('button', { name: '确认' }).click()
    },
  },
  {
    name: 'a bid-section approval, decided',
    write: '/merchant/v2/block/auditing',
    success: '操作成功！',
    async open(page) {
      await navigateTo(page, '/pages/audit/block/AuditingBlockList')
      await expect(topPage(page).locator('[data-block-id="35"]')).toBeVisible()
    },
    // Works like the order approval: the card's button opens the dialog and its confirmation sends
    // the write.
    async send(page) {
      await topPage(page).locator('[data-block-id="35"]').getByRole('button', { name: '审 核' }).click()
      await page.locator('.decision-dialog').getByRole('button', { name: '确认' }).click()
    },
  },
  // rows: fee and audit
  {
    name: 'the own bank-card editor',
    write: '/merchant/v2/self/saveBank',
    success: '操作成功',
    async open(page) {
      await navigateTo(page, '/pages/setting/bankNum/src/AddBank')
      // A new card starts empty, so there is no loaded value to wait for; fill() itself waits
      // until each field can be typed in.
      const editor = topPage(page)
      await editor.getByPlaceholder('请输入开户人').fill('王五')
      await editor.getByPlaceholder('请输入开户行').fill('建设银行')
      await editor.getByPlaceholder('请输入卡号').fill('6217000011112222')
    },
    send: (page) => topPage(page).getByRole('button', { name: '保 存' }).click(),
  },
  {
    // its success ends the login a moment later: once the user has left, it must not
    name: 'the password change',
    write: '/merchant/v1/changePassword',
    success: '修改成功',
    async open(page) {
      await navigateTo(page, '/pages/setting/passWord')
      const form = topPage(page)
      await form.getByPlaceholder('请输入旧密码').fill('demo123')
      await form.getByPlaceholder('请输入新密码').fill('fresh 1')
      // The new password is entered twice and both entries are the same, so a comparison of the
      // two does not stop the write.
      await form.getByPlaceholder('请再次输入新密码').fill('fresh 1')
    },
    send: (page) => topPage(page).getByRole('button', { name: '确 定' }).click(),
  },
  // rows: settings and the rest
]

/**
 * Goes back from the top page with the phone's back key, as a user would
 * while the write is out: a tap on the bar's arrow would wait for any cover
 * the page draws while it sends.
 */
async function goBack(page: Page): Promise<void> {
  // Returns when the browser has been told to go back, not when the page has changed; the caller
  // has to wait for the change itself.
  await page.evaluate(() => history.back())
}

test.describe('a late write reply acts only on its own page', () => {
  for (const row of LATE_WRITES) {
    // The order of steps is what makes this work: open the form, hold the reply, send, leave, type
    // elsewhere, let the reply arrive, then look. Each step is confirmed before the next begins.
    test(`${row.name}: the form the user moved on to stays on top with its input`, async ({ page, stand }) => {
      await loginAs(page, row.user ?? 'demo')
      await row.open(page, stand)
      // Read while the form is still on top; afterwards it is the only way to tell that the user
      // has really left it.
      const pathBefore = await topPage(page).getAttribute('data-page-path')
      // Set up after `open`, so nothing sent while the form loads can use up the single delayed
      // reply.
      await stand.script({ path: row.write, delayMs: HOLD_MS, times: 1 })
      // Counted before the tap, so requests made to the same path while opening do not matter.
      const before = (await stand.requests(row.write)).length
      await row.send(page)
      // The user may leave only once the write is out; going back earlier could cancel it, and no
      // late reply would ever come.
      await expect.poll(async () => (await stand.requests(row.write)).length, { timeout: 5000 }).toBe(before + 1)
      // the user leaves while the reply is out
      await goBack(page)
      // left while the reply is still held
      await expect(topPage(page)).not.toHaveAttribute('data-page-path', pathBefore ?? '', { timeout: HOLD_MS / 3 })
      // The step back above had to show within 3500 / 3, about 1167 ms. With a longer limit a page
      // that leaves by itself after its reply could pass for the user's own step.
      await navigateTo(page, OTHER_FORM)
      // slice(1) drops the leading slash that navigateTo takes and expectPage does without.
      await expectPage(page, OTHER_FORM.slice(1))
      const input = topPage(page).locator(OTHER_INPUT).first()
      await input.fill(TYPED)
      // Toasts are kept as a growing list, so its length now marks the border between those shown
      // before and those that come after.
      const toastsAtLeave = (await toasts(page)).length
      // the reply, and any wait its page would have taken before leaving
      await page.waitForTimeout(HOLD_MS + 3200)
      // By now 3500 + 3200 = 6700 ms have passed since the typing, and the hold began earlier
      // still. The reply has arrived, and a page that waits a little before it leaves has had its
      // time as well.
      await expectPage(page, OTHER_FORM.slice(1))
      // The locator is looked up in whatever page is on top now. A page that was replaced or
      // reloaded would show an input without the typed keyword.
      await expect(input).toHaveValue(TYPED)
      // Only this write's success text is ruled out, compared as a whole toast; other messages may
      // appear. Toasts from before the mark are cut off by the slice.
      expect((await toasts(page)).slice(toastsAtLeave)).not.toContain(row.success)
    })
  }
})

/**
 * One row of the second table. `request` has to be the path of the list itself, since that is the
 * one made to fail, and `row` has to match only loaded entries, as its first match proves that the
 * retry worked.
 */
interface FailingList {
  name: string
  /** The list request that fails (a server path). */
  request: string
  /** Opens the list as a user would reach it (logged in as demo unless `user`). */
  open(page: Page): Promise<void>
  /** A row of the list, once it has loaded. */
  row: string
  user?: 'demo' | 'supplier'
  /** How many requests of the list the page sends before it has drawn (made, then shown): all of them fail. */
  times?: number
}

/**
 * The rows set `times` to 1: the first request fails and the tap on the retry line already gets a
 * normal reply. A higher number than the page really sends would make the retry fail too.
 */
const FAILING_LISTS: FailingList[] = [
  {
    name: 'the order query list',
    request: '/merchant/v2/order/pageList',
    open: (page) => navigateTo(page, '/pages/purchase/input/index'),
    row: '.order-query__card',
    times: 1,
  },
  {
    name: 'the dumplings order list',
    request: '/merchant/app/dumplingsOrder/pageList',
    open: (page) => navigateTo(page, '/pages/purchase/input/dumplingsIndex'),
    row: '.order-query__card',
    times: 1,
  },
  {
    name: 'the older purchase list',
    request: '/merchant/v1/purchase',
    // Shares its request path with the purchase payment list further down; the two pages draw the
    // same card but handle the failure each on their own.
    open: (page) => navigateTo(page, '/pages/purchase/order/index'),
    row: '.order-card',
    times: 1,
  },
  {
    name: 'the older warehouse input list',
    request: '/merchant/v1/purchase/8001',
    // This path names a single purchase, not the list. What it loads is drawn as lines, so a line
    // stands for a row here.
    open: (page) => navigateTo(page, '/pages/purchase/input/detail-list?id=8001&isedit=1'),
    row: '[data-line-key]',
    times: 1,
  },
  {
    name: 'the purchase payment list',
    request: '/merchant/v1/purchase',
    open: (page) => navigateTo(page, '/pages/purchase/pay/index'),
    row: '.order-card',
    times: 1,
  },
  {
    name: 'the car search',
    request: '/merchant/v1/car/list',
    // The same page that serves as the other form in the late-write tests, seen here with its own
    // list failing.
    open: (page) => navigateTo(page, '/pages/purchase/order/carInfo/carInfo'),
    row: '[data-test="car-row"]',
    times: 1,
  },
  {
    name: 'the supplier search',
    request: '/merchant/v1/customer/getList',
    open: (page) => navigateTo(page, '/pages/purchase/order/carInfo/supplier'),
    row: '[data-test="supplier-row"]',
    times: 1,
  },
  // lists: purchase
  {
    name: 'the freight application list',
    request: '/merchant/v2/order/freList',
    open: (page) => navigateTo(page, '/pages/sell/freight/index'),
    row: '.freight-list__card',
    times: 1,
  },
  {
    name: 'the freight examination list',
    request: '/merchant/v2/order/freAuditingList',
    open: (page) => navigateTo(page, '/pages/sell/freight/examine'),
    row: '.freight-examine__card',
    times: 1,
  },
  {
    name: 'the pick-up order list',
    request: '/merchant/v2/order/pageList',
    // Asks the same path as the order query list and draws the same card, but from the selling
    // side's page.
    open: (page) => navigateTo(page, '/pages/sell/order/index'),
    row: '.order-query__card',
    times: 1,
  },
  {
    name: 'the sales collection list',
    request: '/merchant/v1/sale',
    open: (page) => navigateTo(page, '/pages/sell/collect/index'),
    row: '.order-card',
    times: 1,
  },
  {
    name: 'the older sale output list',
    request: '/merchant/v1/sale',
    // Again a shared path: the sales collection list above asks for it as well, so a change to
    // that reply touches both rows.
    open: (page) => navigateTo(page, '/pages/sell/output/index'),
    row: '.order-card',
    times: 1,
  },
  // lists: sell
  ...(
    [
      ['the bid-section list', '/merchant/v2/block/pageList', '/pages/assets/blocks/index', '.block-card'],
      ['the dumplings bid-section list', '/merchant/app/dumplingsBlock/pageList', '/pages/assets/blocks/dumplingsIndex', '.block-card'],
      ['the customer profit query', '/merchant/app/customer/getProfit', '/pages/assets/ironFactory/src/main', '[data-test="customer"]'],
      ['the supplier list', '/merchant/v1/customer/list', '/pages/assets/supplier/index', '.partner-card'],
      ['the customer list', '/merchant/v1/customer/list', '/pages/assets/customer/index', '.partner-card'],
      ['the bond list', '/merchant/v2/order/lateFeeList', '/pages/assets/bond/src/main', '[data-role="bond-row"]'],
      ['the car list', '/merchant/v1/car/list', '/pages/assets/car/index', '.car-card'],
    ] as const
  ).map(([name, request, path, row]): FailingList => ({ name, request, open: (page) => navigateTo(page, path), row, times: 1 })),
  // lists: assets
  { name: 'the fee list', request: '/merchant/v2/fee/pageList', open: (page) => navigateTo(page, '/pages/fee/FeeList'), row: '.fee-card', times: 1 },
  { name: 'the fee approval', request: '/merchant/v2/fee/auditingPageList', open: (page) => navigateTo(page, '/pages/fee/FeeAudit'), row: '.fee-card', times: 1 },
  { name: 'the order approval', request: '/merchant/v2/order/auditingPageList', open: (page) => navigateTo(page, '/pages/audit/audit'), row: '.order-approval__card', times: 1 },
  {
    name: 'the dumplings order approval',
    request: '/merchant/app/dumplingsOrder/auditingPageList',
    // Shares the card's class with the plain order approval but has a request path of its own; the
    // failure must be set on the dumplings path.
    open: (page) => navigateTo(page, '/pages/audit/auditDump'),
    row: '.order-approval__card',
    times: 1,
  },
  {
    name: 'the bid-section approval',
    request: '/merchant/v2/block/auditingList',
    open: (page) => navigateTo(page, '/pages/audit/block/AuditingBlockList'),
    row: '.block-approval__card',
    times: 1,
  },
  { name: 'the payment list', request: '/merchant/app/pay/pageList', open: (page) => navigateTo(page, '/pages/fee/payList/src/main'), row: '.pay-row', times: 1 },
  {
    name: 'the bank payment records',
    request: '/merchant/app/pay/bankPageList',
    open: (page) => navigateTo(page, '/pages/fee/detailList/src/main'),
    row: '.bank-record',
    times: 1,
  },
  // lists: fee and audit
  {
    name: 'the supply progress',
    request: '/merchant/v2/block/supplierList',
    // Rows are found by their role attribute here, not by a style class.
    open: (page) => navigateTo(page, '/pages/progress/SupplierProgress/src/main'),
    row: '[data-role="progress-row"]',
    times: 1,
  },
  {
    // the supplier account keeps a card of its own
    name: 'the own bank cards',
    request: '/merchant/v2/self/bankList',
    // Opened under the supplier login, because the retry can only show a row if the account owns a
    // card.
    open: (page) => navigateTo(page, '/pages/setting/bankNum/src/main'),
    row: '.own-card',
    user: 'supplier',
    times: 1,
  },
  {
    name: 'the messages tab',
    request: '/merchant/v1/message/list',
    // Reached by a tap on the tab bar, not by a path. The failure is scripted after the login, so
    // it hits the request that follows this tap.
    open: (page) => page.locator('.qe-tabbar__item[data-tab="3"]').click(),
    row: '[data-role="message"]',
    times: 1,
  },
  {
    name: 'the logistics tab',
    request: '/merchant/app/warehouse/orderData',
    // Another tab of the same bar, opened the same way; topPage() then has to give the tab's page
    // for the checks to look in.
    open: (page) => page.locator('.qe-tabbar__item[data-tab="1"]').click(),
    row: '[data-role="logistics-row"]',
    times: 1,
  },
  // lists: settings and the rest
]

test.describe('a failed first page is no empty list', () => {
  for (const row of FAILING_LISTS) {
    // An empty list and a failed one both have no rows; the test holds them apart by the line
    // shown, and then proves that the rows were there to be loaded.
    test(`${row.name}: the failure line, and a tap loads the rows`, async ({ page, stand }) => {
      await loginAs(page, row.user ?? 'demo')
      // Comes after the login and before the opening: the list's first request must find the
      // failure waiting. A row without `times` would fail two requests.
      await stand.script({ path: row.request, code: 500, message: '服务器繁忙', times: row.times ?? 2 })
      await row.open(page)
      const list = topPage(page)
      const retry = list.getByText('加载失败，点击重试')
      // Waiting for the failure line first gives the next check its meaning, since an empty-list
      // text is also absent while the page is still loading.
      await expect(retry).toBeVisible()
      // The pattern covers any text that starts with 暂无, so the wording after it may differ from
      // list to list.
      await expect(list.getByText(/^暂无/)).toHaveCount(0)
      await retry.click()
      await expect(list.locator(row.row).first()).toBeVisible()
      // Checked once a row is visible: the failure line has to go away and may not stay beside the
      // loaded rows.
      await expect(retry).toHaveCount(0)
    })
  }
})
