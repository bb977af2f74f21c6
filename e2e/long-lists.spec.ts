import type { Page } from '@playwright/test'
import type { StoredOrder } from '../server/fixtures/order-lists'
import { test, expect, loginAs, openApp, topPage, type StandControl } from './support/fixtures'

const WIDTHS = [360, 430]
const LIST = 'pages/purchase/input/index'

/** `count` more saved unloading orders, copies of a fixture one under new ids. */
function seedOrders(stand: StandControl, count: number): void {
  const orders = stand.ctx.db.orders.orders as StoredOrder[]
  const model = orders.find((o) => o.type === 1 && o.auditingState === 0)!
  for (let i = 0; i < count; i++) orders.push({ ...structuredClone(model), id: 100000 + i })
}

async function openOrderList(page: Page): Promise<void> {
  await page.locator('.home__tile', { has: page.locator('.home__tile-name', { hasText: /^进货单$/ }) }).click()
  await expect(topPage(page)).toHaveAttribute('data-page-path', LIST)
  await expect(topPage(page).locator('.order-query__card').first()).toBeVisible()
}

/** How many rows the top page's list holds (drawn or not). */
const rowCount = async (page: Page) => Number(await topPage(page).locator('.virtual-rows').getAttribute('data-rows'))

/** `count` more orders seeded, then the order list opened with its first page of 10 in. */
async function openSeededList(page: Page, stand: StandControl, count: number): Promise<void> {
  seedOrders(stand, count)
  await loginAs(page, 'demo')
  await openOrderList(page)
  await expect.poll(() => rowCount(page)).toBe(10)
}

/** Scrolls the top page to its end as a finger does (through the last screen), until `rows` rows or the list's end. */
async function scrollUntil(page: Page, rows: number): Promise<void> {
  for (let i = 0; i < 40 && (await rowCount(page)) < rows; i++) {
    const before = await rowCount(page)
    await topPage(page).locator('.qe-frame__body').evaluate(async (body) => {
      body.scrollTop = body.scrollHeight - 2 * body.clientHeight
      for (let f = 0; f < 2; f++) await new Promise((resolve) => requestAnimationFrame(resolve))
      body.scrollTop = body.scrollHeight
    })
    await expect.poll(() => rowCount(page)).toBeGreaterThan(before)
  }
}

const overflowsSideways = (page: Page) => topPage(page).evaluate((frame) => frame.scrollWidth > frame.clientWidth + 1)

