import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, topPage } from './support/fixtures'

/** JSON text of a record nested `levels` deep (the stand-in cannot even write such a reply). */
const nestedText = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`

/** Answers `path` as the stand-in does, with the JSON text `"MARK"` put in place of `value`. */
async function replace(page: Page, path: string, value: string): Promise<void> {
  await page.route(`**${path}`, async (route) => {
    const res = await route.fetch()
    await route.fulfill({ response: res, body: (await res.text()).replace('"MARK"', value) })
  })
}

test.describe('a shown field that is no text', () => {
  for (const [name, value] of [
    ['nested 20,000 deep', nestedText(20000)],
    ['a record that cannot be made text', '{"toString":1,"valueOf":1}'],
  ]) {
    test(`a supplier name ${name} shows empty, and the list stands`, async ({ page, stand }) => {
      stand.ctx.db.partners.list[0].name = 'MARK'
      await replace(page, '/merchant/v1/customer/list', value)
      await loginAs(page, 'demo')
      await navigateTo(page, '/pages/assets/supplier/index')
      const cards = topPage(page).locator('.partner-card')
      await expect(cards).toHaveCount(10)
      await expect(cards.first().locator('.partner-card__name')).toHaveText('供应商名称：')
      await expect(cards.nth(1).locator('.partner-card__name')).toHaveText(/^供应商名称： \S+/)
    })
  }

  test('an update text nested deep shows an empty dialog that still updates', async ({ page, stand }) => {
    Object.assign(stand.ctx.db['app-update'].version, { version: '1.4.9', versionCode: 10500, content: 'MARK' })
    await replace(page, '/merchant/v1/version', nestedText(20000))
    await loginAs(page, 'demo')
    const dialog = page.locator('.van-dialog')
    // the title and the one button, no text between them
    await expect(dialog).toHaveText(/^资源更新\s*更新$/)
    await expect(dialog.getByRole('button', { name: '更新' })).toBeVisible()
  })
})
