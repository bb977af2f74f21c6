/*
 * Checks the supplier and customer lists and their editors, from the typed form to the request
 * body and back to the card on the list. The tests enter through `openList`, take the page on top
 * as the editor once a button has opened it, and read what was sent through `saves`. The two kinds
 * share one save path but differ in their rules for the telephone, the warning flag and the
 * department, so expected bodies are not interchangeable between them.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { scrollToEndAnew } from './support/gestures'

const SUPPLIERS = 'pages/assets/supplier/index'
const CUSTOMERS = 'pages/assets/customer/index'

/**
 * The path check makes sure the list is on top before it is handed out. The result is a locator,
 * looked up anew at each use, so `list` still works after an editor was opened and closed.
 */
async function openList(page: Page, path: string, user: 'demo' | 'viewer' = 'demo') {
  await loginAs(page, user)
  await navigateTo(page, `/${path}`)
  await expect(topPage(page)).toHaveAttribute('data-page-path', path)
  return topPage(page)
}
const role = (page: Page, label: string, choice: '是' | '否') =>
  topPage(page).locator('.van-field', { hasText: label }).getByRole('radio', { name: choice }).click()
/**
 * Bodies come in the order sent, so [0] is the first save and [1] the edit after it. It does not
 * wait, so call it after a sign that the save is done.
 */
const saves = async (stand: { requests(p: string): Promise<{ body: unknown }[]> }) =>
  (await stand.requests('/merchant/v1/customer/addOrUpdate')).map((r) => r.body as Record<string, unknown>)

