/**
 * Fees and approvals: a tab switch shows only the new tab's fees, a decision
 * goes out one at a time and says so, and a fee saved late acts only on its
 * own page.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage, type StandControl } from './support/fixtures'
import { expectPage } from './support/orderEditor'

/**
 * Polls because a toast may come some time after the tap. The text must equal an entry of the list
 * exactly, wherever in the list it stands. The result is a promise, so a caller that forgets to
 * await it checks nothing.
 */
const toastSeen = (page: Page, text: string) => expect.poll(async () => (await toasts(page)).includes(text)).toBe(true)
const feeCard = (page: Page, id: number) => topPage(page).locator(`.fee-card[data-fee-id="${id}"]`)
const tab = (page: Page, name: string) => topPage(page).locator('.van-tab', { hasText: name })

test.describe('the fee list\'s tabs', () => {
  // Each script is spread into the stand's script for the new tab's load: one answers with an
  // error at once, the other holds the reply for four seconds. The name goes into the test title
  // and also picks the retry branch below.
  for (const [name, script] of [
    ['fails', { code: 500, message: '服务器繁忙' }],
    ['is slow', { delayMs: 4000 }],
  ] as const) {
    test(`a switch to "待提交" whose load ${name} shows none of the fees under review`, async ({ page, stand }) => {
      await loginAs(page, 'demo')
      await navigateTo(page, '/pages/fee/FeeList?swiperCurrent=1')
      // the demo user's own fee under review
      await expect(feeCard(page, 17)).toContainText('审核中')
      // Scripted after fee 17 is on the screen, so the single scripted reply is spent on the tab
      // switch and not on the opening load. The retry then gets the stand's ordinary answer.
      await stand.script({ path: '/merchant/v2/fee/pageList', times: 1, ...script })
      await tab(page, '待提交').click()
      // at once, while the new tab's page is still out
      const soon = { timeout: 1500 }
      // The 1500 ms limit is well under the 4000 ms delay. In the slow case the old fee must
      // therefore go because of the switch itself, not because the new rows replaced it.
      await expect(feeCard(page, 17)).toHaveCount(0, soon)
      await expect(topPage(page).getByRole('button', { name: '删 除' })).toHaveCount(0, soon)
      await expect(topPage(page).getByRole('button', { name: '编 辑' })).toHaveCount(0, soon)
      // A failed load brings no rows until the user asks again, so the retry line has to be
      // tapped. The slow load needs no tap and falls through to the wait below.
      if (name === 'fails') {
        await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
        await topPage(page).getByText('加载失败，点击重试').click()
      }
      // Six seconds outlast what is left of the 4000 ms delay, so one check serves both cases. Fee
      // 17 is looked for again afterwards, in case the late rows were added to the old ones.
      await expect(feeCard(page, 301).getByRole('button', { name: '删 除' })).toBeVisible({ timeout: 6000 })
      await expect(feeCard(page, 17)).toHaveCount(0)
    })
  }
})

/**
 * One row of the table that drives the shared test. The two selectors must name different cards
 * that are both pending when the page opens, and the decision path is used both to script the
 * delay and to count what was sent.
 */
interface ApprovalPage {
  name: string
  path: string
  decision: string
  /** The card decided first and the card tapped while its decision is out. */
  first: string
  second: string
  /** Makes a second record pending where the fixtures have one only. */
  prepare?(stand: StandControl): void
}

const APPROVAL_PAGES: ApprovalPage[] = [
  {
    name: 'order approval',
    path: '/pages/audit/audit',
    decision: '/merchant/v2/order/auditing',
    first: '.order-approval__card[data-order-id="8201"]',
    second: '.order-approval__card[data-order-id="8102"]',
  },
  {
    name: 'dumplings order approval',
    path: '/pages/audit/auditDump',
    decision: '/merchant/app/dumplingsOrder/auditing',
    first: '.order-approval__card[data-order-id="9003"]',
    second: '.order-approval__card[data-order-id="9001"]',
    // The void operator drops the value of the assignment, so the arrow returns nothing, as the
    // type says. The non-null assertion makes a missing order 9001 throw here instead of failing
    // later on an absent button.
    prepare: (stand) => void (stand.ctx.db.dumplings.orders.find((o) => o.id === 9001)!.auditingState = 1),
  },
  {
    name: 'fee approval',
    path: '/pages/fee/FeeAudit',
    decision: '/merchant/v2/fee/auditing',
    first: '.fee-card[data-fee-id="17"]',
    second: '.fee-card[data-fee-id="301"]',
    // Fee 301 gets a new task, where the order and bid-section rows change the state of a record
    // that exists already.
    prepare: (stand) => void stand.ctx.db.fees.tasks.push({ id: 499, feeId: 301, state: 0, remark: '' }),
  },
  {
    name: 'bid-section approval',
    path: '/pages/audit/block/AuditingBlockList',
    decision: '/merchant/v2/block/auditing',
    first: '[data-block-id="35"]',
    second: '[data-block-id="33"]',
    prepare: (stand) => void (stand.ctx.db.blocks.list.find((s) => s.id === 33)!.auditingState = 1),
  },
]

