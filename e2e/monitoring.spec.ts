/*
 * Drives the dashboard, logistics, truck map and video pages in a real browser and checks both
 * what is drawn and which requests went out. Tests log in as a fixture user, reach a page by its
 * tab, a tile or its path, and then read the top page's elements beside the stand's request log.
 * The stand can also be scripted to answer one path slowly or with odd data, which must happen
 * before the page asks. Checks that something is absent come after a wait for something visible or
 * for a set time, since absence alone would pass at once.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { pullDown } from './support/gestures'
import type { FixtureUserName } from '../server/fixtures/users'

/**
 * These paths have no leading slash because they are compared with data-page-path; navigating to
 * one puts the slash in front.
 */
const DASHBOARD = 'pages/dashboard/dashboard'
const LOGISTICS = 'pages/logistics/src/main'
const POSITION = 'pages/carPosition/src/main'

/**
 * The path check waits for the tab's page to be on top, so callers can use the returned locator
 * without meeting the page shown after login.
 */
async function openTab(page: Page, user: FixtureUserName, index: number, path: string) {
  await loginAs(page, user)
  await page.locator(`.qe-tabbar__item[data-tab="${index}"]`).click()
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-page-path', path)
  return top
}

/**
 * Counts come back in the order of the paths, whichever answer arrives first, so [1, 1, 1, 1]
 * means one request to each and [2, 1, 1, 1] would point at the chart call.
 */
const dashboardRequests = async (stand: { requests(p: string): Promise<unknown[]> }) =>
  Promise.all(['/merchant/v1/chart', '/merchant/v1/material/getList', '/merchant/v2/block/materialData', '/merchant/v2/day/dayData'].map(async (p) => (await stand.requests(p)).length))

test.describe('dashboard tab', () => {
  test('a supplier sees the bar and the empty state only, though the requests go out', async ({ page, stand }) => {
    const top = await openTab(page, 'supplier', 2, DASHBOARD)
    await expect(top.locator('.van-nav-bar__title')).toHaveText('看板')
    await expect(top.locator('.van-nav-bar__arrow')).toHaveCount(0)
    await expect(top.locator('.van-empty')).toBeVisible()
    await expect(top.locator('.qe-chart')).toHaveCount(0)
    await expect.poll(() => dashboardRequests(stand)).toEqual([1, 1, 1, 1])
    // nothing to draw: the drawing library is not fetched
    const chartCode = await page.evaluate(() => performance.getEntriesByType('resource').filter((r) => /\/chartKit-[^/]*\.js$/.test(r.name)).length)
    // Read once, after the four requests were seen, because a count of 0 taken earlier would prove
    // nothing.
    expect(chartCode).toBe(0)
  })

  test('staff see the first material and charts named by their series; a later pick wins over a slow earlier one', async ({ page, stand }) => {
    const top = await openTab(page, 'demo', 2, DASHBOARD)
    await expect(top.locator('[data-role="trend-heading"]')).toHaveText('重废价格走势图')
    await expect(top.locator('[data-role="trend-chart"] svg')).toContainText('钢厂价格走势')
    await expect(top.locator('[data-role="order-chart"] svg')).toContainText('订单')
    for (const branch of ['华东分公司', '华北分公司', '华南分公司']) await expect(top.locator('[data-role="weight-chart"] svg')).toContainText(branch)
    // the day card folds per material
    await top.locator('[data-role="day-material"]').first().click()
    // The locator spans the whole page, so the suppliers of a second unfolded material would break
    // this count too.
    await expect(top.locator('[data-role="day-supplier"]')).toHaveCount(2)
    // The tags are expected as plain text: were the name put in as markup, they would vanish from
    // the text and this would fail.
    await expect(top.locator('[data-role="day-supplier"]').nth(1)).toContainText('<b>金属回收站</b>')

    // Set only after the first material's chart is drawn, so the single slow reply goes to the
    // next pick and not to the page's own first request. The pick after that gets the ordinary
    // reply at once and overtakes it.
    await stand.script({ path: '/merchant/v2/block/materialData', delayMs: 1500, data: { date: ['x'], price: ['9999'] }, times: 1 })
    const pick = async (name: string) => {
      await top.locator('.dashboard__field').click()
      const popup = page.locator('.van-popup').filter({ visible: true })
      await popup.locator('.van-picker-column__item', { hasText: name }).click()
      // Confirming before the column has settled on the clicked item could take the item selected
      // before it.
      await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(name)
      await popup.locator('.van-picker__confirm').click()
      // The locator keeps visible popups only, so it drops to 0 once the popup is hidden, even if
      // its element stays in the page. The next pick then starts with nothing covering the field.
      await expect(popup).toHaveCount(0)
    }
    await pick('统料')
    await pick('中废')
    await expect(top.locator('[data-role="trend-heading"]')).toHaveText('中废价格走势图')
    // Material 1 is the page's own load, 3 the slow pick and 2 the last one; the order shows that
    // both picks really sent a request.
    await expect.poll(async () => (await stand.requests('/merchant/v2/block/materialData')).map((r) => r.body)).toEqual([
      { materialId: 1 },
      { materialId: 3 },
      { materialId: 2 },
    ])
    // the average line of the picked material's prices; the slow reply's never shows
    await expect(top.locator('[data-role="trend-chart"] svg')).toContainText(/2,?329\.1/)
    // Longer than the 1500 ms delay, so the slow reply has had time to arrive. Without the wait
    // the next check would pass before the 9999 could show.
    await page.waitForTimeout(1800)
    await expect(top.locator('[data-role="trend-chart"] svg')).not.toContainText(/9,?999/)
    await expect(top.locator('[data-role="trend-heading"]')).toHaveText('中废价格走势图')
  })

  test('showing the tab again sends no request', async ({ page, stand }) => {
    const top = await openTab(page, 'demo', 2, DASHBOARD)
    await expect(top.locator('[data-role="trend-heading"]')).toHaveText('重废价格走势图')
    // The first load must be complete before the tab is left, or a late request of its own would
    // look like one sent on the return.
    await expect.poll(() => dashboardRequests(stand)).toEqual([1, 1, 1, 1])
    await page.locator('.qe-tabbar__item[data-tab="0"]').click()
    await page.locator('.qe-tabbar__item[data-tab="2"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', DASHBOARD)
    // Gives a stray request time to reach the log; polling would accept the unchanged counts at
    // once.
    await page.waitForTimeout(500)
    expect(await dashboardRequests(stand)).toEqual([1, 1, 1, 1])
  })
})

