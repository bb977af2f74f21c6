/*
 * Walks the entries behind the mine tab: own bank cards, password change, cancellation, feedback
 * and the legal texts. Every test starts with openEntry, which logs in, switches to the tab, taps
 * the entry by its title and confirms the page reached. The tests then act as a user would and
 * compare toasts, page paths and the bodies recorded by the stand. Some put cards straight into
 * the stand's database, which has to happen before the list is opened and loaded.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, toasts, topPage } from './support/fixtures'

type Hooks = { pages(): { route: string }[] }
/**
 * The mapping to route strings happens in the browser, because evaluate can return only data that
 * can be serialised, not live page objects.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __tolvane: Hooks }).__tolvane.pages().map((p) => p.route))

/**
 * The title matches any part of a cell's text, so it must fit one cell only. The closing path
 * check makes a wrong cell fail here and not in a later step.
 */
async function openEntry(page: Page, title: string, path: string): Promise<void> {
  await loginAs(page, 'demo')
  await page.locator('.qe-tabbar__item[data-tab="4"]').click()
  await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/setting/index')
  await topPage(page).locator('.van-cell', { hasText: title }).click()
  await expect(topPage(page)).toHaveAttribute('data-page-path', path)
}

const CARDS = 'pages/setting/bankNum/src/main'
const EDITOR = 'pages/setting/bankNum/src/AddBank'
/**
 * Bound to the list's own path instead of the top page, so the locator means the list's cards
 * whichever page is on top.
 */
const cards = (page: Page) => page.locator(`[data-page-path="${CARDS}"] .own-card`)
const back = (page: Page) => topPage(page).locator('.van-nav-bar__left').click()

