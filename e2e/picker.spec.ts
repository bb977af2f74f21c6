/*
 * Puts a single base-info field over the app through a hook on `window`, opens the picker from it
 * and checks the rows, the filter, the marked row and the value handed back. Every test logs in
 * and mounts its own field, since the picker is only reached by tapping one. The recorded list
 * requests show when the data is loaded again. The last test goes on into the car editor and
 * returns to the same open picker.
 */
import { test, expect, loginAs, toasts, topPage } from './support/fixtures'
import type { Page } from '@playwright/test'
import { pngFile } from './support/pictures'

type Hooks = { assetsField(o: { type: string; field: string; value?: number | string }): Promise<void> }

/** Puts one enabled base-info field over the app (the app's own field component). */
async function openField(page: Page, type: string, field: string, value?: number | string): Promise<void> {
  // evaluate passes a single argument into the page, so the three values travel as one object. The
  // cast is needed because the type of `window` does not know the hook.
  await page.evaluate((o) => (window as unknown as { __tolvane: Hooks }).__tolvane.assetsField(o), { type, field, value })
}

test.describe('base-info picker', () => {
  test('opens from a field, filters by keyword and hands the pick back', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openField(page, 'sell', 'cars')
    await page.locator('[data-test="assets-field"] .pick-field').click()
    const picker = topPage(page)
    await expect(picker).toHaveAttribute('data-page-path', 'pages/basic/assets')
    await expect(picker.locator('.van-nav-bar__title')).toHaveText('请选择车辆')
    await expect(picker.locator('.assets-picker__row')).toHaveCount(25)
    // the ids ascend as numbers
    await expect(picker.locator('.assets-picker__row').first()).toHaveText('苏A12345')
    await picker.getByPlaceholder('请输入关键字搜索').fill('B1000')
    // An array given to toHaveText fixes the number of rows, their order and their full texts at
    // once.
    await expect(picker.locator('.assets-picker__row')).toHaveText(['苏B10001', '苏B10002'])
    await picker.getByText('苏B10002').click()
    await expect(topPage(page)).not.toHaveAttribute('data-page-path', 'pages/basic/assets')
    // The field receives the id, 3, while it displays the label that belongs to it.
    await expect(page.locator('[data-test="assets-value"]')).toHaveText('3')
    await expect(page.locator('[data-test="assets-field"] .pick-field__value')).toHaveText('苏B10002')
    // both stores are asked when the page is ready; the purchase one loads nothing
    expect(await stand.requests('/merchant/v1/cars/getList')).toHaveLength(1)
  })

  test('marks the row of the value the field holds, given as digits', async ({ page }) => {
    await loginAs(page, 'demo')
    // The value is the string '3' although the field was handed the id of the same car above; the
    // row must be found either way.
    await openField(page, 'sell', 'cars', '3')
    await page.locator('[data-test="assets-field"] .pick-field').click()
    const picker = topPage(page)
    await expect(picker.locator('.assets-picker__row')).toHaveCount(25)
    // Only rows holding the tick icon are looked at, so one expected text also means that exactly
    // one row is marked.
    await expect(picker.locator('.assets-picker__row', { has: page.locator('.van-icon-success') })).toHaveText(['苏B10002'])
    // with the maps loaded the field shows the same car
    await expect(page.locator('[data-test="assets-field"] .pick-field__value')).toHaveText('苏B10002')
  })

  test('a keyword in capitals keeps only labels that hold it in capitals', async ({ page }) => {
    await loginAs(page, 'demo')
    await openField(page, 'sell', 'cars')
    await page.locator('[data-test="assets-field"] .pick-field').click()
    const picker = topPage(page)
    await picker.getByPlaceholder('请输入关键字搜索').fill('K66K')
    await expect(picker.locator('.assets-picker__row')).toHaveText(['皖K66K88'])
    await picker.getByPlaceholder('请输入关键字搜索').fill('k66k')
    // No rows could also mean a list still loading; the notice for an empty result, checked next,
    // settles it.
    await expect(picker.locator('.assets-picker__row')).toHaveCount(0)
    await expect(picker.getByText('暂无数据')).toBeVisible()
  })

  test('"新增" opens the car editor; a saved car shows in the picker at once', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openField(page, 'sell', 'cars')
    await page.locator('[data-test="assets-field"] .pick-field').click()
    const picker = topPage(page)
    await expect(picker.locator('.assets-picker__row')).toHaveCount(25)
    await picker.getByRole('button', { name: '新增' }).click()

    const editor = topPage(page)
    await expect(editor).toHaveAttribute('data-page-path', 'pages/assets/car/edit')
    await expect(editor.locator('.van-nav-bar__title')).toHaveText('新增车辆')
    await editor.getByLabel('车牌号码').fill('苏Z00777')
    await editor.getByLabel('驾驶员').fill('新司机')
    await editor.getByLabel('手机号').fill('13912345678')
    await editor.locator('.van-uploader input[type=file]').setInputFiles(pngFile())
    await expect(editor.locator('.van-uploader__preview')).toHaveCount(1)
    // The mask lies over the preview while the upload runs. Saving waits for it to go, because the
    // body needs the path the server returns.
    await expect(editor.locator('.van-uploader__mask')).toHaveCount(0)
    await editor.getByRole('button', { name: '保存' }).click()

    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/basic/assets')
    await expect.poll(() => toasts(page)).toContain('添加成功')
    // Locators are resolved at each use, so `picker` means the picker again now that the editor
    // has closed. The new car makes 25 + 1 = 26 rows without reopening it.
    await expect(picker.locator('.assets-picker__row')).toHaveCount(26)
    await picker.getByPlaceholder('请输入关键字搜索').fill('Z00777')
    await expect(picker.locator('.assets-picker__row')).toHaveText(['苏Z00777'])
    // the reload after the event was forced, within five seconds of the first load
    expect(await stand.requests('/merchant/v1/cars/getList')).toHaveLength(2)
    const saved = (await stand.requests('/merchant/v1/car/addOrUpdate'))[0].body as Record<string, unknown>
    expect(saved).toMatchObject({ token: 'fixture-token-demo', carNumber: '苏Z00777', driver: '新司机', mobile: '13912345678', state: 1 })
    // The picture is sent as a list holding one server path, not as the file itself.
    expect(saved.image).toEqual([expect.stringMatching(/^uploads\//)])
    // A new car carries no id key at all; even an empty one would fail here.
    expect(saved).not.toHaveProperty('id')
  })
})
