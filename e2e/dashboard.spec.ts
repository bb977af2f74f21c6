/**
 * The dashboard's day card comes in above the charts: it must not push them
 * down when its figures come after the others.
 */
import { test, expect, loginAs, topPage } from './support/fixtures'

test('the charts stand where they first appeared when the day figures come in after the other replies', async ({ page, stand }) => {
  await stand.script({ path: '/merchant/v2/day/dayData', delayMs: 600, times: 1 })
  await loginAs(page, 'demo')
  // where the trend chart first stands, read in the frame it appears in
  await page.evaluate(() => {
    const w = window as unknown as { __chartTop?: number }
    new MutationObserver((_m, observer) => {
      const chart = document.querySelector('[data-page-path="pages/dashboard/dashboard"] [data-role="trend-chart"]')
      if (!chart) return
      w.__chartTop = chart.getBoundingClientRect().top
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
  await page.locator('.qe-tabbar__item[data-tab="2"]').click()
  const top = topPage(page)
  await expect(top.locator('[data-role="day-material"]').first()).toBeVisible()
  await expect(top.locator('[data-role="weight-chart"] svg')).toContainText('华南分公司')
  const first = await page.evaluate(() => (window as unknown as { __chartTop?: number }).__chartTop)
  const now = await top.locator('[data-role="trend-chart"]').evaluate((el) => el.getBoundingClientRect().top)
  expect(first).toBeDefined()
  expect(now).toBe(first)
})
