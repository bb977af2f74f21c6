/*
 * Checks the query pages: supply progress, bonds, value-added rows, attendance, the firm QR code
 * and the empty report page. Most tests go through open, which logs in, waits for the stored
 * setting record and returns the page on top; the locators then start from it. Replies, routes and
 * a fixed clock that concern the first load are set before open, because the page loads its data
 * on arrival. reachEnd asks for further rows and pickColumns works the pickers. After the screen
 * has settled, the requests the stand received are compared with the expected bodies.
 */
import type { Locator, Page } from '@playwright/test'
import jsQR from 'jsqr'
import { test, expect, loginAs, navigateTo, stored, toasts, topPage } from './support/fixtures'

async function open(page: Page, path: string): Promise<Locator> {
  await loginAs(page, 'demo')
  // the workbench has stored the setting record (picture base, firm name)
  await expect.poll(() => stored(page, 'setting_info')).not.toBeNull()
  // Must follow the wait above: a page that reads the setting record on arrival would otherwise
  // find none.
  await navigateTo(page, `/${path}`)
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-page-path', path)
  return top
}

/** Scrolls the page to its end, as a user does to ask for the next page. */
async function reachEnd(top: Locator): Promise<void> {
  await top.locator('.qe-frame__body').evaluate((el) => {
    // away from the end first: the page hears the end once per arrival there
    el.scrollTo({ top: 0 })
    // Two scrollTo calls in one task give a single native scroll event, fired later with the final
    // position. Dispatching the event by hand after each move lets the page see that it left the
    // end and came back.
    el.dispatchEvent(new Event('scroll'))
    el.scrollTo({ top: el.scrollHeight })
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Taps the option of each picker column in turn and confirms. */
async function pickColumns(page: Page, options: string[]): Promise<void> {
  const popup = page.locator('.van-popup').filter({ visible: true })
  // The options go by position, so they must be given in column order, such as year, month, day.
  for (const [i, option] of options.entries()) {
    const column = popup.locator('.van-picker-column').nth(i)
    await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
    // Waits until the tap has taken effect before touching the next column or confirming, so that
    // no old value is confirmed.
    await expect(column.locator('.van-picker-column__item--selected')).toHaveText(option)
  }
  await popup.locator('.van-picker__confirm').click()
  // The locator matches visible popups, so a count of 0 means closed, not removed. Without this
  // wait a following tap could hit the closing popup.
  await expect(popup).toHaveCount(0)
}

test.describe('supply progress', () => {
  const PATH = 'pages/progress/SupplierProgress/src/main'

  test('three pages, the later ones with the first reply\'s lastId, then the end toast', async ({ page, stand }) => {
    const top = await open(page, PATH)
    const rows = top.locator('[data-role="progress-row"]')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(0).locator('[data-role="remainder"]')).toHaveText('未完成：500.0000/吨')
    // An overrun of 20 at 120% fits 120 supplied against 100 planned: the surplus is shown as a
    // positive figure under its own label, not as a negative remainder.
    await expect(rows.nth(1).locator('[data-role="remainder"]')).toHaveText('超额完成：20.0000/吨')
    await expect(rows.nth(1).locator('[data-role="share"]')).toContainText('120%')
    // only the rows near the screen are drawn: each page is held and its last row shows at the end
    const held = top.locator('.virtual-rows')
    await reachEnd(top)
    // Counts the rows held, 10 + 10, which the number of drawn rows would not show. It also makes
    // sure page 2 is in before the next scroll asks for page 3.
    await expect(held).toHaveAttribute('data-rows', '20')
    // The index counts from 0, so 19 is the last of 20 rows.
    await expect(top.locator('.virtual-rows__row[data-index="19"] [data-role="progress-row"]')).toBeVisible()
    await reachEnd(top)
    await expect(held).toHaveAttribute('data-rows', '23')
    await expect(top.locator('.virtual-rows__row[data-index="22"] [data-role="progress-row"]')).toBeVisible()
    await reachEnd(top)
    await expect.poll(() => toasts(page)).toContain('没有更多了...')
    // Pages 2 and 3 both send 109, so the cursor is not moved on by the second reply. The exact
    // list also shows that the third arrival at the end sent no page 4.
    expect((await stand.requests('/merchant/v2/block/supplierList')).map((r) => r.body)).toEqual([
      { page: 1, lastId: 0 },
      { page: 2, lastId: 109 },
      { page: 3, lastId: 109 },
    ])
  })

  test('a list of one page answers the end with the toast and no request', async ({ page, stand }) => {
    // Scripted before open so that it answers the page's first request. currentPage equal to
    // lastPage says that nothing follows.
    await stand.script({ path: '/merchant/v2/block/supplierList', data: { list: [{ id: 1, name: 'A', material: { name: '重废' }, startMoney: 1, startNumber: 10, weight: 5 }], currentPage: 1, lastPage: 1, lastId: 1 } })
    const top = await open(page, PATH)
    await expect(top.locator('[data-role="progress-row"]')).toHaveCount(1)
    await reachEnd(top)
    await expect.poll(() => toasts(page)).toContain('没有更多了...')
    expect(await stand.requests('/merchant/v2/block/supplierList')).toHaveLength(1)
  })
})

test.describe('bond list', () => {
  const PATH = 'pages/assets/bond/src/main'

  test('cards by their conditions, and the voucher in the picture preview', async ({ page }) => {
    const top = await open(page, PATH)
    const rows = top.locator('[data-role="bond-row"]')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0)).toContainText('支付状态：已支付')
    await expect(rows.nth(0)).toContainText('标段：常州钢厂2026-12标段')
    await expect(rows.nth(0)).toContainText('备注：已按合同扣除')
    await expect(rows.nth(1)).toContainText('支付状态：未支付')
    // An unpaid bond leaves out the payment time and the voucher.
    await expect(rows.nth(1)).not.toContainText('支付时间')
    await expect(rows.nth(1).locator('[data-role="voucher"]')).toHaveCount(0)
    // The full text is matched, so the section label stands here with nothing after it: this bond
    // has an order half but no section name. The third bond has no order half.
    await expect(rows.nth(1).locator('[data-role="order-half"] div').first()).toHaveText('标段：')
    await expect(rows.nth(2).locator('[data-role="order-half"]')).toHaveCount(0)
    // The tags are part of the supplier's name and must appear as typed; if they were rendered as
    // markup, the text would lack them.
    await expect(rows.nth(2)).toContainText('供应商：<i>金属回收站</i>')
    await expect(rows.nth(2)).toContainText('备注：无订单保证金')
    await rows.nth(0).locator('[data-role="voucher"]').click()
    // Only the end of the address is matched, because the part in front depends on the picture
    // base.
    await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', /uploads\/fixture-voucher\.png$/)
  })

  test('an empty list shows the placeholder once loaded', async ({ page, stand }) => {
    await stand.script({ path: '/merchant/v2/order/lateFeeList', data: { list: [], currentPage: 1, lastPage: 1, lastId: 0 } })
    const top = await open(page, PATH)
    await expect(top.locator('.van-empty')).toBeVisible()
    await expect(top.locator('.van-loading')).toHaveCount(0)
  })
})