test.describe('supplier editor and list', () => {
  test('a new supplier goes out with the telephone\u2019s digits alone, shows on the list, and is edited with its id', async ({ page, stand }) => {
    const list = await openList(page, SUPPLIERS)
    await expect(list.locator('.partner-card')).toHaveCount(10)
    await list.getByRole('button', { name: '新增供应商' }).click()
    const editor = topPage(page)
    await expect(editor.locator('.qe-frame__nav')).toContainText('新增供应商')
    await editor.getByLabel('客户名称').fill('测试回收站')
    await editor.getByLabel('地址').fill('钢城 <b>路</b>')
    await editor.getByLabel('电话').fill(' 138 0000 0000 ')
    // the save is held a moment, so the field can be seen with the blanks gone
    await stand.script({ path: '/merchant/v1/customer/addOrUpdate', delayMs: 1500, times: 1 })
    // A double click must still give one save: the comparison with a one-element list below fails
    // on a second.
    await editor.getByRole('button', { name: '保存' }).dblclick()
    await expect(editor.getByLabel('电话')).toHaveValue('13800000000')
    await expect.poll(() => toasts(page)).toContain('添加成功')
    await expect(topPage(page)).toHaveAttribute('data-page-path', SUPPLIERS)
    expect(await saves(stand)).toEqual([
      { name: '测试回收站', address: '钢城 <b>路</b>', mobile: '13800000000', isCustomer: 0, isSupplier: 1, isWarning: 0, token: 'fixture-token-demo' },
    ])
    // a drawn card keeps its place in the page when it shows another row: the list's first is by its index
    const card = list.locator('.virtual-rows__row[data-index="0"] .partner-card')
    await expect(card).toContainText('供应商名称： 测试回收站')
    // The tags must show as plain text. Were the address put in as markup, the card would read 钢城
    // 路 and this would fail.
    await expect(card).toContainText('钢城 <b>路</b>')

    await card.getByRole('button', { name: '编辑' }).click()
    const again = topPage(page)
    await expect(again.locator('.qe-frame__nav')).toContainText('编辑供应商')
    await expect(again.getByLabel('电话')).toHaveValue('13800000000')
    // Blanks are removed for a new supplier only: ' 138 0000 0000 ' went out as '13800000000', but
    // on an edit '138 1111' is sent as typed.
    await again.getByLabel('电话').fill('138 1111')
    await role(page, '是否高亮提醒', '是')
    await again.getByRole('button', { name: '保存' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', SUPPLIERS)
    expect((await saves(stand))[1]).toEqual({ name: '测试回收站', address: '钢城 <b>路</b>', mobile: '138 1111', isCustomer: 0, isSupplier: 1, isWarning: 1, token: 'fixture-token-demo', id: expect.any(Number) })
  })

  test('both roles "否" is refused before anything is sent', async ({ page, stand }) => {
    const list = await openList(page, SUPPLIERS)
    await list.locator('.partner-card').first().getByRole('button', { name: '编辑' }).click()
    // Waits for the record to fill the form before a role is changed. Only the supplier role is
    // switched, so the first row must already have the customer role off.
    await expect(topPage(page).getByLabel('客户名称')).not.toHaveValue('')
    await role(page, '是否为供应商', '否')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toasts(page)).toContain('请选择身份,至少选一种')
    expect(await saves(stand)).toEqual([])
  })

  test('searches at each keystroke, clears, and drops a late reply to an older keyword', async ({ page, stand }) => {
    const list = await openList(page, SUPPLIERS)
    await expect(list.locator('.partner-card')).toHaveCount(10)
    const search = list.getByPlaceholder('请输入供货商名称')
    // The delay applies once, to the next list request. The ten cards above show that the first
    // load is over, so it falls on the search for 华.
    await stand.script({ path: '/merchant/v1/customer/list', delayMs: 800, times: 1 })
    await search.pressSequentially('华')
    await search.pressSequentially('东金')
    await expect(list.locator('.partner-card')).toHaveCount(1)
    await expect(list.locator('.partner-card')).toContainText('华东金属再生利用中心')
    // Longer than the 800 ms delay, so the reply for 华 has come in by now and would have replaced
    // the single card.
    await page.waitForTimeout(900)
    await expect(list.locator('.partner-card')).toHaveCount(1)
    const bodies = (await stand.requests('/merchant/v1/customer/list')).map((r) => r.body as Record<string, unknown>)
    expect(bodies[0]).toEqual({ page: 1, lastId: 0, token: 'fixture-token-demo', type: 1 })
    // One request for each character typed; the first load, at index 0, has no `keywords` at all.
    expect(bodies.slice(1).map((b) => b.keywords)).toEqual(['华', '华东', '华东金'])
    await search.fill('')
    await expect(list.locator('.partner-card')).toHaveCount(10)
    expect((await stand.requests('/merchant/v1/customer/list')).at(-1)!.body).toMatchObject({ page: 1, keywords: '' })
  })

  test('scrolling past the last page shows the end line', async ({ page, stand }) => {
    const list = await openList(page, SUPPLIERS)
    await expect(list.locator('.partner-card')).toHaveCount(10)
    const body = list.locator('.qe-frame__body')
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(list.locator('.partner-card')).toHaveCount(12)
    await expect(list.locator('.load-more-line')).toHaveAttribute('data-status', 'loadmore')
    // Page 2 brings the cards to 12, yet the status stays `loadmore`. Only a further request, for
    // page 3, adds no rows and turns it to `nomore`.
    await scrollToEndAnew(body)
    await expect(list.locator('.load-more-line')).toHaveAttribute('data-status', 'nomore')
    await expect(list.locator('.partner-card')).toHaveCount(12)
    const pages = (await stand.requests('/merchant/v1/customer/list')).map((r) => r.body as { page: number; lastId: number })
    expect(pages.map((b) => [b.page, b.lastId])).toEqual([[1, 0], [2, 10], [3, 14]])
  })

  test('the viewer sees no "编辑" and no footer, but "银行卡" on every row', async ({ page }) => {
    const list = await openList(page, SUPPLIERS, 'viewer')
    await expect(list.locator('.partner-card')).toHaveCount(10)
    await expect(list.getByRole('button', { name: '编辑' })).toHaveCount(0)
    await expect(list.getByRole('button', { name: '新增供应商' })).toHaveCount(0)
    await expect(list.getByRole('button', { name: '银行卡' })).toHaveCount(10)
    await list.getByRole('button', { name: '银行卡' }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/assets/supplier/BankList')
  })
})

test.describe('customer editor and list', () => {
  test('a new customer saves without department; edited it needs one', async ({ page, stand }) => {
    const list = await openList(page, CUSTOMERS)
    await expect(list.locator('.partner-card').filter({ hasText: '沙钢集团有限公司' })).toContainText('暂未绑定')
    await list.getByRole('button', { name: '新增客户' }).click()
    const editor = topPage(page)
    await expect(editor.locator('.qe-frame__nav')).toContainText('新增客户')
    await editor.getByLabel('客户名称').fill('北方钢厂')
    await editor.getByLabel('地址').fill('北路1号')
    await editor.getByLabel('电话').fill(' 0510 1 ')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', CUSTOMERS)
    // Unlike a new supplier's, the telephone keeps its blanks, and `isWarning` is not sent.
    // `toEqual` would fail on either difference.
    expect((await saves(stand))[0]).toEqual({ name: '北方钢厂', address: '北路1号', mobile: ' 0510 1 ', isCustomer: 1, isSupplier: 0, token: 'fixture-token-demo' })

    const card = list.locator('.partner-card').filter({ hasText: '北方钢厂' })
    await expect(card).toContainText('暂未绑定')
    await card.getByRole('button', { name: '编辑' }).click()
    const again = topPage(page)
    await expect(again.getByLabel('客户名称')).toHaveValue('北方钢厂')
    // The new customer was saved without a department, but the same record is refused on edit, so
    // the number of saves stays at one.
    await again.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toasts(page)).toContain('请选择部门')
    expect(await saves(stand)).toHaveLength(1)
    const department = again.locator('.pick-field', { hasText: '部门' })
    await department.click()
    await page.locator('.van-picker-column__item', { hasText: '采购二部' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(department.locator('.pick-field__value')).toHaveText('采购二部')
    await again.getByRole('button', { name: '保存' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', CUSTOMERS)
    expect((await saves(stand))[1]).toMatchObject({ id: expect.any(Number), company: 2, departmentName: '采购二部' })
    expect((await saves(stand))[1]).not.toHaveProperty('isWarning')
    await expect(card).toContainText('采购二部')
  })
})
