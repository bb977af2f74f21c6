/*
 * Drives the login and register pages in a browser against a scripted server stand and judges them
 * by page path, toasts, stored values and the requests the stand received. Small locator helpers
 * look up each control on the top page, so the same call works again after a reload or a return
 * from another page. Tests fill the form, tick the boxes and submit, then compare what the user
 * sees with what was sent. Stand answers are scripted before the action that should meet them.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, stored, toasts, topPage } from './support/fixtures'

const account = (page: Page) => topPage(page).getByPlaceholder('请输入账号')
const password = (page: Page) => topPage(page).getByPlaceholder('请输入密码')
const rememberBox = (page: Page) => topPage(page).getByRole('checkbox', { name: '记住密码' })
const consentBox = (page: Page) => topPage(page).getByRole('checkbox', { name: '同意隐私政策和使用条款' })
const loginButton = (page: Page) => topPage(page).getByRole('button', { name: '登录' })

/**
 * Playwright's `fill` replaces the whole value, so an empty string clears a field left over from
 * an earlier attempt.
 */
async function fill(page: Page, user: string, pass: string): Promise<void> {
  await account(page).fill(user)
  await password(page).fill(pass)
}

/** Ends the stored login the way a logout does, then starts the app again. */
async function restartLoggedOut(page: Page): Promise<void> {
  // Only the user record goes; other localStorage entries stay, and the remembered login and the
  // consent must come back from what is left after the reload.
  await page.evaluate(() => localStorage.removeItem('tolvane:userInfo'))
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/login/index')
}

test.describe('login page', () => {
  test('a remembered login comes back after a restart, sealed; an unticked box forgets it', async ({ page, stand }) => {
    await openApp(page)
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/login/index')
    await fill(page, 'demo', 'demo123')
    await rememberBox(page).click()
    await consentBox(page).click()
    await loginButton(page).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/home/index')
    await expect.poll(() => toasts(page)).toContain('登录成功')
    // Polled because the home page can be showing before this request has reached the stand.
    // Exactly one is expected, so a second registration caught by the poll does not pass.
    await expect.poll(async () => (await stand.requests('/merchant/v1/setUniCid')).length).toBe(1)
    const [reg] = await stand.requests('/merchant/v1/setUniCid')
    expect(reg.body).toEqual({ id: 1, uniCid: expect.stringMatching(/^[0-9a-f]{32}$/) })
    // The id in the request must also be the one the stand filed under user 1, which ties the body
    // to the stored result.
    expect(stand.ctx.db['app-update'].uniCids[1]).toBe((reg.body as { uniCid: string }).uniCid)

    const [login] = await stand.requests('/merchant/v1/login')
    expect(login.body).toEqual({ username: 'demo', password: 'demo123' })
    // Spreading each storage copies its entries into a plain object for JSON. With the address
    // added, a single search covers every place checked for the plain password, which the login
    // request itself does carry.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href)
    expect(everything).not.toContain('demo123')
    expect(await stored(page, 'login_agree')).toBe(true)

    await restartLoggedOut(page)
    await expect(account(page)).toHaveValue('demo')
    await expect(password(page)).toHaveValue('demo123')
    await expect(rememberBox(page)).toHaveAttribute('aria-checked', 'true')
    await expect(consentBox(page)).toHaveAttribute('aria-checked', 'true')

    // The restart brought the box back ticked, so this click unticks it. The fields and the
    // consent are restored too, which is why the login needs no filling and no second consent
    // click.
    await rememberBox(page).click()
    await loginButton(page).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/home/index')
    await restartLoggedOut(page)
    await expect(account(page)).toHaveValue('')
    await expect(password(page)).toHaveValue('')
    await expect(rememberBox(page)).toHaveAttribute('aria-checked', 'false')
    // Consent is kept apart from the remembered login: forgetting the account leaves this tick in
    // place.
    await expect(consentBox(page)).toHaveAttribute('aria-checked', 'true')
  })

  test('empty fields and a missing consent send nothing', async ({ page, stand }) => {
    await openApp(page)
    // Each case is user, password and expected toast. Together they pin the order of the checks:
    // with both fields empty the name is asked for first, and the consent message comes only once
    // both are filled.
    const cases: [string, string, string][] = [
      ['', '', '请输入姓名'],
      ['demo', '', '请输入密码'],
      ['', 'demo123', '请输入姓名'],
      ['demo', 'demo123', '请仔细阅读下方隐私政策并同意(勾选)'],
    ]
    for (const [user, pass, message] of cases) {
      await fill(page, user, pass)
      // Toasts accumulate, so only those after this count are looked at. Without the slice, the
      // third case would pass on the name message already shown by the first.
      const before = (await toasts(page)).length
      await loginButton(page).click()
      await expect.poll(async () => (await toasts(page)).slice(before)).toContain(message)
    }
    // A check for zero requests passes at once, so a late one is given 300 ms to turn up first.
    await page.waitForTimeout(300)
    expect(await stand.requests('/merchant/v1/login')).toHaveLength(0)
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/login/index')
  })

  test('an expired-login answer to the logged-out login page’s checks opens nothing again, and the login still works', async ({ page, stand }) => {
    await stand.script({ path: '/merchant/v1/setting_data', code: 203, message: '登录已过期' })
    await stand.script({ path: '/merchant/v1/version', code: 203, message: '登录已过期' })
    await openApp(page)
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/login/index')
    // Gives a loop of reopening and asking again time to show itself. The limits below allow no
    // request or one per path, but no repeat.
    await page.waitForTimeout(1500)
    expect((await stand.requests('/merchant/v1/setting_data')).length).toBeLessThanOrEqual(1)
    expect((await stand.requests('/merchant/v1/version')).length).toBeLessThanOrEqual(1)
    await consentBox(page).click()
    await fill(page, 'demo', 'demo123')
    await loginButton(page).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/home/index')
  })

  test('a field emptied again is named at once', async ({ page }) => {
    await openApp(page)
    await account(page).fill('demo')
    await account(page).fill('')
    await expect.poll(() => toasts(page)).toContain('请输入姓名')
    // The password was never typed in; leaving the empty field is enough to raise its message.
    await password(page).focus()
    await password(page).blur()
    await expect.poll(() => toasts(page)).toContain('请输入密码')
  })

  test('a refused login keeps the form and shows the server’s message; a double tap logs in once', async ({ page, stand }) => {
    await openApp(page)
    await consentBox(page).click()
    await fill(page, 'demo', 'wrong')
    await loginButton(page).click()
    await expect.poll(() => toasts(page)).toContain('用户名或密码错误')

    // Limited to one use, so this refusal meets the second attempt and does not block the third.
    // The credentials are the ones that work elsewhere, so the message can only come from the
    // script.
    await stand.script({ path: '/merchant/v1/login', code: 500, message: '账号已停用', times: 1 })
    await fill(page, 'demo', 'demo123')
    await loginButton(page).click()
    await expect.poll(() => toasts(page)).toContain('账号已停用')
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/login/index')
    await expect(account(page)).toHaveValue('demo')
    await expect(password(page)).toHaveValue('demo123')
    // The consent box is ticked, yet nothing is stored after two refusals; the first test finds
    // `true` here after a successful login.
    expect(await stored(page, 'login_agree')).toBeNull()

    // Holds the answer for 600 ms so that the extra taps land while the login is still under way.
    await stand.script({ path: '/merchant/v1/login', delayMs: 600, times: 1 })
    await loginButton(page).dblclick()
    // The button may be unclickable or gone by now, so a failed click is accepted and the wait
    // kept short. What counts is the number of requests below: one wrong password, one scripted
    // refusal and one for all these taps.
    await loginButton(page).click({ timeout: 300 }).catch(() => undefined)
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/home/index')
    expect(await stand.requests('/merchant/v1/login')).toHaveLength(3)
  })

  test('the consent text opens the app privacy page, and back keeps the ticks', async ({ page, stand }) => {
    await openApp(page)
    await rememberBox(page).click()
    await consentBox(page).click()
    await topPage(page).getByText('隐私政策和使用条款(勾选既同意)').click()
    // A locator is resolved at each use, so the path check below waits until the privacy page is
    // on top before its content is read.
    const privacy = topPage(page)
    await expect(privacy).toHaveAttribute('data-page-path', 'pages/appPrivacy/appPrivacy')
    await expect(privacy.locator('.qe-frame__nav')).toContainText('APP隐私')
    await expect(privacy.getByText('APP隐私政策和使用条款')).toBeVisible()
    await expect(privacy.getByText('更新日期：2020-10-14')).toBeAttached()
    await privacy.locator('.van-nav-bar__left').click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/login/index')
    await expect(rememberBox(page)).toHaveAttribute('aria-checked', 'true')
    await expect(consentBox(page)).toHaveAttribute('aria-checked', 'true')
    // The version and settings requests are left out because the app sends them without a login;
    // any other `/merchant` request would count as a failure.
    const sent = (await stand.requests()).filter((r) => r.path.startsWith('/merchant') && !/version|setting_data/.test(r.path))
    expect(sent).toHaveLength(0)
  })
})