test.describe('value-added', () => {
  test('rows arrive closed with the sums of their lines, show once, and fold open', async ({ page, stand }) => {
    const top = await open(page, 'pages/incrementList/src/main')
    const rows = top.locator('[data-role="increment-row"]')
    await expect(rows).toHaveCount(12)
    // The sum of the two lines opened below: 10.1234 + 5 = 15.1234.
    await expect(rows.nth(0)).toContainText('总重量：15.1234吨')
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so the sum has to be rounded to two
    // places for display.
    await expect(rows.nth(0)).toContainText('总金额：0.30元')
    await expect(rows.nth(1)).toContainText('总重量：0.0000吨')
    // Counted over the whole page, so no row may arrive open.
    await expect(top.locator('[data-role="line"]')).toHaveCount(0)
    await rows.nth(0).locator('[data-role="fold"]').click()
    // The lines show their figures as they come, 5 and 0.1, while the sums above are padded to
    // fixed decimals.
    await expect(rows.nth(0).locator('[data-role="line"]')).toHaveText(['料型：重废重量：10.1234吨金额：0.1元', '料型：中废重量：5吨金额：0.2元'])
    await expect(rows.nth(0).locator('[data-role="fold"]')).toHaveText('收起')
    // Reaching the bottom must neither repeat the rows nor ask again, which the unchanged count of
    // 12 and the single request confirm.
    await top.locator('.flat-list__box').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(top.getByText('暂无更多数据')).toBeVisible()
    await expect(rows).toHaveCount(12)
    expect(await stand.requests('/merchant/app/increment/data')).toHaveLength(1)
  })

  test('the search opens on this month; a month without customers shows 暂无数据', async ({ page, stand }) => {
    // Set before open because the page takes its starting month from the clock. Fixing the time
    // leaves timers running, so the picker can still animate.
    await page.clock.setFixedTime(new Date('2026-05-20T10:00:00+08:00'))
    const top = await open(page, 'pages/incrementSearch/src/main')
    await expect(top.locator('[data-role="month"] input')).toHaveValue('2026-05')
    await expect(top.locator('[data-role="customer"]')).toHaveCount(2)
    // The month goes out as strings with its leading zero: 2026-05 becomes year 2026 and month 05.
    // Taking the last request allows for earlier ones on the same path.
    expect((await stand.requests('/merchant/app/index/billData')).at(-1)!.body).toEqual({ year: '2026', month: '05' })
    await top.locator('[data-role="month"]').click()
    await pickColumns(page, ['2025', '02'])
    await expect(top.locator('[data-role="month"] input')).toHaveValue('2025-02')
    await expect(top.getByText('暂无数据')).toBeVisible()
    expect((await stand.requests('/merchant/app/index/billData')).at(-1)!.body).toEqual({ year: '2025', month: '02' })
  })
})

