import type { Page } from '@playwright/test'
import type { StoredOrder } from '../server/fixtures/order-lists'
import { test, expect, loginAs, navigateTo, openApp, toasts, topPage, type StandControl } from './support/fixtures'
import { pullDown } from './support/gestures'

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

test('the row that holds the focus stays drawn while the list scrolls far from it, and keys go on from it', async ({ page, stand }) => {
  await openSeededList(page, stand, 30)
  await scrollUntil(page, 30)
  const body = topPage(page).locator('.qe-frame__body')
  await body.evaluate((el) => (el.scrollTop = 0))
  const focusedRow = () => page.evaluate(() => Number(document.activeElement?.closest('.virtual-rows__row')?.getAttribute('data-index') ?? -1))
  await topPage(page).locator('.virtual-rows__row[data-index="1"] [tabindex="0"]').first().focus()
  expect(await focusedRow()).toBe(1)
  // far down, as a finger flings it: every place is wanted for the rows there but the focused one
  for (let i = 0; i < 6; i++) {
    await body.evaluate(async (el) => {
      el.scrollTop += el.clientHeight
      for (let f = 0; f < 3; f++) await new Promise((resolve) => requestAnimationFrame(resolve))
    })
  }
  await page.waitForTimeout(300)
  expect(await focusedRow()).toBe(1)
  await body.evaluate((el) => (el.scrollTop = 0))
  await expect(topPage(page).locator('.virtual-rows__row[data-index="2"] .order-query__card')).toBeInViewport()
  await page.keyboard.press('Tab')
  expect(await focusedRow()).toBeGreaterThanOrEqual(1)
  expect(await focusedRow()).toBeLessThanOrEqual(2)
})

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

test.describe('other long lists drawn through the virtual rows', () => {
  /** The top page's list: rows held and drawn, its scroll area, its end. */
  function listOf(page: Page, scroller: string) {
    const held = async () => Number(await topPage(page).locator('.virtual-rows').first().getAttribute('data-rows'))
    const drawn = () => topPage(page).locator('.virtual-rows__row').count()
    // as a finger does: up to the last screen first, then to the end
    const toEnd = () =>
      topPage(page)
        .locator(scroller)
        .first()
        .evaluate(async (el) => {
          el.scrollTop = el.scrollHeight - 2 * el.clientHeight
          for (let f = 0; f < 2; f++) await new Promise((resolve) => requestAnimationFrame(resolve))
          el.scrollTop = el.scrollHeight
        })
    /** Scrolled to the end again and again until `rows` rows are held. */
    const scrollTo = (rows: number) =>
      expect
        .poll(
          async () => {
            await toEnd()
            return held()
          },
          { timeout: 20_000 },
        )
        .toBe(rows)
    return { held, drawn, toEnd, scrollTo }
  }

  test('the payment list pages on to its end text, keeps its ticks on rows drawn anew, and draws only rows near the screen', async ({ page, stand }) => {
    const orders = stand.ctx.db.orders.orders as StoredOrder[]
    const model = orders.find((o) => o.id === 8302)!
    for (let i = 0; i < 60; i++) orders.push({ ...structuredClone(model), id: 300000 + i })
    const total = orders.filter((o) => o.auditingState === 2 && o.payState === 0).length
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/fee/payList/src/main')
    const list = listOf(page, '.flat-list__box')
    await expect.poll(list.held).toBe(10)
    const first = topPage(page).locator('.pay-row').first()
    const firstId = await first.getAttribute('data-order-id')
    await first.click()
    await expect(topPage(page).locator('.pay-list__count')).toHaveText('已选中1')
    await list.scrollTo(total)
    await expect(topPage(page).locator('.flat-list__state').last()).toHaveText('暂无更多数据')
    expect(await list.drawn()).toBeLessThan(20)
    // back at the top, the ticked row is drawn again with its tick
    await topPage(page).locator('.flat-list__box').evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(topPage(page).locator(`.pay-row[data-order-id="${firstId}"] img`).first()).toHaveAttribute('src', /select_all/)
    // 全选 ticks every payable row, drawn or not
    await topPage(page).locator('.pay-list__all').click()
    const payable = Number((await topPage(page).locator('.pay-list__count').textContent())?.replace(/\D/g, ''))
    expect(payable).toBeGreaterThan(60)
  })

  test('the messages pull down, page on to their end, and keys go through them in list order', async ({ page, stand }) => {
    const messages = stand.ctx.db.notice.messages as Record<number, { id: number }[]>
    const model = messages[1][0]
    for (let i = 0; i < 40; i++) messages[1].push({ ...structuredClone(model), id: 50 - i })
    await loginAs(page, 'demo')
    await page.locator('.qe-tabbar__item[data-tab="3"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/notice/index')
    const list = listOf(page, '.qe-frame__body')
    await expect.poll(list.held).toBe(10)
    const before = (await stand.requests('/merchant/v1/message/list')).length
    await pullDown(page, 'pages/notice/index')
    await expect.poll(async () => (await stand.requests('/merchant/v1/message/list')).length).toBe(before + 1)
    await expect.poll(list.held).toBe(10)

    const total = Object.values(messages).flat().length
    await list.scrollTo(total).catch(() => undefined)
    const held = await list.held()
    expect(held).toBeGreaterThan(30)
    await list.toEnd()
    await expect.poll(async () => (await toasts(page)).includes('没有更多数据了')).toBe(true)
    expect(await list.drawn()).toBeLessThan(held)

    // keys go through the rows drawn in the order of the list
    const rows = topPage(page).locator('.virtual-rows__row')
    const indexes = (await rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))))).sort((a, b) => a - b)
    await topPage(page).locator(`.virtual-rows__row[data-index="${indexes[0]}"] [data-role="message"]`).evaluate((el) => {
      el.setAttribute('tabindex', '0')
      ;(el as HTMLElement).focus()
    })
    await rows.evaluateAll((els) => els.forEach((e) => e.querySelector('[data-role="message"]')?.setAttribute('tabindex', '0')))
    const visited: number[] = []
    for (let i = 0; i < indexes.length; i++) {
      const at = await page.evaluate(() => Number(document.activeElement?.closest('.virtual-rows__row')?.getAttribute('data-index') ?? -1))
      if (at < 0) break
      visited.push(at)
      await page.keyboard.press('Tab')
    }
    expect(visited).toEqual([...visited].sort((a, b) => a - b))
    expect(visited.length).toBeGreaterThan(1)
  })

  test('the approval list pages on to its end and says so, its cards drawn only near the screen', async ({ page, stand }) => {
    const orders = stand.ctx.db.orders.orders as StoredOrder[]
    const model = orders.find((o) => o.auditingState === 1)!
    for (let i = 0; i < 40; i++) orders.push({ ...structuredClone(model), id: 400000 + i, auditingState: 1 })
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/audit/audit')
    const list = listOf(page, '.qe-frame__body')
    await expect.poll(list.held).toBeGreaterThan(0)
    const pending = (await stand.requests('/merchant/v2/order/auditingPageList')).length
    await list.scrollTo(40).catch(() => undefined)
    expect(await list.held()).toBeGreaterThanOrEqual(40)
    expect((await stand.requests('/merchant/v2/order/auditingPageList')).length).toBeGreaterThan(pending)
    expect(await list.drawn()).toBeLessThan(await list.held())
    await expect
      .poll(async () => {
        await list.toEnd()
        return (await toasts(page)).includes('没有更多了...')
      })
      .toBe(true)
  })
})