test.describe('one approval decision at a time', () => {
  for (const row of APPROVAL_PAGES) {
    test(`${row.name}: a second decision while one is out is refused with a word and sends nothing`, async ({ page, stand }) => {
      // Runs before the page is opened, so the list's first load already holds the second pending
      // record.
      row.prepare?.(stand)
      await loginAs(page, 'demo')
      await navigateTo(page, row.path)
      const first = topPage(page).locator(row.first)
      const second = topPage(page).locator(row.second)
      await expect(second.getByRole('button', { name: '审 核' })).toBeVisible()
      // The three seconds are the window in which the second card is tapped. With one use only,
      // the later decision on the second card is answered without the delay.
      await stand.script({ path: row.decision, delayMs: 3000, times: 1 })

      await first.getByRole('button', { name: '审 核' }).click()
      await page.locator('.decision-dialog').getByRole('button', { name: '确认' }).click()
      // Waits until the stand has the first decision, so the next tap surely falls while it is
      // out.
      await expect.poll(async () => (await stand.requests(row.decision)).length).toBe(1)
      // the card whose decision is out shows it
      await expect(first.locator('.van-button--loading')).toHaveCount(1)
      // The tap should end in the toast and open no dialog. A second open dialog could otherwise
      // be confirmed while the first decision is unanswered.
      await second.getByRole('button', { name: '审 核' }).click()
      await toastSeen(page, '审核提交中，请稍候')
      await expect(page.locator('.decision-dialog')).toBeHidden()

      // once the first is answered the list comes again, and the second may be decided
      await expect(first).toHaveCount(0, { timeout: 6000 })
      // Counted after the first card has left the list, which is past the delayed answer. A
      // refused tap that was merely queued would show here as a second request.
      expect(await stand.requests(row.decision)).toHaveLength(1)
      await second.getByRole('button', { name: '审 核' }).click()
      await page.locator('.decision-dialog').getByRole('button', { name: '确认' }).click()
      await expect.poll(async () => (await stand.requests(row.decision)).length).toBe(2)
    })
  }
})

test('a fee saved late from the workbench neither replaces nor toasts on the page the user moved on to', async ({ page, stand }) => {
  stand.ctx.db.fees.fees.find((f) => f.id === 301)!.bankId = 9
  await loginAs(page, 'demo')
  await navigateTo(page, '/pages/fee/AddFee?id=301')
  // The loaded type stands for the whole record having arrived. A remark typed before that could
  // be overwritten by the load.
  await expect(topPage(page).locator('.van-field', { hasText: '类型' }).locator('.pick-field__value')).toHaveText('差旅费')
  await topPage(page).locator('textarea').fill('改过的备注')
  await stand.script({ path: '/merchant/v2/fee/addOrSet', delayMs: 2500, times: 1 })
  await topPage(page).getByRole('button', { name: '保 存' }).click()
  // The save must have reached the stand before the user goes back, or leaving the page might come
  // before there is any reply to be late.
  await expect.poll(async () => (await stand.requests('/merchant/v2/fee/addOrSet')).length).toBe(1)
  await topPage(page).locator('.van-nav-bar__left').click()
  await navigateTo(page, '/pages/purchase/order/carInfo/carInfo')
  await expectPage(page, 'pages/purchase/order/carInfo/carInfo')
  // Toasts shown so far are counted, so that the slice below judges just those that come after the
  // move to the other page.
  const seen = (await toasts(page)).length
  // 3500 ms is longer than the 2500 ms delay of the save, so its reply arrives while the other
  // page is open. An absence cannot be polled for, hence the fixed wait.
  await page.waitForTimeout(3500)
  await expectPage(page, 'pages/purchase/order/carInfo/carInfo')
  const later = (await toasts(page)).slice(seen)
  // Checks the two traces a late reply could leave: the save's own success text, and the text of a
  // navigation to a page that does not exist.
  expect(later).not.toContain('保存成功！')
  expect(later).not.toContain('页面不存在')
  // the server took the save: the next visit shows it
  expect(stand.ctx.db.fees.fees.find((f) => f.id === 301)?.remark).toBe('改过的备注')
})