test.describe('attendance', () => {
  const PATH = 'pages/assets/accendance/index'

  test('today without leading zeros, the three state words, a refused day keeps the shown day, a day without entries its message alone', async ({ page, stand }) => {
    await page.clock.setFixedTime(new Date('2026-03-07T10:00:00+08:00'))
    const top = await open(page, PATH)
    await expect(top.locator('[data-role="state"]')).toHaveText(['已打卡', '已请假', '未打卡'])
    expect((await stand.requests('/merchant/v2/ding/getAttendance')).map((r) => r.body)).toEqual([{ date: '2026-3-7' }])
    const person = top.locator('[data-role="person"]')
    await expect(person.nth(1)).toContainText('下班：未打卡')
    await expect(person.nth(1)).toContainText('请假天数：0.5/天')
    await expect(top.locator('[data-role="date"] input')).toHaveValue('2026-3-7')

    await top.locator('[data-role="date"]').click()
    // This day is refused. The field and the three people must stay those of the 7th, so the
    // picked date may be shown only after a good reply.
    await pickColumns(page, ['2026', '03', '05'])
    await expect.poll(() => toasts(page)).toContain('考勤服务暂不可用')
    await expect(top.locator('[data-role="date"] input')).toHaveValue('2026-3-7')
    await expect(person).toHaveCount(3)

    await top.locator('[data-role="date"]').click()
    // Comes last because the date field disappears together with the people, leaving nothing to
    // open the picker with.
    await pickColumns(page, ['2026', '03', '06'])
    await expect(top.locator('[data-role="message"]')).toHaveText('当天暂无打卡记录')
    await expect(top.locator('[data-role="date"]')).toHaveCount(0)
    await expect(person).toHaveCount(0)
    // The opening day is sent without leading zeros and picked days with them. The refused day is
    // listed too, since it did reach the server.
    expect((await stand.requests('/merchant/v2/ding/getAttendance')).map((r) => r.body)).toEqual([
      { date: '2026-3-7' },
      { date: '2026-03-05' },
      { date: '2026-03-06' },
    ])
  })

  test('a first day that does not come offers itself again', async ({ page, stand }) => {
    await page.clock.setFixedTime(new Date('2026-03-07T10:00:00+08:00'))
    let dropped = false
    // The first request is cut off and later ones pass. The flag is set in the same expression
    // that aborts, so the retry finds it true.
    await page.route(/\/merchant\/v2\/ding\/getAttendance$/, (r) => (dropped ? r.continue() : ((dropped = true), r.abort('connectionreset'))))
    const top = await open(page, PATH)
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('网络超时!')
    await top.getByText('加载失败，点击重试').click()
    await expect(top.locator('[data-role="state"]')).toHaveText(['已打卡', '已请假', '未打卡'])
    await expect(top.locator('[data-role="date"] input')).toHaveValue('2026-3-7')
    // The aborted request never reached the stand, so the one entry is the retry, asking for the
    // same day as the first attempt.
    expect((await stand.requests('/merchant/v2/ding/getAttendance')).map((r) => r.body)).toEqual([{ date: '2026-3-7' }])
  })
})