test.describe('register page', () => {
  test('checks the fields, the mobile prefix and the confirmation, and always ends with the unknown enterprise', async ({ page, stand }) => {
    await openApp(page)
    // An exact match is needed, as text lookup otherwise also accepts longer texts containing this
    // word.
    await topPage(page).getByText('注册', { exact: true }).click()
    const reg = topPage(page)
    await expect(reg).toHaveAttribute('data-page-path', 'pages/register/register')
    const submit = reg.getByRole('button', { name: '注册' })

    await submit.click()
    // One submit must show all five messages together. An empty mobile number gets the format
    // message rather than one of its own.
    for (const msg of ['请输入姓名', '手机号格式不正确', '请输入密码', '请确认密码', '请输入企业标识']) {
      await expect(reg.getByText(msg, { exact: true })).toBeVisible()
    }
    await reg.getByPlaceholder('请输入用户名').fill('张三')
    const mobile = reg.getByPlaceholder('请输入正确填写手机号,方便与您联系')
    // Both numbers have 11 digits; they differ only in the prefix, 120 against 139, so the refusal
    // is down to the prefix and not the length.
    await mobile.fill('12012345678')
    await mobile.blur()
    await expect(reg.getByText('手机号格式不正确')).toBeVisible()
    await mobile.fill('13912345678')
    await mobile.blur()
    await expect(reg.getByText('手机号格式不正确')).toHaveCount(0)
    await reg.getByPlaceholder('请输入密码').fill('abc123')
    await reg.getByPlaceholder('请确认密码').fill('abc124')
    await reg.getByPlaceholder('企业标识').fill('TV001')
    await submit.click()
    await expect.poll(() => toasts(page)).toContain('两次输入密码不一致')
    // With the confirmation now equal, every field passes, and the submit still ends in the
    // unknown-enterprise toast. The empty request list below shows that this answer does not come
    // from a `/merchant` call.
    await reg.getByPlaceholder('请确认密码').fill('abc123')
    await submit.click()
    await expect.poll(() => toasts(page)).toContain('企业标识不存在')
    const sent = (await stand.requests()).filter((r) => r.path.startsWith('/merchant') && !/version|setting_data/.test(r.path))
    expect(sent).toHaveLength(0)
  })
})
