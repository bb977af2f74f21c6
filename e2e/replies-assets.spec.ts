/**
 * Replies on the bid-section, partner and card pages: one completion at a
 * time, a tab whose load fails shows none of the old tab's rows, a refused
 * page past the end keeps the end line, a dropped save leaves the form as it
 * was, and a record answered as null is no record.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { scrollToEndAnew } from './support/gestures'

/**
 * Has a leading slash because it is handed straight to navigateTo.
 */
const LIST = '/pages/assets/blocks/index'
const card = (page: Page, name: string) => topPage(page).locator('.block-card', { has: page.locator('.block-card__name', { hasText: name }) })
/**
 * Searched from the whole page rather than topPage, so it is found wherever the dialog is mounted.
 */
const dialog = (page: Page) => page.locator('.van-dialog')

test.describe('the bid-section list', () => {
  test('a second "完结" while the first is out opens no dialog and sends nothing', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, LIST)
    const first = card(page, '沙钢2027-04标段')
    await expect(first.locator('[data-test="over"]')).toHaveText('未完结')
    // Holds the answer for 2500 ms, long enough for the later taps to fall while the first request
    // is out.
    await stand.script({ path: '/merchant/v1/block/isOver', delayMs: 2500, times: 1 })
    await first.locator('[data-test="over"]').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(first.locator('[data-test="over"]')).toHaveAttribute('aria-busy', 'true')
    // The confirmed dialog has to be gone before the next tap, or the later check could not tell
    // an old dialog from a new one.
    await expect(dialog(page)).toBeHidden()
    // the same section again, and another one, while the answer is out
    await first.locator('[data-test="over"]').click()
    await topPage(page).locator('.block-card').filter({ hasNot: first }).first().locator('[data-test="over"]').click()
    await expect(dialog(page)).toBeHidden()
    // The timeout is above the 2500 ms delay, so the held answer has time to arrive.
    await expect(first.locator('[data-test="over"]')).toHaveText('已完结', { timeout: 5000 })
    await expect(first.locator('[data-test="over"]')).toHaveAttribute('aria-busy', 'false')
    // One entry with the one id proves that the taps made in between sent nothing.
    expect((await stand.requests('/merchant/v1/block/isOver')).map((r) => r.body)).toEqual([{ ids: [31] }])
  })

  // Each entry becomes a test of its own, and its script is spread into the scripted reply. Only
  // the failing entry has a code, which the test body later uses to choose the retry steps.
  for (const how of [
    { name: 'fails', script: { code: 500, message: '服务器繁忙' } },
    { name: 'is slow', script: { delayMs: 1500 } },
  ]) {
    test(`a tab whose load ${how.name} shows none of the old tab's sections`, async ({ page, stand }) => {
      await loginAs(page, 'demo')
      await navigateTo(page, LIST)
      // The first tab must be loaded before the script is set; otherwise its own request would use
      // up the single scripted reply.
      await expect(topPage(page).locator('.block-card')).toHaveCount(10)
      await stand.script({ path: '/merchant/v2/block/pageList', times: 1, ...how.script })
      await topPage(page).locator('.van-tab', { hasText: '待提交' }).click()
      // The old rows have to go when the tab changes, not when the reply comes. In the slow case
      // the list is empty for the 1500 ms the answer takes, and then the new tab's sections fill
      // it.
      await expect(topPage(page).locator('.block-card')).toHaveCount(0)
      const retry = topPage(page).getByText('加载失败，点击重试')
      if (how.script.code) {
        await expect(retry).toBeVisible()
        // A failed load must not look like an empty tab, so the line for no records may not stand
        // beside the retry line.
        await expect(topPage(page).getByText(/^暂无/)).toHaveCount(0)
        // The scripted failure was used up by the first load, so this request gets the normal
        // answer.
        await retry.click()
      }
      await expect(card(page, '江南钢铁待提交标段')).toBeVisible()
      await expect(card(page, '沙钢2027-04标段')).toHaveCount(0)
      await expect(retry).toHaveCount(0)
    })
  }
})