test.describe('firm QR page', () => {
  const PATH = 'pages/assets/car/qrcode/qrcode'

  test('the stored firm name and a code of the encoded address with the logo in its centre', async ({ page, stand }) => {
    const top = await open(page, PATH)
    await expect(top.locator('[data-role="firm-name"]')).toHaveText('示范再生资源有限公司')
    // Both the pixel check and the decoding below read this canvas, and the poll keeps the
    // decoding from running before the logo is drawn.
    const canvas = top.locator('[data-role="qrcode"]')
    // drawn once the logo is in place (a blue pixel of its square near the centre)
    await expect
      .poll(() => canvas.evaluate((c: HTMLCanvasElement) => Array.from(c.getContext('2d')!.getImageData(80, 80, 1, 1).data.slice(0, 3))))
      .toEqual([55, 117, 239])
    // c.width and c.height are the canvas's own pixels, not its size on screen. The bytes cross
    // from the browser as a plain array, four per pixel, and are rebuilt as a clamped array for
    // jsQR.
    const { data, width, height } = await canvas.evaluate((c: HTMLCanvasElement) => {
      const img = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      return { data: Array.from(img.data), width: img.width, height: img.height }
    })
    const code = jsQR(Uint8ClampedArray.from(data), width, height)
    // The decoded text keeps the percent encoding of the name, so the expected address is encoded
    // as well. A code that cannot be read gives null and fails here as undefined.
    expect(code?.data).toBe(`${stand.url}/webAdmin/#/qrcode-h5?number=TLV0001&name=${encodeURIComponent('示范再生资源有限公司')}`)
  })

  test('a centre picture that does not come leaves the code drawn and readable', async ({ page, stand }) => {
    await page.route(/\/Tolvane[^/]*\.png$/, (r) => r.abort('connectionreset'))
    // The listener starts before open and is awaited after it; started later, it could miss a
    // failure that happens during loading.
    const failed = page.waitForEvent('requestfailed', (r) => /Tolvane/.test(r.url()))
    const top = await open(page, PATH)
    await failed
    // Leaves the page time to react to the failure, so that the next check would notice a canvas
    // taken away in response.
    await page.waitForTimeout(200)
    const canvas = top.locator('[data-role="qrcode"]')
    await expect(canvas).toHaveCount(1, { timeout: 1000 })
    const { data, width, height } = await canvas.evaluate((c: HTMLCanvasElement) => {
      const img = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      return { data: Array.from(img.data), width: img.width, height: img.height }
    })
    expect(jsQR(Uint8ClampedArray.from(data), width, height)?.data).toBe(
      `${stand.url}/webAdmin/#/qrcode-h5?number=TLV0001&name=${encodeURIComponent('示范再生资源有限公司')}`,
    )
  })

  test('a QR library that does not come says "网络超时!" and raises nothing unhandled', async ({ page }) => {
    const errors: string[] = []
    // Listening starts before the page is opened, and the list is compared at the end, when the
    // toast and firm name show that the failure has been handled.
    page.on('pageerror', (e) => errors.push(e.message))
    await page.route(/\/assets\/browser-[^/]*\.js$/, (r) => r.abort('connectionreset'))
    const top = await open(page, PATH)
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('网络超时!')
    await expect(top.locator('[data-role="qrcode"]')).toHaveCount(0)
    await expect(top.locator('[data-role="firm-name"]')).toHaveText('示范再生资源有限公司')
    expect(errors).toEqual([])
  })

  test('without a stored setting record: no code and a short line', async ({ page }) => {
    // open is not used here because the record has to be removed between login and navigation.
    // Waiting for it first matters: the workbench could otherwise write it after the removal.
    await loginAs(page, 'demo')
    await expect.poll(() => stored(page, 'setting_info')).not.toBeNull()
    await page.evaluate(() => localStorage.removeItem('tolvane:setting_info'))
    await navigateTo(page, `/${PATH}`)
    await expect(topPage(page).locator('[data-role="no-setting"]')).toBeVisible()
    await expect(topPage(page).locator('canvas')).toHaveCount(0)
  })
})

test('the report page is an empty page', async ({ page }) => {
  const top = await open(page, 'pages/report/index/index')
  // The title shows that the page has rendered, so the emptiness checked next is not that of a
  // page still loading.
  await expect(top.locator('.van-nav-bar__title')).toHaveText('报表')
  await expect(top.locator('.report')).toBeEmpty()
})
