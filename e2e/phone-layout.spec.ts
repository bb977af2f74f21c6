/**
 * Layouts a user meets on a phone, at the narrowest and the widest common
 * width: rows that must fit, styles that must not depend on which page was
 * opened first, and the tab pages' own title bars.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, topPage } from './support/fixtures'

async function openTile(page: Page, name: string, path: string): Promise<void> {
  await page.locator('.home__tile', { has: page.locator('.home__tile-name', { hasText: new RegExp(`^${name}$`) }) }).click()
  await expect(topPage(page)).toHaveAttribute('data-page-path', path)
}

async function back(page: Page, path: string): Promise<void> {
  await topPage(page).locator('.van-nav-bar__left').click()
  await expect(topPage(page)).toHaveAttribute('data-page-path', path)
}

/** The box of an element, or a failure that names it. */
async function box(page: Page, selector: string, nth = 0) {
  const b = await topPage(page).locator(selector).nth(nth).boundingBox()
  if (!b) throw new Error(`${selector} #${nth} is not drawn`)
  return b
}

const TAB_BARS = [
  { tab: 0, path: 'pages/home/index', title: '工作台' },
  { tab: 2, path: 'pages/dashboard/dashboard', title: '看板' },
  { tab: 3, path: 'pages/notice/index', title: '消息中心' },
  { tab: 4, path: 'pages/setting/index', title: '个人中心' },
]

for (const width of [360, 430]) {
  test.describe(`phone layout at ${width} px`, () => {
    test.use({ viewport: { width, height: 780 } })

    test('the fee application takes a second detail line, and both lines keep their inputs and control on the screen', async ({ page }) => {
      await loginAs(page, 'demo')
      await openTile(page, '费用申请', 'pages/fee/AddFee')
      const lines = topPage(page).locator('.add-fee__line')
      await expect(lines).toHaveCount(1)
      await topPage(page).locator('.add-fee__add').click()
      await expect(lines).toHaveCount(2)
      for (let i = 0; i < 2; i++) {
        const row = await box(page, '.add-fee__line', i)
        const inputs = lines.nth(i).locator('input')
        await expect(inputs).toHaveCount(2)
        for (const input of await inputs.all()) {
          const b = (await input.boundingBox())!
          expect(b.x).toBeGreaterThanOrEqual(row.x)
          expect(b.x + b.width).toBeLessThanOrEqual(width)
          expect(b.width).toBeGreaterThan(40)
        }
        const control = (await lines.nth(i).locator(i === 0 ? '.add-fee__add' : '.add-fee__remove').boundingBox())!
        expect(control.x + control.width).toBeLessThanOrEqual(width)
      }
      // what is typed lands in the line it was typed in
      await lines.nth(1).locator('input').first().fill('路费')
      await lines.nth(1).locator('input').nth(1).fill('12.5')
      await expect(lines.nth(1).locator('input').first()).toHaveValue('路费')
      await expect(lines.nth(0).locator('input').first()).toHaveValue('')
    })

    test('the purchase payment list scrolls to its last card after the fee payment list was open', async ({ page }) => {
      await loginAs(page, 'demo')
      await openTile(page, '支付列表', 'pages/fee/payList/src/main')
      // its styles are loaded with the page
      await expect(topPage(page).locator('.pay-list__top')).toBeVisible()
      await back(page, 'pages/home/index')
      await openTile(page, '进货单付款', 'pages/purchase/pay/index')
      const cards = topPage(page).locator('.order-card')
      await expect(cards.first()).toBeVisible()
      const body = topPage(page).locator('.qe-frame__body')
      const total = Number((await topPage(page).locator('[data-test="total"]').innerText()).match(/\d+/)?.[0])
      expect(total).toBeGreaterThan(20)
      // scrolled to the end the list loads its next pages, up to the last card
      await expect(async () => {
        await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await expect(cards).toHaveCount(total, { timeout: 500 })
      }).toPass()
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      const last = (await cards.last().boundingBox())!
      const bar = await box(page, '.pay-list__bar')
      expect(last.y + last.height).toBeLessThanOrEqual(bar.y + 1)
      expect(last.y).toBeGreaterThan(0)
    })

    for (const list of [
      { name: '销售单收款', path: 'pages/sell/collect/index' },
      { name: '销售单出库', path: 'pages/sell/output/index' },
    ]) {
      test(`${list.name}: the sale cards are drawn as cards when no other list was opened before`, async ({ page }) => {
        await loginAs(page, 'demo')
        await openTile(page, list.name, list.path)
        const card = topPage(page).locator('.order-card').first()
        await expect(card).toBeVisible()
        await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)')
        await expect(card).toHaveCSS('border-radius', '8px')
        const line = card.locator('.order-card__line').first()
        await expect(line).toHaveCSS('display', 'grid')
        // plate, price, weight and amount each in a column of their own
        const cells = await line.locator('span').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x))
        expect(cells).toHaveLength(4)
        for (let i = 1; i < cells.length; i++) expect(cells[i]).toBeGreaterThan(cells[i - 1] + 20)
      })
    }

    test('the approval cards keep each value whole: it wraps under its label, not inside itself', async ({ page }) => {
      await loginAs(page, 'demo')
      await navigateTo(page, '/pages/audit/audit')
      await expect(topPage(page).locator('.order-approval__card').first()).toBeVisible()
      const broken = await topPage(page).locator('.order-approval__line > span + span').evaluateAll((values) =>
        values.flatMap((v) => {
          const el = v as HTMLElement
          const column = el.closest('.order-approval__col') as HTMLElement
          const lineHeight = parseFloat(getComputedStyle(el).lineHeight)
          el.style.whiteSpace = 'nowrap'
          const whole = el.getBoundingClientRect().width
          el.style.whiteSpace = ''
          const fits = whole <= column.clientWidth - parseFloat(getComputedStyle(column).paddingRight)
          return fits && el.getBoundingClientRect().height > lineHeight * 1.5 ? [el.textContent ?? ''] : []
        }),
      )
      expect(broken).toEqual([])
    })

    test('the four tab pages draw their title bars in the app blue with a white title', async ({ page }) => {
      await loginAs(page, 'demo')
      for (const t of TAB_BARS) {
        await page.locator(`.qe-tabbar__item[data-tab="${t.tab}"]`).click()
        await expect(topPage(page)).toHaveAttribute('data-page-path', t.path)
        const bar = topPage(page).locator('.van-nav-bar')
        await expect(bar).toHaveCount(1)
        await expect(bar).toHaveCSS('background-color', 'rgb(55, 117, 239)')
        await expect(bar.locator('.van-nav-bar__title')).toHaveText(t.title)
        await expect(bar.locator('.van-nav-bar__title')).toHaveCSS('color', 'rgb(255, 255, 255)')
      }
    })
  })
}