test('the supplier list: a refused page past the end keeps the rows and "没有更多了"', async ({ page, stand }) => {
  await loginAs(page, 'demo')
  await navigateTo(page, '/pages/assets/supplier/index')
  const list = topPage(page)
  await expect(list.locator('.partner-card')).toHaveCount(10)
  const body = list.locator('.qe-frame__body')
  const toEnd = () => scrollToEndAnew(body)
  await toEnd()
  // Page 2 adds 2 rows to the first 10. Waiting for them keeps the next scroll from arriving while
  // that page is still loading.
  await expect(list.locator('.partner-card')).toHaveCount(12)
  await toEnd()
  const line = list.locator('.load-more-line')
  await expect(line).toHaveAttribute('data-status', 'nomore')
  await expect(line).toHaveText('没有更多了')
  await stand.script({ path: '/merchant/v1/customer/list', code: 500, message: '服务器繁忙', times: 1 })
  // Counted before the scroll, so the entries from this index on are the refused request and its
  // repeat.
  const asked = (await stand.requests('/merchant/v1/customer/list')).length
  await toEnd()
  await expect.poll(async () => (await stand.requests('/merchant/v1/customer/list')).length).toBe(asked + 1)
  await expect.poll(() => toasts(page)).toContain('服务器繁忙')
  await expect(line).toHaveText('没有更多了')
  await expect(list.locator('.partner-card')).toHaveCount(12)
  // the next end asks the refused page again, with the cursor it had
  await toEnd()
  const pages = (await stand.requests('/merchant/v1/customer/list')).map((r) => r.body as { page: number; lastId: number })
  // The log is read for comparison after the repeat has arrived; read earlier, again could be
  // undefined.
  await expect.poll(async () => (await stand.requests('/merchant/v1/customer/list')).length).toBe(asked + 2)
  const [refused, again] = (await stand.requests('/merchant/v1/customer/list')).slice(asked).map((r) => r.body as { page: number; lastId: number })
  expect(again).toEqual(refused)
  // The refused request is the one before it with page raised by 1 and the same cursor. With asked
  // at 3, index 2 is the last answered request and index 3 the refused one.
  expect(refused).toEqual({ ...pages[asked - 1], page: pages[asked - 1]!.page + 1 })
})

test('the supplier editor: a save without an answer says so once, in Chinese, and can be sent again', async ({ page, stand }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await loginAs(page, 'demo')
  await navigateTo(page, '/pages/assets/supplier/edit?id=1&isedit=1')
  const editor = topPage(page)
  // Waits for the record to fill the form, since a late arrival could overwrite the address typed
  // next.
  await expect(editor.getByLabel('客户名称')).not.toHaveValue('')
  await editor.getByLabel('地址').fill('钢城北路8号')
  // the connection drops before any answer
  await page.route('**/merchant/v1/customer/addOrUpdate', (route) => route.abort('connectionreset'), { times: 1 })
  // Toasts are kept as a growing list, so cutting at this count leaves those raised by the failed
  // save, and exactly one is expected.
  const before = (await toasts(page)).length
  await editor.getByRole('button', { name: '保存' }).click()
  await expect.poll(async () => (await toasts(page)).slice(before)).toEqual(['请求失败'])
  await expect(editor.getByLabel('地址')).toHaveValue('钢城北路8号')
  // The route was limited to one request, so the same button now reaches the stand with the form
  // as it was left.
  await editor.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => toasts(page)).toContain('修改成功')
  // Four Latin letters in a row would mean that a raw English error text was shown to the user.
  expect((await toasts(page)).join()).not.toMatch(/[A-Za-z]{4}/)
  expect(errors).toEqual([])
  // Looks into the stand's own data to see that the second save was stored, not merely reported.
  expect(stand.ctx.db.partners.list.find((p) => p.id === 1)?.address).toBe('钢城北路8号')
})

test.describe('a record answered as null is no record', () => {
  test('the bid-section detail says the section was not found, not the success text', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    // The code and message say success while data is null, so a page that judges by the code alone
    // would go on with no record.
    await stand.script({ path: '/merchant/v2/block/getInfo', code: 200, message: '获取成功', data: null, times: 1 })
    await navigateTo(page, '/pages/assets/blocks/detail?block_id=40')
    await expect.poll(() => toasts(page)).toContain('查无此标段')
    // Checked after the not-found toast has appeared; the reply's own message must not be shown
    // beside it.
    expect(await toasts(page)).not.toContain('获取成功')
  })

  test('the older update page offers no save that would make a new section', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await stand.script({ path: '/merchant/v2/block/info', code: 200, message: '获取成功', data: null, times: 1 })
    await navigateTo(page, '/pages/assets/blocks/update-bid-section?block_id=33')
    await expect.poll(() => toasts(page)).toContain('查无此标段')
    // The button's absence is checked after the toast, when the reply has been handled, and the
    // empty log confirms that nothing was saved on its own.
    await expect(topPage(page).getByRole('button', { name: '提交' })).toHaveCount(0)
    expect(await stand.requests('/merchant/v2/block/addOrSet')).toHaveLength(0)
  })
})