test.describe('logistics tab', () => {
  test('rows arrive open and show once; a fold keeps the others; a pull-down opens all again', async ({ page, stand }) => {
    const top = await openTab(page, 'demo', 1, LOGISTICS)
    const rows = top.locator('[data-role="logistics-row"]')
    await expect(rows).toHaveCount(11)
    await expect(rows.first()).toContainText('运输中总重量：30.00吨')
    await expect(rows.first()).toContainText('料 型：重废')
    await top.locator('.flat-list__box').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(top.getByText('暂无更多数据')).toBeVisible()
    // Still 11 after reaching the end: scrolling there neither appended the same rows again nor,
    // as the next line shows, asked for more.
    await expect(rows).toHaveCount(11)
    expect(await stand.requests('/merchant/app/warehouse/orderData')).toHaveLength(1)

    await top.locator('.flat-list__box').evaluate((el) => el.scrollTo({ top: 0 }))
    await rows.nth(0).locator('[data-role="fold"]').click()
    await expect(rows.nth(0).locator('[data-role="fold"]')).toHaveText('详情')
    await expect(rows.nth(0).locator('[data-role="car"]')).toHaveCount(0)
    // The second row still has its two cars, so the fold belongs to one row and not to the list.
    await expect(rows.nth(1).locator('[data-role="car"]')).toHaveCount(2)
    // a click the tab change's input hold delays is retried by the driver with the fold scrolled
    // to the top of the box; a finger pulls down only from the top of the list
    await top.locator('.flat-list__box').evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(page, LOGISTICS, '.flat-list')
    await expect.poll(async () => (await stand.requests('/merchant/app/warehouse/orderData')).length).toBe(2)
    // The label reads 收起 on an open row and 详情 on a folded one, so the fold made above did not
    // outlive the reload.
    await expect(rows.nth(0).locator('[data-role="fold"]')).toHaveText('收起')
    // The reloaded rows replace the old ones; appending them would give 22.
    await expect(rows).toHaveCount(11)
  })

  test('without the permission: the toast, an empty list and no request', async ({ page, stand }) => {
    const top = await openTab(page, 'viewer', 1, LOGISTICS)
    await expect(top.getByText('暂无数据')).toBeVisible()
    // The toasts are read as a snapshot, so the read is repeated until the message is among them.
    await expect.poll(() => toasts(page)).toContain('该接口暂时无法访问')
    expect(await stand.requests('/merchant/app/warehouse/orderData')).toHaveLength(0)
  })
})