test.describe('on-screen keyboard', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('when the visible viewport shrinks, the focused field low on a long form is scrolled into what is still seen', async ({ page }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/assets/blocks/add-bid-section-dump')
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/assets/blocks/add-bid-section-dump')
    const field = topPage(page).locator('input:not([readonly]), textarea:not([readonly])').last()
    await field.focus()
    await expect(field).toBeFocused()
    // the keyboard takes the lower half of the screen
    await page.setViewportSize({ width: 390, height: 400 })
    await expect(async () => {
      const b = (await field.boundingBox())!
      const seen = await page.evaluate(() => ({ top: visualViewport!.offsetTop, bottom: visualViewport!.offsetTop + visualViewport!.height }))
      expect(b.y).toBeGreaterThanOrEqual(seen.top)
      expect(b.y + b.height).toBeLessThanOrEqual(seen.bottom)
    }).toPass({ timeout: 3000 })
    await expect(field).toBeFocused()
  })
})

test.describe('single-field searches', () => {
  for (const s of [
    { name: '车辆管理', path: 'pages/assets/car/index' },
    { name: '客户管理', path: 'pages/assets/customer/index' },
    { name: '供货商管理', path: 'pages/assets/supplier/index' },
    { name: '选择标段', path: 'pages/publicView/SelectList' },
    { name: 'car search', path: 'pages/purchase/order/carInfo/carInfo' },
  ]) {
    test(`${s.name}: the keyboard shows the search key, and searching closes it`, async ({ page }) => {
      await loginAs(page, 'demo')
      await navigateTo(page, `/${s.path}`)
      await expect(topPage(page)).toHaveAttribute('data-page-path', s.path)
      const input = topPage(page).locator('input:not([readonly])').first()
      await expect(input).toHaveAttribute('enterkeyhint', 'search')
      await input.fill('苏')
      await expect(input).toBeFocused()
      await input.press('Enter')
      await expect(input).not.toBeFocused()
      await expect(input).toHaveValue('苏')
    })
  }
})