for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } })

    test('the login road reaches the workbench tiles', async ({ page }) => {
      await openApp(page)
      await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/login/index')
      expect(await overflowsSideways(page)).toBe(false)
      await topPage(page).getByPlaceholder('请输入账号').fill('demo')
      await topPage(page).getByPlaceholder('请输入密码').fill('demo123')
      await topPage(page).getByRole('checkbox', { name: '同意隐私政策和使用条款' }).click()
      await topPage(page).getByRole('button', { name: '登录' }).click()
      await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/home/index')
      await expect(topPage(page).locator('[data-tile]').first()).toBeVisible()
      expect(await overflowsSideways(page)).toBe(false)
    })

    test('a list of many rows pages on to its end, keeping the cards already shown and drawing only those near the screen', async ({ page, stand }) => {
      await openSeededList(page, stand, 120)
      const cards = topPage(page).locator('.order-query__card')
      // the last card of the first page, in sight at the foot of the list when the next page comes
      await topPage(page).locator('.qe-frame__body').evaluate((body) => (body.scrollTop = body.scrollHeight))
      const last = topPage(page).locator('.virtual-rows__row[data-index="9"] .order-query__card')
      await expect(last).toBeVisible()
      // a mark on its element: it survives only if the element is kept
      await last.evaluate((el) => ((el as HTMLElement & { __kept?: boolean }).__kept = true))
      await expect.poll(() => rowCount(page)).toBe(20)
      expect(await last.evaluate((el) => (el as HTMLElement & { __kept?: boolean }).__kept)).toBe(true)
      expect(await overflowsSideways(page)).toBe(false)

      await scrollUntil(page, 10_000).catch(() => undefined)
      const total = (stand.ctx.db.orders.orders as StoredOrder[]).filter((o) => o.type === 1 && [0, 3].includes(o.auditingState)).length
      await expect.poll(() => rowCount(page)).toBe(total)
      await expect(topPage(page).locator('.load-more-line')).toHaveText('没有更多了')
      // a screen's worth of cards is in the page, not the whole list
      await expect(topPage(page).locator(`.virtual-rows__row[data-index="${total - 1}"] .order-query__card`)).toBeVisible()
      expect(await cards.count()).toBeLessThan(15)
      // the cards keep their order on the screen, newest first as the server pages them, down to the oldest at the end
      const ids = await topPage(page)
        .locator('[data-order-id]')
        .evaluateAll((els) => els.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top).map((e) => Number(e.getAttribute('data-order-id'))))
      expect(ids).toEqual([...ids].sort((a, b) => b - a))
      const oldest = Math.min(...(stand.ctx.db.orders.orders as StoredOrder[]).filter((o) => o.type === 1 && [0, 3].includes(o.auditingState)).map((o) => o.id))
      expect(ids.at(-1)).toBe(oldest)

      // back at the top, the first cards are drawn again
      await topPage(page).locator('.qe-frame__body').evaluate((body) => (body.scrollTop = 0))
      await expect(topPage(page).locator('.virtual-rows__row[data-index="0"] .order-query__card')).toBeVisible()
    })

    test('rows coming into sight take the places of rows gone by, none moved in the page, and keys go through them in list order', async ({ page, stand }) => {
      await openSeededList(page, stand, 30)
      const list = topPage(page).locator('.virtual-rows')
      // a row moved within the page is taken out and put back, which the browser lays out anew
      await list.evaluate((el) => {
        const w = window as unknown as { __taken: number }
        w.__taken = 0
        new MutationObserver((records) => records.forEach((r) => (w.__taken += r.removedNodes.length))).observe(el, { childList: true })
      })
      const placesBefore = await list.locator('.virtual-rows__row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-index')))
      const body = topPage(page).locator('.qe-frame__body')
      for (let i = 0; i < 16; i++) {
        await body.evaluate(async (el) => {
          el.scrollTop += 120
          for (let f = 0; f < 3; f++) await new Promise((resolve) => requestAnimationFrame(resolve))
        })
      }
      await expect(list.locator('.virtual-rows__row[data-index="7"] .order-query__card')).toBeInViewport()
      await page.waitForTimeout(300)
      const placesAfter = await list.locator('.virtual-rows__row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-index')))
      // the first places now show later rows: they were handed on, not made anew
      expect(placesAfter.slice(0, placesBefore.length)).not.toEqual(placesBefore)
      expect(await page.evaluate(() => (window as unknown as { __taken: number }).__taken)).toBe(0)

      // from the first row drawn, each key press goes to the same row or one further down the list,
      // on to the last row drawn, though the later rows now stand first in the page
      const drawn = placesAfter.map(Number)
      await list.locator(`.virtual-rows__row[data-index="${Math.min(...drawn)}"] [tabindex="0"]`).first().focus()
      const visited: number[] = []
      for (let i = 0; i < 40; i++) {
        await page.keyboard.press('Tab')
        const at = await page.evaluate(() => Number(document.activeElement?.closest('.virtual-rows__row')?.getAttribute('data-index') ?? -1))
        if (at < 0) break
        visited.push(at)
      }
      expect(visited).toEqual([...visited].sort((a, b) => a - b))
      expect(visited).toContain(Math.max(...drawn))
    })

    test('a jump to rows not drawn yet lands where it was made', async ({ page, stand }) => {
      await openSeededList(page, stand, 30)
      const first = topPage(page).locator('.virtual-rows__row[data-index="0"]')
      const height = await first.evaluate((row) => row.getBoundingClientRect().height)
      await expect(topPage(page).locator('.virtual-rows__row[data-index="5"]')).toHaveCount(0)
      // into the middle of the sixth card: the cards drawn there are measured for the first time, and
      // as they are as high as the cards measured before them, nothing above them moves the page
      const body = topPage(page).locator('.qe-frame__body')
      const landed = await body.evaluate((el, height) => {
        const top = el.querySelector('.virtual-rows__row[data-index="0"]')!.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
        return (el.scrollTop = Math.round(top + 5.5 * height))
      }, height)
      await expect(topPage(page).locator('.virtual-rows__row[data-index="5"] .order-query__card')).toBeInViewport()
      await page.waitForTimeout(300)
      expect(await body.evaluate((el) => el.scrollTop)).toBe(landed)
    })
  })
}

test('a weigh-ticket picture opens in the preview and closes again', async ({ page, stand }) => {
  const orders = stand.ctx.db.orders.orders as StoredOrder[]
  const newest = orders.filter((o) => o.type === 1 && o.auditingState === 0).sort((a, b) => b.id - a.id)[0]
  newest.getInfo[0].unloadImg = 'OrderImages/ticket.png'
  await loginAs(page, 'demo')
  await openOrderList(page)
  await topPage(page).locator('.order-card__link').first().click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // one picture: the ticket (the stand-in has no file behind it, so the kit draws its failed-picture state)
  await expect(preview.locator('.van-image-preview__image')).toHaveCount(1)
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page-path', LIST)
})
