/** What people expect of a phone app on every page: back closes overlays first, finger-sized targets, the Enter key. */
import type { Locator, Page } from '@playwright/test'
import { test, expect, inputSettled, loginAs, navigateTo, toasts, topPage } from './support/fixtures'
import { PNG, expectPage, field } from './support/orderEditor'

/** The browser's back button (the phone's back key). */
async function back(page: Page): Promise<void> {
  // The call does not wait for the app to react, so callers follow it with an expectation that
  // retries.
  await page.evaluate(() => history.back())
}

async function openTile(page: Page, name: string, path: string): Promise<void> {
  // The pattern is anchored at both ends, so a tile whose longer name merely contains this one is
  // not matched.
  await page.locator('.home__tile', { has: page.locator('.home__tile-name', { hasText: new RegExp(`^${name}$`) }) }).click()
  await expectPage(page, path)
}

/**
 * Closed popups may stay in the DOM, so only visible ones are counted; a count of 0 then means
 * that nothing is open.
 */
const visiblePopup = (page: Page) => page.locator('.van-popup').filter({ visible: true })

test.describe('back with an overlay open', () => {
  test('a picker closes first with the typed price still there; the next back leaves the editor', async ({ page }) => {
    await loginAs(page, 'demo')
    await openTile(page, '卸货打款', 'pages/purchase/order/edit')
    // The typed price is the witness: if back had left the editor instead of closing the picker,
    // the value would not be expected to be there still.
    await field(page, '货物单价').locator('input').fill('2650')
    await field(page, '部门').click()
    await expect(visiblePopup(page).locator('.van-picker')).toBeVisible()
    await back(page)
    await expect(visiblePopup(page)).toHaveCount(0)
    await expectPage(page, 'pages/purchase/order/edit')
    await expect(field(page, '货物单价').locator('input')).toHaveValue('2650')
    await back(page)
    await expectPage(page, 'pages/home/index')
  })

  test('a dialog closes first as a cancel; the next back leaves the list', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '进货单', 'pages/purchase/input/index')
    await topPage(page).getByRole('button', { name: '删除订单' }).first().click()
    const dialog = page.locator('.van-dialog', { hasText: '确定删除此订单吗' })
    await expect(dialog).toBeVisible()
    await back(page)
    await expect(dialog).toBeHidden()
    await expectPage(page, 'pages/purchase/input/index')
    await expect(topPage(page).locator('.order-query__card').first()).toBeVisible()
    // Going back has to act as the cancel button, so no delete request may have been sent.
    expect(await stand.requests('/merchant/v2/order/del')).toHaveLength(0)
    await back(page)
    await expectPage(page, 'pages/home/index')
  })

  test('the picture preview closes first with the typed weight still there; the next back leaves the truck line', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await openTile(page, '卸货打款', 'pages/purchase/order/edit')
    await field(page, '货物单价').locator('input').fill('2650')
    await topPage(page).getByText('点击添加').click()
    await expectPage(page, 'pages/purchase/order/materialadd')
    await field(page, '毛重').locator('input').fill('34.5904')
    // The reply is scripted before the file is set, because setting the file is what starts the
    // upload.
    await stand.script({ path: '/merchant/v1/upload/image', data: { url: 'uploads/ticket-plain.png' }, message: '上传成功', times: 1 })
    // The file goes straight into the input element, so no file chooser opens.
    await topPage(page).locator('.van-uploader input[type=file]').setInputFiles({ name: 'plain.png', mimeType: 'image/png', buffer: PNG })
    await topPage(page).locator('.van-uploader__preview-image').click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await back(page)
    await expect(preview).toBeHidden()
    await expectPage(page, 'pages/purchase/order/materialadd')
    await expect(field(page, '毛重').locator('input')).toHaveValue('34.5904')
    // Back closed the preview only; the picture itself is still attached to the truck line.
    await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(1)
    await back(page)
    await expectPage(page, 'pages/purchase/order/edit')
  })

  test('the back gesture from the screen edge closes an action sheet before the page', async ({ page }) => {
    await loginAs(page, 'demo')
    await page.locator('.qe-tabbar__item[data-tab="4"]').click()
    await expectPage(page, 'pages/setting/index')
    await topPage(page).locator('[data-role="header"]').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toBeVisible()
    await swipeFromLeftEdge(page)
    await expect(sheet).toBeHidden()
    await expectPage(page, 'pages/setting/index')
  })
})

