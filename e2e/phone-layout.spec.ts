/**
 * Layouts a user meets on a phone, at the narrowest and the widest common
 * width: rows that must fit, styles that must not depend on which page was
 * opened first, and the tab pages' own title bars.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, inputSettled, loginAs, navigateTo, topPage } from './support/fixtures'
import { field } from './support/orderEditor'
import { openPage, openSettled } from './support/pageSweep'
import { CHART_FIGURES } from '../server/fixtures/monitor'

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
  // `boundingBox` gives null for an element that is not drawn. Its coordinates are relative to the
  // viewport, so they can be compared with the screen width.
  const b = await topPage(page).locator(selector).nth(nth).boundingBox()
  if (!b) throw new Error(`${selector} #${nth} is not drawn`)
  return b
}

/** Numbers, dates, times and amounts with their unit that these elements break over two lines. */
function brokenValues(elements: Locator) {
  return elements.evaluateAll((els) => {
    // A token begins and ends with a digit, may hold separators between, and takes a unit directly
    // after it: '2,600元/吨' gives '2,600元' and '18.25/吨' stays whole. A blank ends a token, so a
    // line break between a date and its time is allowed. The pattern sits inside the callback
    // because that runs in the browser and cannot see outer variables.
    const TOKEN = /\d(?:[\d.,:/-]*\d)?(?:\/?[元吨])?/g
    const out: string[] = []
    for (const el of els) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        for (const m of (n.textContent ?? '').matchAll(TOKEN)) {
          // A range over just the token's characters lets the browser tell where they were laid
          // out, without changing the page.
          const r = document.createRange()
          r.setStart(n, m.index)
          r.setEnd(n, m.index + m[0].length)
          // A range gives a separate rectangle for each line it runs over. Empty ones are dropped
          // and the tops rounded, so that fractions of a pixel do not count as a second line; two
          // different tops mean the value is broken.
          const lines = new Set(Array.from(r.getClientRects()).filter((x) => x.width > 0).map((x) => Math.round(x.top)))
          if (lines.size > 1) out.push(`${m[0]} in ${el.textContent?.trim()}`)
        }
      }
    }
    return out
  })
}

/** Whether two boxes share any point. */
const meet = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height

/**
 * `tab` is the `data-tab` number of the item to press. Number 1 is not in the table, so that tab
 * is not checked.
 */
const TAB_BARS = [
  { tab: 0, path: 'pages/home/index', title: '工作台' },
  { tab: 2, path: 'pages/dashboard/dashboard', title: '看板' },
  { tab: 3, path: 'pages/notice/index', title: '消息中心' },
  { tab: 4, path: 'pages/setting/index', title: '个人中心' },
]