test.describe('own bank cards', () => {
  test('starts empty, adds a card that the list shows, then deletes it back to empty', async ({ page, stand }) => {
    await openEntry(page, '银行卡管理', CARDS)
    await expect(topPage(page).locator('.own-cards__empty')).toBeVisible()
    await expect(topPage(page).locator('.qe-loading')).toHaveCount(0)
    await topPage(page).locator('[data-role="add"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', EDITOR)
    const editor = topPage(page)
    await expect(editor.locator('.qe-frame__nav')).toContainText('添加银行卡')
    await editor.getByPlaceholder('请输入开户人').fill('王五')
    // Only the holder is filled in, so this save must stop at the missing bank name. The body
    // check further down holds a single entry, which shows that the attempt sent nothing.
    await editor.getByRole('button', { name: '保 存' }).click()
    await expect.poll(() => toasts(page)).toContain('请输入开户行')
    await editor.getByPlaceholder('请输入开户行').fill('建设银行')
    await editor.getByPlaceholder('请输入卡号').fill('6217 0000')
    // a double tap saves one card
    await editor.getByRole('button', { name: '保 存' }).dblclick()
    await expect.poll(() => toasts(page)).toContain('操作成功')
    await expect(topPage(page)).toHaveAttribute('data-page-path', CARDS)
    // One body stands for two things: the incomplete save never left the page, and the second tap
    // of the double click was swallowed. The space in the card number is kept as typed.
    expect((await stand.requests('/merchant/v2/self/saveBank')).map((r) => r.body)).toEqual([{ userName: '王五', bankName: '建设银行', bankCard: '6217 0000' }])
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText(['开户人：王五开户行：建设银行卡号：6217 0000'])

    await cards(page).getByRole('button', { name: '删 除' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定删除吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toasts(page)).toContain('删除成功')
    await expect(topPage(page).locator('.own-cards__empty')).toBeVisible()
    // The card was created during the test, so its id is not known beforehand and only its type is
    // checked.
    expect((await stand.requests('/merchant/v2/self/delBank'))[0].body).toEqual({ id: expect.any(Number) })
  })

  test('edits a card in memory: intact text, nothing in the address, every field sent back', async ({ page, stand }) => {
    // The characters %, &, ? and # all have a meaning in an address, so text handed over through a
    // query without care would come back cut or changed.
    stand.ctx.db.self.cards.push({ id: 50, userId: 1, userName: '李%&?#', bankName: '农行 #1', bankCard: '6228?&', cardType: '借记卡' })
    await openEntry(page, '银行卡管理', CARDS)
    await cards(page).getByRole('button', { name: '编 辑' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', EDITOR)
    const editor = topPage(page)
    await expect(editor.getByPlaceholder('请输入开户人')).toHaveValue('李%&?#')
    await expect(editor.getByPlaceholder('请输入卡号')).toHaveValue('6228?&')
    // Decoded first, because Chinese characters appear percent-escaped in an address and the raw
    // form would never match the pattern.
    expect(decodeURIComponent(page.url())).not.toMatch(/6228|李|农行|data=/)
    await editor.getByPlaceholder('请输入开户行').fill('农行 #2')
    await editor.getByRole('button', { name: '保 存' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', CARDS)
    // The whole record goes back, including fields the test never touches. selectStr still names
    // 农行 #1, since it is returned as it was before the edit; its tail 28?& is the last four
    // characters of 6228?&.
    expect((await stand.requests('/merchant/v2/self/saveBank'))[0].body).toEqual({
      id: 50, userName: '李%&?#', bankName: '农行 #2', bankCard: '6228?&', cardType: '借记卡', selectStr: '农行 #1 李%&?# 尾号28?&',
    })
    await expect(cards(page)).toContainText(['开户行：农行 #2'])

    // the add icon after an edit starts empty
    await topPage(page).locator('[data-role="add"]').click()
    // Guards against the edited card lingering in memory and filling the form for a new one.
    await expect(topPage(page).getByPlaceholder('请输入开户人')).toHaveValue('')
  })

  test('leaving within 600 ms of a delete sends no reload', async ({ page, stand }) => {
    stand.ctx.db.self.cards.push({ id: 51, userId: 1, userName: '甲', bankName: '乙', bankCard: '1' })
    await openEntry(page, '银行卡管理', CARDS)
    await expect(cards(page)).toHaveCount(1)
    // Taken once the card is visible, so the opening load is already counted and any later
    // difference is a reload.
    const loads = (await stand.requests('/merchant/v2/self/bankList')).length
    await cards(page).getByRole('button', { name: '删 除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toasts(page)).toContain('删除成功')
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/setting/index')
    // 900 ms is longer than the 600 ms within which the page was left, so a reload still pending
    // would have been sent by now.
    await page.waitForTimeout(900)
    expect(await stand.requests('/merchant/v2/self/bankList')).toHaveLength(loads)
  })
})

test.describe('password change', () => {
  // Writes the same new password into both fields, so the repeat always agrees and only the old
  // password decides the outcome.
  const fillForm = async (page: Page, old: string, next: string) => {
    const form = topPage(page)
    await form.getByPlaceholder('请输入旧密码').fill(old)
    await form.getByPlaceholder('请输入新密码').fill(next)
    await form.getByPlaceholder('请再次输入新密码').fill(next)
    await form.getByRole('button', { name: '确 定' }).click()
  }

  test('a wrong old password shows the server\u2019s message; a right one ends the login and the new password logs in', async ({ page, stand }) => {
    await openEntry(page, '修改密码', 'pages/setting/passWord')
    await expect(topPage(page).getByPlaceholder('请输入旧密码')).toHaveAttribute('type', 'password')
    await fillForm(page, 'wrong', 'fresh 1')
    await expect.poll(() => toasts(page)).toContain('旧密码错误')
    // The refusal leaves the typed values in place, which is why the next step replaces the old
    // password alone.
    await expect(topPage(page).getByPlaceholder('请输入新密码')).toHaveValue('fresh 1')

    await topPage(page).getByPlaceholder('请输入旧密码').fill('demo123')
    await topPage(page).getByRole('button', { name: '确 定' }).click()
    await expect.poll(() => toasts(page)).toContain('修改成功')
    // The second message and the move to the login page follow the first toast with a delay, hence
    // the longer limits here and on the next check.
    await expect.poll(() => toasts(page), { timeout: 4000 }).toContain('密码修改成功,请重新登录')
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/login/index', { timeout: 4000 })
    // Login must be the only page on the stack; with the settings page still beneath it, going
    // back would return to the ended session.
    expect(await routes(page)).toEqual(['pages/login/index'])
    const sent = await stand.requests('/merchant/v1/changePassword')
    expect(sent.map((r) => r.body)).toEqual([
      { oldPassword: 'wrong', newPassword: 'fresh 1' },
      { oldPassword: 'demo123', newPassword: 'fresh 1' },
    ])
    // Gathers both storages and the address into one text, so a password kept under any key is
    // found. Matching only the word fresh also catches a form in which the space was encoded.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href)
    expect(everything).not.toMatch(/fresh|demo123/)
    expect((await toasts(page)).join()).not.toMatch(/fresh|demo123/)

    const login = topPage(page)
    await login.getByPlaceholder('请输入账号').fill('demo')
    await login.getByPlaceholder('请输入密码').fill('fresh 1')
    // The consent box is ticked before the login button is pressed. The password is typed with its
    // space, so the login also proves that the change stored it unaltered.
    await login.getByRole('checkbox', { name: '同意隐私政策和使用条款' }).click()
    await login.getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/home/index')
  })
})

test.describe('cancellation and feedback', () => {
  test('are acknowledged, end on the mine tab and send nothing', async ({ page, stand }) => {
    await openEntry(page, '注销账号', 'pages/setting/cancellation/cancellation')
    // Counts requests to every path after the page has opened, so the final slice holds just what
    // the two forms caused.
    const before = (await stand.requests()).length
    await topPage(page).getByRole('button', { name: '提 交' }).click()
    await expect.poll(() => toasts(page)).toContain('请填写原因')
    // Only an empty text is refused; three spaces count as a reason.
    await topPage(page).locator('textarea').fill('   ')
    await topPage(page).getByRole('button', { name: '提 交' }).click()
    await expect.poll(() => toasts(page)).toContain('提交后台,5-7个工作日审核')
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/setting/index', { timeout: 4000 })

    await topPage(page).locator('.van-cell', { hasText: '意见反馈' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/feedback/feedback')
    const option = topPage(page).getByRole('button', { name: '功能建议' })
    await option.click()
    await expect(option).toHaveClass(/btnStyRed/)
    // A second tap takes the choice back, so the feedback below is submitted with no option
    // selected and is still accepted.
    await option.click()
    await expect(option).not.toHaveClass(/btnStyRed/)
    await topPage(page).getByRole('button', { name: '提 交' }).click()
    await expect.poll(() => toasts(page)).toContain('提交成功')
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/setting/index', { timeout: 4000 })
    // A single entry shows that the mine tab replaced the stack and was not opened on top of the
    // form.
    expect(await routes(page)).toEqual(['pages/setting/index'])
    expect((await stand.requests()).slice(before)).toEqual([])
  })
})

test.describe('texts behind the mine tab', () => {
  // The const assertion keeps each row a fixed triple, so the title has a literal type that the
  // comparison in the loop body is checked against.
  for (const [title, path, text] of [
    ['隐私政策', 'pages/setting/userAgreement/userAgreement', '一、我们如何收集和使用您的个人信息'],
    ['用户协议', 'pages/setting/userAgreement/userPrivacy', '1. 服务协议的确认'],
    ['关于我们', 'pages/setting/aboutUs/aboutUs', '如何与我们联系:'],
  ] as const) {
    test(`"${title}" opens its text at the top`, async ({ page }) => {
      await openEntry(page, title, path)
      const body = topPage(page)
      await expect(body.locator('.qe-frame__nav')).toContainText(title)
      // The exact option asks for an element whose whole text is this line. Being in the document
      // is enough, wherever it sits in the long text.
      await expect(body.getByText(text, { exact: true })).toBeAttached()
      expect(await body.locator('.qe-frame__body').evaluate((el) => el.scrollTop)).toBe(0)
      // The three labels must come in this order, with some text after the first two; the details
      // themselves are left open.
      if (title === '关于我们') await expect(body.locator('.legal-text')).toContainText(/Email: .+地址：.+联系电话：/)
    })
  }
})