/** A touch swipe from the left edge to the right, as the phone's back gesture. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  // The finger goes down 5 px from the left edge and lifts at 200 px, at the same height. No
  // touchmove is sent, so start and end alone must be enough for the app's listener. In touchend
  // the list of touches is empty, as the finger has gone, and the end position travels in
  // changedTouches.
  await page.evaluate(() => {
    const touch = (x: number) => new Touch({ identifier: 1, target: document.body, clientX: x, clientY: 400 })
    document.body.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(5)], changedTouches: [touch(5)], bubbles: true }))
    document.body.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(200)], bubbles: true }))
  })
}

/**
 * Width and height of the area around the control's centre where a tap lands
 * on the control (its own box, padding or pseudo-elements).
 */
async function hitArea(control: Locator): Promise<{ width: number; height: number }> {
  // what takes a tap is measured once the app holds input no longer (after a page change)
  await inputSettled(control.page())
  // Walks outwards from the centre in four directions, one pixel at a time, and adds the centre
  // pixel itself. A control that answers 21 px to the left and 22 px to the right is 21 + 22 + 1 =
  // 44 px wide. The walk runs along the two centre lines only, so corners do not count.
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    const hits = (x: number, y: number) => {
      // elementFromPoint returns the topmost element, so a neighbour lying over the control ends
      // its area. A pseudo-element reports the element it belongs to and extends the area. Outside
      // the viewport the result is null, which counts as a miss.
      const at = document.elementFromPoint(x, y)
      return !!at && (at === el || el.contains(at))
    }
    const reach = (dx: number, dy: number) => {
      let n = 0
      // Stops at the first miss or after 200 steps, so neither side of the result can exceed 401.
      while (n < 200 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++
      return n
    }
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 }
  })
}

/**
 * Each entry becomes one test: `open` brings a fresh page to the right place, then `controls`
 * names what to measure there. A new page is covered by adding an entry.
 */
const TARGETS: { where: string; open: (page: Page) => Promise<void>; controls: (page: Page) => Locator[] }[] = [
  {
    where: 'login page',
    open: async (page) => {
      await page.goto('/')
      await expectPage(page, 'pages/login/index')
    },
    controls: (page) => [
      topPage(page).getByRole('checkbox', { name: '同意隐私政策和使用条款' }),
      topPage(page).getByRole('checkbox', { name: '记住密码' }),
      topPage(page).getByRole('link', { name: '注册' }),
    ],
  },
  {
    where: 'workbench',
    open: (page) => loginAs(page, 'demo'),
    controls: (page) => [topPage(page).getByRole('button', { name: '扫码' })],
  },
  {
    where: 'order list',
    open: async (page) => {
      await loginAs(page, 'demo')
      await openTile(page, '进货单', 'pages/purchase/input/index')
    },
    controls: (page) => {
      const card = topPage(page).locator('.order-query__card').first()
      // The last button can occur more than once within a card, so the first one stands for them.
      return [card.getByRole('button', { name: '删除订单' }), card.getByRole('button', { name: '查看详情' }), card.getByRole('button', { name: '点击查看' }).first()]
    },
  },
  {
    where: 'unloading editor',
    open: async (page) => {
      await loginAs(page, 'demo')
      await openTile(page, '卸货打款', 'pages/purchase/order/edit')
    },
    controls: (page) => [topPage(page).getByRole('radio', { name: '是' }), topPage(page).getByRole('radio', { name: '否' })],
  },
  {
    where: 'car list',
    open: async (page) => {
      await loginAs(page, 'demo')
      await navigateTo(page, '/pages/assets/car/index')
      await expectPage(page, 'pages/assets/car/index')
    },
    controls: (page) => [topPage(page).getByRole('button', { name: '编辑' }).first()],
  },
]