// Everything inside the loop is registered once for each width, so a test added here runs at both
// 360 and 430 px.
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
          // The right edge is held against the screen, the left one against the row. The minimum
          // of 40 px catches an input that fits only because it was squeezed.
          expect(b.x + b.width).toBeLessThanOrEqual(width)
          expect(b.width).toBeGreaterThan(40)
        }
        // The first line carries the add button and the second the remove button.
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
      // The order of the two lists is the point of this test: styles loaded with the fee list stay
      // in force after going back and could change the purchase list, so going straight to the
      // latter would prove nothing.
      await openTile(page, '支付列表', 'pages/fee/payList/src/main')
      // its styles are loaded with the page
      await expect(topPage(page).locator('.pay-list__top')).toBeVisible()
      await back(page, 'pages/home/index')
      await openTile(page, '进货单付款', 'pages/purchase/pay/index')
      const cards = topPage(page).locator('.order-card')
      await expect(cards.first()).toBeVisible()
      const body = topPage(page).locator('.qe-frame__body')
      // Takes the first run of digits in the total. If there is none, the result is NaN and the
      // next check fails.
      const total = Number((await topPage(page).locator('[data-test="total"]').innerText()).match(/\d+/)?.[0])
      expect(total).toBeGreaterThan(20)
      // scrolled to the end the list loads its next pages, up to the last card (only cards near the screen are drawn)
      await expect(async () => {
        await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        // `data-rows` is compared because the cards in the document are only those near the
        // screen. The short timeout makes an attempt give up quickly, so that `toPass` scrolls
        // again and the next page is asked for.
        await expect(topPage(page).locator('.virtual-rows')).toHaveAttribute('data-rows', String(total), { timeout: 500 })
      }).toPass()
      // The last page made the list longer after the previous scroll, so the end has to be sought
      // once more.
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      const lastCard = topPage(page).locator(`.virtual-rows__row[data-index="${total - 1}"] .order-card`)
      await expect(lastCard).toBeVisible()
      const last = (await lastCard.boundingBox())!
      const bar = await box(page, '.pay-list__bar')
      // The card must end above the fixed bar and not behind it; the extra pixel allows for
      // fractions in the layout.
      expect(last.y + last.height).toBeLessThanOrEqual(bar.y + 1)
      expect(last.y).toBeGreaterThan(0)
    })

    for (const list of [
      { name: '销售单收款', path: 'pages/sell/collect/index' },
      { name: '销售单出库', path: 'pages/sell/output/index' },
    ]) {
      test(`${list.name}: the sale cards are drawn as cards when no other list was opened before`, async ({ page }) => {
        await loginAs(page, 'demo')
        // The list is opened straight from home, so the card styles have to come with this page
        // and not from another list visited earlier.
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
        // Rising left edges, each more than 20 px beyond the last, show four columns; cells
        // stacked in one column would share an edge.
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
          // Wrapping is switched off for a moment to measure the value on a single line. It must
          // be restored before the height is read below, or no value would ever seem wrapped.
          el.style.whiteSpace = 'nowrap'
          const whole = el.getBoundingClientRect().width
          el.style.whiteSpace = ''
          // `clientWidth` includes padding, so the right one is taken off. A value is reported
          // only if it would fit on one line and is still taller than one and a half: at a line
          // height of 20 px, 40 is reported and 20 is not. A value too wide for the column may
          // wrap.
          const fits = whole <= column.clientWidth - parseFloat(getComputedStyle(column).paddingRight)
          return fits && el.getBoundingClientRect().height > lineHeight * 1.5 ? [el.textContent ?? ''] : []
        }),
      )
      expect(broken).toEqual([])
    })

    test('the bond list, the partner addresses and the bid-section dates keep their numbers, dates and amounts whole', async ({ page }) => {
      await loginAs(page, 'demo')
      for (const list of [
        { path: 'pages/assets/bond/src/main', values: '[data-role="bond-row"] div:not(:has(div))' },
        { path: 'pages/assets/supplier/index', values: '.partner-card__cell' },
        { path: 'pages/assets/customer/index', values: '.partner-card__cell' },
        { path: 'pages/assets/blocks/index', values: '.block-card__table > span, .time-show__line' },
        { path: 'pages/audit/block/AuditingBlockList', values: '.block-approval__line' },
      ]) {
        await openSettled(page, list.path)
        const values = topPage(page).locator(list.values)
        // `evaluateAll` does not wait, and with no elements it would return an empty list and
        // pass, so a first value has to be visible.
        await expect(values.first()).toBeVisible()
        expect(await brokenValues(values), list.path).toEqual([])
      }
    })

    test("the dashboard charts' legends stand clear of their axis labels", async ({ page }) => {
      await loginAs(page, 'demo')
      await page.locator('.qe-tabbar__item[data-tab="2"]').click()
      await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/dashboard/dashboard')
      const { company = [], month = [], com_weight = [] } = CHART_FIGURES
      for (const chart of [
        { role: 'order-chart', legend: ['订单'], labels: company },
        { role: 'weight-chart', legend: com_weight.map((w) => w.name), labels: month },
      ]) {
        const svg = topPage(page).locator(`[data-role="${chart.role}"] svg`)
        await svg.scrollIntoViewIfNeeded()
        // All texts are measured in one call, so their boxes belong to the same scroll position.
        // They are copied into plain objects because the result is serialised on its way out of
        // the browser.
        const texts = await svg.locator('text').evaluateAll((els) =>
          els.map((e) => {
            const r = e.getBoundingClientRect()
            return { text: (e.textContent ?? '').trim(), box: { x: r.x, y: r.y, width: r.width, height: r.height } }
          }),
        )
        const legend = texts.filter((t) => chart.legend.includes(t.text))
        const labels = texts.filter((t) => chart.labels.includes(t.text))
        // Both sets must be found in full. Otherwise a missing legend or label would leave the
        // loop below with nothing to compare, and it would pass.
        expect(legend.map((t) => t.text).sort()).toEqual([...chart.legend].sort())
        expect(labels.map((t) => t.text).sort()).toEqual([...chart.labels].sort())
        for (const l of legend) for (const a of labels) expect(meet(l.box, a.box), `${chart.role}: ${l.text} meets ${a.text}`).toBe(false)
      }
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

test.describe('form rows that open a picker', () => {
  for (const row of [
    { path: 'pages/purchase/order/edit', label: '单据日期' },
    { path: 'pages/sell/collect/edit?id=7001&isedit=1', label: '制单时间' },
    { path: 'pages/sell/collect/edit?id=7001&isedit=1', label: '销售类型' },
    { path: 'pages/purchase/pay/goods?id=8001&isedit=1', label: '账号' },
    { path: 'pages/purchase/pay/goods?id=8001&isedit=1', label: '制单时间' },
  ]) {
    test(`${row.label} on ${row.path.split('?')[0]}: a tap on the label opens the picker`, async ({ page }) => {
      await loginAs(page, 'demo')
      await navigateTo(page, `/${row.path}`)
      // The page path carries no query, so it is compared with the part before the question mark.
      await expect(topPage(page)).toHaveAttribute('data-page-path', row.path.split('?')[0])
      const label = field(page, row.label).locator('.van-field__label')
      await expect(label).toBeVisible()
      await inputSettled(page)
      const b = (await label.boundingBox())!
      // This taps a point on the screen, not an element: it neither scrolls nor waits, and it hits
      // whatever lies there. The box is therefore read after the input has settled.
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2)
      await expect(page.locator('.van-popup').filter({ visible: true }).locator('.van-picker')).toBeVisible()
    })
  }
})

test.describe('pictures and read-only values', () => {
  test("a ticket picture that fails to load shows the app's placeholder", async ({ page }) => {
    // Set up before login, so that it is in place when the page asks for the picture.
    await page.route('**/uploads/fixture-ticket.png', (route) => route.fulfill({ status: 404, body: '' }))
    await loginAs(page, 'demo')
    await openPage(page, 'pages/audit/pay-order-material')
    const picture = topPage(page).locator('img.older-review__ticket')
    await expect(picture).toHaveAttribute('src', /picture-failed/)
    // `complete` is also true for a picture that failed, so the width above zero is what shows
    // that the placeholder itself loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })

  test('the read-only freight view draws its values and labels in the text colour, not as disabled', async ({ page }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/sell/freight/seeedit?id=31')
    await expect(field(page, '实际运费').locator('input')).toHaveValue('240.55')
    // The expected colour is read from the page and not written here, so the test follows a change
    // of the text colour.
    const text = await topPage(page).evaluate(() => getComputedStyle(document.body).color)
    for (const label of ['毛重', '实际净重', '实际运费', '开户人']) {
      await expect(field(page, label).locator('input')).toHaveCSS('color', text)
      await expect(field(page, label).locator('input')).not.toBeDisabled()
      await expect(field(page, label).locator('.van-field__label')).toHaveCSS('color', text)
    }
  })

  test('已支付 on the bond list is not drawn as the link beside it', async ({ page }) => {
    await loginAs(page, 'demo')
    await openSettled(page, 'pages/assets/bond/src/main')
    const card = topPage(page).locator('[data-role="bond-row"]').first()
    const paid = card.getByText('已支付', { exact: true })
    const link = card.locator('[data-role="voucher"]')
    await expect(link).toHaveAttribute('role', 'link')
    const look = (l: Locator) => l.evaluate((el) => ({ colour: getComputedStyle(el).color, cursor: getComputedStyle(el).cursor }))
    const [p, l] = [await look(paid), await look(link)]
    expect(p.colour).not.toBe(l.colour)
    expect(p.cursor).not.toBe('pointer')
    // The pattern stands for any character, so the element may have no role with a value.
    await expect(paid).not.toHaveAttribute('role', /./)
  })
})

test.describe('on-screen keyboard', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('when the visible viewport shrinks, the focused field low on a long form is scrolled into what is still seen', async ({ page }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/assets/blocks/add-bid-section-dump')
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/assets/blocks/add-bid-section-dump')
    // Within this test the name hides the imported `field` helper. The last writable control is
    // taken because it lies lowest on the form.
    const field = topPage(page).locator('input:not([readonly]), textarea:not([readonly])').last()
    await field.focus()
    await expect(field).toBeFocused()
    // the keyboard takes the lower half of the screen
    await page.setViewportSize({ width: 390, height: 400 })
    // The scroll follows the resize with some delay, so the position is measured again until it
    // fits or three seconds pass. The whole height of the field must be in view, not just its top.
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
      // Focus is confirmed before Enter, so that losing it can be put down to the key. The text
      // must survive the search.
      await expect(input).toBeFocused()
      await input.press('Enter')
      await expect(input).not.toBeFocused()
      await expect(input).toHaveValue('苏')
    })
  }
})