test.describe('truck position', () => {
  test('查看定位 opens the map with the car marker, its callout lines and a stand-in tile', async ({ page, stand }) => {
    const top = await openTab(page, 'demo', 1, LOGISTICS)
    await top.locator('[data-role="car"]').first().getByText('查看定位').click()
    const map = topPage(page)
    await expect(map).toHaveAttribute('data-page-path', POSITION)
    const marker = map.locator('.leaflet-marker-icon')
    await expect(marker).toHaveCount(1)
    await expect(marker).toHaveCSS('opacity', '0.5')
    await expect(marker).toHaveAttribute('src', /car_map.*\.png$/)
    // innerText gives the line breaks as they are laid out, so this also checks that the long
    // address is split over two lines.
    expect(await map.locator('.leaflet-tooltip').innerText()).toBe('苏A12345\n江苏省常州市武进区湖塘镇长虹路\n与花园街交叉口东南侧一号货场')
    const tile = map.locator('img.leaflet-tile').first()
    await expect(tile).toHaveAttribute('src', new RegExp(`^${stand.url}/__tiles/14/`))
    // Gives false while the tile loads and 0 if it failed, so only a decoded picture 256 pixels
    // wide passes.
    await expect.poll(() => tile.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(256)
    expect((await stand.requests('/merchant/v1/car/carTrack')).map((r) => r.body)).toEqual([{ carNumber: '苏A12345' }])
  })

  test('the workbench tile opens the map without a car: no marker, no request, no error', async ({ page, stand }) => {
    const errors: string[] = []
    // Listening starts before the login, so an uncaught error anywhere on the way to the map is
    // collected too.
    page.on('pageerror', (e) => errors.push(e.message))
    await loginAs(page, 'demo')
    await topPage(page).locator('[data-tile]', { hasText: '车辆定位' }).click()
    const map = topPage(page)
    await expect(map).toHaveAttribute('data-page-path', POSITION)
    await expect(map.locator('.leaflet-container')).toBeVisible()
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0)
    expect(await stand.requests('/merchant/v1/car/carTrack')).toHaveLength(0)
    expect(errors).toEqual([])
  })

  test('a map whose code does not come says "网络超时!" and raises nothing unhandled', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await loginAs(page, 'demo')
    // The block has to stand before the map page is opened, since that is when its code is
    // fetched.
    await page.route(/\/assets\/leaflet[^/]*\.js$/, (r) => r.abort('connectionreset'))
    await navigateTo(page, `/${POSITION}?carNumber=${encodeURIComponent('苏A12345')}`)
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('网络超时!')
    expect(errors).toEqual([])
  })

  test('an unknown plate is refused: the map stays without a marker', async ({ page }) => {
    await loginAs(page, 'demo')
    // Unencoded, the "&" would start a new parameter and the "#" a fragment, leaving only 苏Z as
    // the plate.
    await navigateTo(page, `/${POSITION}?carNumber=${encodeURIComponent('苏Z&0#1')}`)
    const map = topPage(page)
    await expect(map.locator('.leaflet-container')).toBeVisible()
    // The container is visible before any marker could be placed, so a wrong one gets a moment to
    // appear.
    await page.waitForTimeout(300)
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0)
  })
})

test.describe('production video', () => {
  test('group, cameras and a playing stream; a group name with "&" shows whole', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/production/video/video')
    const groups = topPage(page)
    await expect(groups.locator('[data-role="group"]')).toHaveCount(2)
    await groups.locator('[data-role="group"]', { hasText: '料场&磅房' }).getByRole('button', { name: '查 看' }).click()
    const cameras = topPage(page)
    await expect(cameras).toHaveAttribute('data-page-path', 'pages/production/video/LookVideo')
    await expect(cameras.locator('.van-nav-bar__title')).toHaveText('料场&磅房的监控列表')
    // A list as the expected text fixes the number and order of the cameras as well: exactly one,
    // with its name, kind and button text run together.
    await expect(cameras.locator('[data-role="camera"]')).toHaveText(['磅房#1(枪机)查看监控'])
    expect((await stand.requests('/merchant/v2/video/getCamera')).map((r) => r.body)).toEqual([{ camerasCode: 'grp-2' }])
    await cameras.getByRole('button', { name: '查看监控' }).click()
    const stream = topPage(page)
    await expect(stream).toHaveAttribute('data-page-path', 'pages/production/video/MonitorVideo')
    await expect(stream.locator('.van-nav-bar__title')).toHaveText('磅房#1的监控')
    expect((await stand.requests('/merchant/v2/video/getVideo')).map((r) => r.body)).toEqual([{ cameraCode: 'cam-21' }])
    const video = stream.locator('[data-role="player"]')
    // A player that is merely present stays at 0; passing 0.3 seconds shows that the stream was
    // fetched and is running.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 8000 }).toBeGreaterThan(0.3)
  })

  test('a stream address that is not http(s) is not played', async ({ page, stand }) => {
    await stand.script({ path: '/merchant/v2/video/getVideo', data: { url: 'javascript:alert(1)' } })
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/production/video/MonitorVideo?code=cam-11&name=x')
    await expect.poll(() => toasts(page)).toContain('视频地址无法播放')
    // Checked after the toast, when the address has already been judged, so a missing player is
    // not just one still to come.
    await expect(topPage(page).locator('video')).toHaveCount(0)
  })

  test('the viewer sees groups and cameras but no open buttons', async ({ page }) => {
    await loginAs(page, 'viewer')
    await navigateTo(page, '/pages/production/video/video')
    // The groups must be there first, or the count of 0 buttons would also hold on a page not yet
    // filled.
    await expect(topPage(page).locator('[data-role="group"]')).toHaveCount(2)
    await expect(topPage(page).getByRole('button')).toHaveCount(0)
    // Opened by its path, as this user has no button leading here; the name is 一 in
    // percent-encoded UTF-8.
    await navigateTo(page, '/pages/production/video/LookVideo?indexCode=grp-1&name=%E4%B8%80')
    await expect(topPage(page).locator('[data-role="camera"]')).toHaveCount(2)
    await expect(topPage(page).getByRole('button')).toHaveCount(0)
  })
})