test.describe('finger-sized targets', () => {
  for (const t of TARGETS) {
    test(`the small controls of the ${t.where} take a 44 px tap`, async ({ page }) => {
      await t.open(page)
      for (const control of t.controls(page)) {
        // Measured only once visible, since a hidden element has an empty box and its centre would
        // be meaningless.
        await expect(control).toBeVisible()
        const area = await hitArea(control)
        // One test measures several controls, so the locator is given as the message to show which
        // one failed.
        expect(area.width, String(control)).toBeGreaterThanOrEqual(44)
        expect(area.height, String(control)).toBeGreaterThanOrEqual(44)
      }
    })
  }

  test('the remove cross of an uploaded picture takes a 44 px tap', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/assets/car/edit')
    await expectPage(page, 'pages/assets/car/edit')
    // The remove cross exists only on an uploaded picture, so an upload has to succeed before
    // anything can be measured.
    await stand.script({ path: '/merchant/v1/upload/image', data: { url: 'uploads/car.png' }, message: '上传成功', times: 1 })
    await topPage(page).locator('.van-uploader input[type=file]').setInputFiles({ name: 'car.png', mimeType: 'image/png', buffer: PNG })
    const area = await hitArea(topPage(page).locator('.van-uploader__preview-delete'))
    expect(area.width).toBeGreaterThanOrEqual(44)
    expect(area.height).toBeGreaterThanOrEqual(44)
  })
})

test.describe('keyboard', () => {
  test('Enter in the password field logs in as the button does, checks included', async ({ page, stand }) => {
    await page.goto('/')
    await expectPage(page, 'pages/login/index')
    const login = topPage(page)
    await login.getByPlaceholder('请输入账号').fill('demo')
    await login.getByPlaceholder('请输入密码').fill('demo123')
    // The first Enter comes with the privacy box still unticked and must end in the toast.
    await login.getByPlaceholder('请输入密码').press('Enter')
    await expect.poll(() => toasts(page)).toContain('请仔细阅读下方隐私政策并同意(勾选)')
    // Checked after the toast has appeared, when the key press has demonstrably been handled; the
    // log must still hold no login.
    expect(await stand.requests('/merchant/v1/login')).toHaveLength(0)
    await login.getByRole('checkbox', { name: '同意隐私政策和使用条款' }).click()
    await login.getByPlaceholder('请输入密码').press('Enter')
    await expectPage(page, 'pages/home/index')
    // Exactly one, so Enter neither skips the request nor sends it twice.
    expect(await stand.requests('/merchant/v1/login')).toHaveLength(1)
  })
})

test.describe('workbench tiles', () => {
  test('a tile the picture table does not cover shows the neutral default picture, no gap', async ({ page }) => {
    await loginAs(page, 'demo')
    const tiles = topPage(page).locator('.home__tile')
    // At least one tile must be there first, as an empty workbench would pass the check for
    // undrawn pictures.
    await expect(tiles.first()).toBeVisible()
    const pictures = () =>
      tiles.evaluateAll((els) =>
        els.map((el) => {
          const img = el.querySelector<HTMLImageElement>('.home__tile-pic img')
          // `complete` is also true for an image that failed to load, so the natural width has to
          // be above 0 as well. A tile without any image gets an empty src and counts as not
          // drawn.
          return { name: el.querySelector('.home__tile-name')?.textContent ?? '', src: img?.getAttribute('src') ?? '', drawn: !!img && img.complete && img.naturalWidth > 0 }
        }),
      )
    // Compares names instead of a number, so a failure lists the tiles whose picture is missing.
    await expect.poll(async () => (await pictures()).filter((p) => !p.drawn).map((p) => p.name)).toEqual([])
    const byName = new Map((await pictures()).map((p) => [p.name, p.src]))
    for (const name of ['卸货打款', '进货管理']) expect(byName.get(name)).toMatch(/tile-default/)
  })
})
