/*
 * Drives the car list and the car editor in a browser against a scriptable server, checking both
 * the screen and the requests behind it. Each test logs in and navigates, mostly through openList,
 * then acts on the page that topPage gives. The stand fixture is the other half: it returns the
 * recorded requests, scripts a refusal for one reply, and in one test exposes the stored cars.
 * Recorded requests are read at once, without retrying, so the tests first wait for something on
 * screen that shows the reply came in.
 */
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import type { Page } from '@playwright/test'
import { pngFile } from './support/pictures'

/**
 * Checks data-page-path before handing the list out, so that no test starts acting on the page
 * that login left on top.
 */
const openList = async (page: Page) => {
  await loginAs(page, 'demo')
  await navigateTo(page, '/pages/assets/car/index')
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page-path', 'pages/assets/car/index')
  return list
}

test.describe('car list', () => {
  test('lists the cars, pages at the end and searches by plate from page 1', async ({ page, stand }) => {
    const list = await openList(page)
    await expect(list.locator('.car-card')).toHaveCount(10)
    const first = list.locator('.virtual-rows__row[data-index="0"] .car-card')
    await expect(first).toContainText('车牌号： 苏A12345')
    await expect(first.locator('.car-card__state')).toHaveText('闲置中')
    // Rows are counted from 0, so row 9 is the last of the first ten. Scrolling the body to its
    // end then brings in page 2.
    await list.locator('.virtual-rows__row[data-index="9"]').scrollIntoViewIfNeeded()
    await list.locator('.qe-frame__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // only the cars near the screen are drawn: the list holds the second page and its last car shows
    await expect(list.locator('.virtual-rows')).toHaveAttribute('data-rows', '20')
    await expect(list.locator('.virtual-rows__row[data-index="19"] .car-card')).toBeVisible()
    await list.getByPlaceholder('请输入车牌号').fill('B1000')
    await expect(list.locator('.car-card')).toHaveCount(2)
    const bodies = (await stand.requests('/merchant/v1/car/list')).map((r) => r.body as Record<string, unknown>)
    // The whole body is pinned here: the first load carries no keywords field, unlike the searches
    // further down.
    expect(bodies[0]).toEqual({ page: 1, lastId: 0, token: 'fixture-token-demo', state: '' })
    expect(bodies[1]).toMatchObject({ page: 2, lastId: 10 })
    // A search goes back to page 1 but still sends lastId 20, the value reached after two pages of
    // ten. The last request is taken because the number of requests in between is not pinned.
    expect(bodies.at(-1)).toMatchObject({ page: 1, lastId: 20, keywords: 'B1000', state: '' })
    await list.getByPlaceholder('请输入车牌号').fill('')
    await expect(list.locator('.car-card')).toHaveCount(10)
    // Clearing the box sends keywords as an empty string; the field is not left out as on the
    // first load.
    expect((await stand.requests('/merchant/v1/car/list')).at(-1)!.body).toMatchObject({ page: 1, keywords: '' })
  })

  test('a refused search toasts, shows no cars of the keyword before, keeps the keyword and loads again on a tap', async ({ page, stand }) => {
    const list = await openList(page)
    await expect(list.locator('.car-card')).toHaveCount(10)
    // Scripted only after the ten cars show, otherwise the opening load would use up the single
    // refusal. The retry further down then gets a normal reply.
    await stand.script({ path: '/merchant/v1/car/list', code: 500, message: '服务器忙', times: 1 })
    await list.getByPlaceholder('请输入车牌号').fill('B')
    await expect.poll(() => toasts(page)).toContain('服务器忙')
    await expect(list.getByText('加载失败，点击重试')).toBeVisible()
    await expect(list.locator('.car-card')).toHaveCount(0)
    await expect(list.getByPlaceholder('请输入车牌号')).toHaveValue('B')
    await list.getByText('加载失败，点击重试').click()
    // The first car of the unfiltered list, 苏A12345, has no B, so this text shows that the retry
    // searched with the kept keyword.
    await expect(list.locator('.virtual-rows__row[data-index="0"] .car-card')).toContainText('B')
    expect((await stand.requests('/merchant/v1/car/list')).at(-1)!.body).toMatchObject({ page: 1, keywords: 'B' })
  })

  test('a user without the car codes sees no edit or add buttons', async ({ page }) => {
    await loginAs(page, 'supplier')
    await navigateTo(page, '/pages/assets/car/index')
    const list = topPage(page)
    // The cars must be drawn first: the zero counts below would also hold on a list that is still
    // loading.
    await expect(list.locator('.car-card')).toHaveCount(10)
    await expect(list.getByRole('button', { name: '编辑' })).toHaveCount(0)
    await expect(list.getByRole('button', { name: '新增车辆信息' })).toHaveCount(0)
    // toBeVisible accepts a single match only, so this button stands once on the page and not on
    // each of the ten cards.
    await expect(list.getByRole('button', { name: '二维码查看' })).toBeVisible()
  })
})

test.describe('car editor', () => {
  test('a car picture goes up through the file chooser and shows from the server', async ({ page, stand }) => {
    const list = await openList(page)
    await list.locator('.car-card').first().getByRole('button', { name: '编辑' }).click()
    const editor = topPage(page)
    await expect(editor.locator('.van-nav-bar__title')).toHaveText('编辑车辆')
    await expect(editor.getByLabel('车牌号码')).toHaveValue('苏A12345')

    // The wait starts before the click and is awaited after it; the chooser event could be missed
    // the other way round.
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('.van-uploader__upload').click()
    await (await chooser).setFiles(pngFile())
    await expect(editor.locator('.van-uploader__preview')).toHaveCount(1)
    const upload = (await stand.requests('/merchant/v1/upload/image'))[0]
    expect(upload.body).toMatchObject({ token: 'fixture-token-demo', name: 'CarImages' })
    // car pictures go with the form's token alone, no bearer header
    expect(upload.headers.authorization).toBeUndefined()

    // one picture is not enough for a car being edited
    await editor.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toasts(page)).toContain('上传图片不少两张')
    await editor.locator('.van-uploader input[type=file]').setInputFiles(pngFile('b.png'))
    await expect(editor.locator('.van-uploader__preview')).toHaveCount(2)
    // Vant lays this mask over a picture that is uploading or has failed. Saving waits until it is
    // gone, so that both pictures have their server paths.
    await expect(editor.locator('.van-uploader__mask')).toHaveCount(0)
    await editor.getByRole('radio', { name: '卸货中' }).click()
    await editor.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toasts(page)).toContain('保存成功')
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/assets/car/index')
    // Taking the first request also shows that the save with one picture sent nothing: its body
    // would stand here with a single image.
    const saved = (await stand.requests('/merchant/v1/car/addOrUpdate'))[0].body as { id: number; image: string[]; state: number }
    expect(saved).toMatchObject({ id: 1, state: 3 })
    expect(saved.image).toHaveLength(2)
    // Stored paths are relative, with no host. The reopened editor puts the server's address in
    // front of them.
    for (const path of saved.image) expect(path).toMatch(/^uploads\/[^/]+\.png$/)

    // opened again, the pictures load from the stand-in server at the stored addresses
    await list.locator('.car-card').first().getByRole('button', { name: '编辑' }).click()
    const again = topPage(page)
    const imgs = again.locator('.van-uploader__preview img')
    await expect(imgs).toHaveCount(2)
    await expect(imgs.first()).toHaveAttribute('src', new RegExp(`^${stand.url}/uploads/`))
    // A broken image is also complete, but with a natural width of 0. Only a decoded picture two
    // pixels wide gives 2.
    await expect.poll(() => imgs.first().evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(2)
  })

  test('a refused save keeps the editor open with its data', async ({ page, stand }) => {
    await openList(page)
    await navigateTo(page, '/pages/assets/car/edit')
    const editor = topPage(page)
    await editor.getByRole('button', { name: '保存' }).click()
    // Exactly one toast: an empty form reports its first missing field, not all of them. Plate,
    // picture and phone are then asked for one click at a time.
    await expect.poll(() => toasts(page)).toEqual(['请输入车牌号'])
    await editor.getByLabel('车牌号码').fill('苏A12345')
    await editor.getByLabel('驾驶员').fill('王')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toasts(page)).toContain('请上传图片')
    // One picture is enough for a new car, while the edited car above needed two.
    await editor.locator('.van-uploader input[type=file]').setInputFiles(pngFile())
    await expect(editor.locator('.van-uploader__mask')).toHaveCount(0)
    await editor.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toasts(page)).toContain('请填写手机号')
    await editor.getByLabel('手机号').fill('139')
    await stand.script({ path: '/merchant/v1/car/addOrUpdate', code: 500, message: '车牌号已存在', times: 1 })
    await editor.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toasts(page)).toContain('车牌号已存在')
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/assets/car/edit')
    await expect(editor.getByLabel('车牌号码')).toHaveValue('苏A12345')
  })

  test('a car whose record does not load offers no save, so nothing blanks it', async ({ page, stand }) => {
    await openList(page)
    // The route answers inside the browser with HTML instead of JSON, so the toast has to be built
    // from the status code. It is set before navigating because the editor loads its record on
    // opening.
    await page.route('**/merchant/v1/car/info', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html>500</html>' }))
    await navigateTo(page, '/pages/assets/car/edit?id=1&isedit=1')
    const editor = topPage(page)
    await expect.poll(() => toasts(page)).toContain('服务器出错了, 错误码500')
    // Waiting for the cancel button proves the editor is drawn before the missing save button is
    // checked.
    await expect(editor.getByRole('button', { name: '取消' })).toBeVisible()
    await expect(editor.getByRole('button', { name: '保存' })).toHaveCount(0)
    await expect(editor.getByLabel('车牌号码')).toBeDisabled()
    expect(await stand.requests('/merchant/v1/car/addOrUpdate')).toHaveLength(0)
    expect(stand.ctx.db.cars.list.find((c) => c.id === 1)?.carNumber).toBe('苏A12345')
  })
})
