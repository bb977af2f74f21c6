/*
 * Checks that forms neither save nor calculate from something that is not there: a record that
 * failed to load, or text that is no number. Much of it is table-driven, with rows that become
 * tests of their own and carry their expected values along. The tests type into fields found by
 * label, then compare the error marks, derived totals and toasts with the requests the server
 * recorded. The branch search tests compare the whole sequence of search keys, so an extra request
 * fails them too.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, navigateTo, toasts, topPage, type StandControl } from './support/fixtures'
import { expectPage, field } from './support/orderEditor'

/**
 * The message element exists only while the field is in error, so a count of 0 means the field is
 * accepted.
 */
const mark = (page: Page, label: string) => field(page, label).locator('.van-field__error-message')
const sent = async (stand: StandControl, path: string) => (await stand.requests(path)).map((r) => r.body as Record<string, unknown>)

test.describe('a record whose load failed offers no save over it', () => {
  // shown holds a field label and the value the loaded record puts there. lost is the toast that
  // editor gives for a dropped connection.
  const editors = [
    // the partner editors load through the kit client, the card editor through the plain one: each says a lost connection its own way
    { name: 'the supplier editor', path: '/pages/assets/supplier/edit?id=1&isedit=1', info: '/merchant/v1/customer/info', save: '/merchant/v1/customer/addOrUpdate', shown: ['客户名称', '华东再生资源有限公司'], lost: '请求失败' },
    { name: 'the customer editor', path: '/pages/assets/customer/edit?id=11&isedit=1', info: '/merchant/v1/customer/info', save: '/merchant/v1/customer/addOrUpdate', shown: ['客户名称', '江南钢铁集团'], lost: '请求失败' },
    { name: 'the payee-card editor', path: '/pages/assets/supplier/bankCar?id=1', info: '/merchant/v1/bank/info', save: '/merchant/v1/bank/addOrUpdate', shown: ['银行卡号', '6222021001001234567'], lost: '网络超时!' },
  ]
  // Three editors and two ways to fail give six tests. Both failures happen once, so the retry in
  // the same test reaches the record.
  const failures: { how: string; fail: (page: Page, stand: StandControl, path: string) => Promise<unknown>; toast: (e: (typeof editors)[number]) => string }[] = [
    { how: 'refused', fail: (_page, stand, path) => stand.script({ path, code: 500, message: '查无此记录', times: 1 }), toast: () => '查无此记录' },
    { how: 'without an answer', fail: (page, _stand, path) => page.route(`**${path}`, (route) => route.abort('connectionreset'), { times: 1 }), toast: (e) => e.lost },
  ]
  for (const e of editors) {
    for (const f of failures) {
      test(`${e.name}, its load ${f.how}: typed input saves nothing, and the retry loads the record`, async ({ page, stand }) => {
        await loginAs(page, 'demo')
        // Set up after login but before navigating, because the editor asks for its record as it
        // opens.
        await f.fail(page, stand, e.info)
        await navigateTo(page, e.path)
        await expect.poll(() => toasts(page)).toContain(f.toast(e))
        const editor = topPage(page)
        await expect(editor.locator('[data-test="list-retry"]')).toBeVisible()
        const [label, value] = e.shown
        const input = editor.locator('.van-field', { hasText: label }).locator('input').first()
        await input.fill('9')
        await expect(editor.getByRole('button', { name: '保存' })).toHaveCount(0)
        // Enter in an input can submit a form without any button, so hiding the save button alone
        // would not prove that nothing is sent.
        await input.press('Enter')
        expect(await sent(stand, e.save)).toEqual([])

        await editor.locator('[data-test="list-retry"]').click()
        // The loaded value replaces the 9 typed before the retry.
        await expect(input).toHaveValue(value)
        await expect(editor.locator('[data-test="list-retry"]')).toHaveCount(0)
        await expect(editor.getByRole('button', { name: '保存' })).toBeVisible()
      })
    }
  }
})

test.describe('the branch search sends the text last typed into its box', () => {
  // Two different card numbers, because going from one to the other is what sets off a second
  // look-up.
  const ICBC = '6222021001001234567'
  const ABC = '6228480012345678901'
  const branchSearches = async (stand: StandControl) => (await sent(stand, '/merchant/v2/tool/getBankNo')).map((b) => b.key)
  const cardNumber = (page: Page) => topPage(page).locator('.van-field', { hasText: '银行卡号' }).locator('input')
  const popup = (page: Page) => page.locator('.payee-edit__popup')

  // Leaves the search box alone when typed is undefined, which keeps "nothing typed" apart from an
  // empty entry. It returns only after the popup has closed and the field shows the branch, so the
  // next step starts from a finished choice.
  async function pickBranch(page: Page, name: string, typed?: string): Promise<void> {
    await topPage(page).locator('[data-role="branch"]').click()
    if (typed !== undefined) await popup(page).getByPlaceholder('请输入支行名称').fill(typed)
    await popup(page).locator('.payee-edit__branch', { hasText: name }).click()
    await expect(popup(page)).toBeHidden()
    await expect(topPage(page).locator('[data-role="branch"] .pick-field__value')).toHaveText(name)
  }

  // keys lists the expected search texts of the whole test in order, not just the last one.
  const rows: { name: string; open: string; steps: (page: Page, stand: StandControl) => Promise<void>; keys: string[] }[] = [
    { name: 'a loaded card', open: '/pages/assets/supplier/bankCar?id=1', steps: async () => undefined, keys: [''] },
    {
      name: 'a branch picked, nothing typed',
      open: '/pages/assets/supplier/bankCar?supplierId=1',
      steps: async (page, stand) => {
        // a Chinese keyboard's digits with the card's blanks: the number looked up is the digits
        await cardNumber(page).fill('６２２２ ０２１０ ０１００ １２３４ ５６７')
        await expect(cardNumber(page)).toHaveValue(ICBC)
        // The look-up of the first number also searches for branches, with an empty key. Waiting
        // for it keeps that search ahead of the ones that follow.
        await expect.poll(() => branchSearches(stand)).toHaveLength(1)
        await pickBranch(page, '中国工商银行钢城西站支行')
        // The picked branch name must not turn into the search text: this look-up sends an empty
        // key again.
        await cardNumber(page).fill(ABC)
      },
      keys: ['', ''],
    },
    {
      name: '"钢城" typed, then a branch picked',
      open: '/pages/assets/supplier/bankCar?supplierId=1',
      steps: async (page, stand) => {
        await cardNumber(page).fill(ICBC)
        await expect.poll(() => branchSearches(stand)).toHaveLength(1)
        // Typing searches at once, so 钢城 is sent here and again when the next card number is
        // looked up. That gives three keys for two card numbers.
        await pickBranch(page, '中国工商银行钢城东郊支行', '钢城')
        await cardNumber(page).fill(ABC)
      },
      keys: ['', '钢城', '钢城'],
    },
  ]
  for (const row of rows) {
    test(`${row.name}: the next look-up sends key ${JSON.stringify(row.keys.at(-1))}`, async ({ page, stand }) => {
      await loginAs(page, 'demo')
      await navigateTo(page, row.open)
      await expectPage(page, 'pages/assets/supplier/bankCar')
      await row.steps(page, stand)
      await expect.poll(() => branchSearches(stand)).toEqual(row.keys)
      // Typing in the branch box searches for branches but looks up no card. The loaded card has
      // its number from the record and is looked up once; the other rows enter two numbers.
      expect((await sent(stand, '/merchant/v2/tool/getCardInfo')).map((b) => b.cardNo)).toEqual(row.keys.length === 1 ? [ICBC] : [ICBC, ABC])
      await topPage(page).locator('[data-role="branch"]').click()
      await expect(popup(page).locator('.payee-edit__branch').first()).toBeVisible()
      expect(await toasts(page)).not.toContain('未查询到相关支行')
    })
  }
})

test.describe('figures that are no number on the bid-section pages', () => {
  // parseFloat would take 1 from "1,234.5" and 1.2 from "1.2.3". These entries must count as no
  // number and not be cut short like that.
  const NO_NUMBERS = ['.', 'abc', '1,234.5', '1.2.3']

  for (const typed of NO_NUMBERS) {
    test(`the older update page: "${typed}" in 开标量 and 开标价格 shows no total, is marked and sends nothing`, async ({ page, stand }) => {
      await loginAs(page, 'demo')
      await navigateTo(page, '/pages/assets/blocks/update-bid-section?block_id=33')
      // The record has to be in the form before typing starts, so that loading and typing do not
      // race.
      await expect(field(page, '标段名称:').locator('input')).toHaveValue('江南钢铁待提交标段')
      // Each field takes the bad text in turn while the other holds a good figure, so the mark can
      // come from one field only.
      for (const [label, other, message] of [
        ['开标量:', '开标价格:', '请输入正确的开标量'],
        ['开标价格:', '开标量:', '请输入正确的开标价格'],
      ] as const) {
        await field(page, other).locator('input').fill('3')
        await field(page, label).locator('input').fill('10')
        // 3 × 10 = 30 in both rounds. A total is on show first, so the empty one below proves it
        // was cleared.
        await expect(field(page, '总价:').locator('input')).toHaveValue('30')
        await field(page, label).locator('input').fill(typed)
        await expect(field(page, label).locator('input')).toHaveValue(typed)
        await expect(field(page, '总价:').locator('input')).toHaveValue('')
        await expect(mark(page, label)).toHaveText(message)
        await topPage(page).getByRole('button', { name: '提交' }).click()
        // The last toast is compared, because the message of the earlier round may still be in the
        // list.
        await expect.poll(async () => (await toasts(page)).at(-1)).toBe(message)
        // Puts a good figure back, which takes the mark away and leaves the form clean for the
        // next round.
        await field(page, label).locator('input').fill('10')
        await expect(mark(page, label)).toHaveCount(0)
      }
      expect(await stand.requests('/merchant/v2/block/addOrSet')).toHaveLength(0)
    })
  }

  test('the regular editor: no "NaN", no ".吨", the lot\u2019s full-width digits kept, the lock price marked, and nothing sent', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/assets/blocks/add-bid-section')
    await expectPage(page, 'pages/assets/blocks/add-bid-section')
    const name = field(page, '标段名称:').locator('textarea')
    // Saving the untouched form marks the name, so the check further down can show the mark going
    // away.
    await topPage(page).getByRole('button', { name: '保 存' }).click()
    await expect(mark(page, '标段名称:')).toHaveText('请输入名称')
    await field(page, '开标量:').locator('input').fill('500')
    // The name is put together from the other fields: the quantity gives 500吨, and the lot number
    // then goes in front of it.
    await expect(name).toHaveValue('500吨')
    // A name filled in by the page clears the mark just as typing would.
    await expect(mark(page, '标段名称:')).toHaveCount(0)
    await field(page, '标号:').locator('input').fill('３')
    // The full-width ３ becomes a plain 3 in the name.
    await expect(name).toHaveValue('第3标500吨')
    await field(page, '开标价格:').locator('input').fill('2')
    await expect(field(page, '总价:').locator('input')).toHaveValue('1000')

    for (const typed of NO_NUMBERS) {
      await field(page, '开标量:').locator('input').fill(typed)
      await expect(field(page, '总价:').locator('input')).toHaveValue('')
      // A bad quantity drops its whole part from the name, unit included, and leaves 第3标.
      await expect(name).toHaveValue('第3标')
      await expect(mark(page, '开标量:')).toHaveText('请输入正确的开标量')
    }
    // The quantity is made good again, so that the lock price is the figure at fault when
    // submitting.
    await field(page, '开标量:').locator('input').fill('500')
    const lock = topPage(page).locator('[data-test="lock-row"]').first()
    await lock.locator('[data-test="lock-money"] input').fill('.')
    await expect(lock.locator('[data-test="lock-money"] .van-field__error-message')).toHaveText('请输入正确的锁价')
    await topPage(page).getByRole('button', { name: '提 交' }).click()
    await expect(topPage(page).locator('.van-field__error-message')).not.toHaveCount(0)
    await expect(field(page, '总价:').locator('input')).not.toHaveValue(/NaN/)
    expect(await stand.requests('/merchant/v2/block/save')).toHaveLength(0)
  })

  test('the dumplings editor: "1.2.3" in 开标价格 shows no total, is marked and sends nothing', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await navigateTo(page, '/pages/assets/blocks/add-bid-section-dump')
    await expectPage(page, 'pages/assets/blocks/add-bid-section-dump')
    await field(page, '开标量:').locator('input').fill('500')
    await field(page, '开标价格:').locator('input').fill('1.2.3')
    await expect(field(page, '总价:').locator('input')).toHaveValue('')
    await expect(mark(page, '开标价格:')).toHaveText('请输入正确的开标价格')
    await topPage(page).getByRole('button', { name: '保 存' }).click()
    // The mark is already there before saving. It has to stay after the click, with nothing sent.
    await expect(mark(page, '开标价格:')).toHaveText('请输入正确的开标价格')
    expect(await stand.requests('/merchant/app/dumplingsBlock/save')).toHaveLength(0)
  })
})

test.describe('the goods payment form\u2019s 总金额', () => {
  test('is empty, with its placeholder, until the record brings its amount', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    // The record is held back for 1.5 seconds, which gives time to see the field empty before the
    // amount comes in.
    await stand.script({ path: '/merchant/v1/purchase/8001', delayMs: 1500, times: 1 })
    await navigateTo(page, '/pages/purchase/pay/goods?id=8001&isedit=1')
    const total = topPage(page).locator('[data-test="sum-money"] input')
    await expect(total).toHaveValue('')
    await expect(total).toHaveAttribute('placeholder', '请输入运费金额和其它金额')
    // This check retries until the delayed record is in, so the same field goes from empty to
    // 1000.1.
    await expect(total).toHaveValue('1000.1')
  })

  test('stays empty after a failed load, and nothing can be sent', async ({ page, stand }) => {
    await loginAs(page, 'demo')
    await stand.script({ path: '/merchant/v1/purchase/8001', code: 500, message: '查无此单', times: 1 })
    await navigateTo(page, '/pages/purchase/pay/goods?id=8001&isedit=1')
    // The failed load must be over before typing, so the empty total below is the lasting state
    // and not a moment of loading.
    await expect.poll(() => toasts(page)).toContain('查无此单')
    await topPage(page).locator('[data-test="other-money"] input').fill('5')
    // The 5 typed as the other amount must not show up as a total of its own while the record's
    // amount is unknown.
    await expect(topPage(page).locator('[data-test="sum-money"] input')).toHaveValue('')
    await expect(topPage(page).locator('[data-test="submit"]')).toBeDisabled()
    // The asterisk stands for the last part of the path, so a request for another id would be
    // counted as well.
    expect(await stand.requests('/merchant/v1/purchase_goodspay/*')).toHaveLength(0)
  })
})

test.describe('the older warehouse input entry', () => {
  for (const typed of ['abc', '1.2.3', '.']) {
    test(`"${typed}" as 卸车毛重 shows no net weight or 磅差, and its 保存 is refused`, async ({ page, stand }) => {
      await loginAs(page, 'demo')
      await navigateTo(page, '/pages/purchase/input/detail-list?id=8001&isedit=1')
      await expectPage(page, 'pages/purchase/input/detail-list')
      await topPage(page).locator('[data-line-key="1"]').click()
      await expectPage(page, 'pages/purchase/input/detail')
      await field(page, '卸车皮重').locator('input').fill('12.25')
      await field(page, '卸车毛重').locator('input').fill(typed)
      // The bad text stays in the box as typed; only the figures worked out from it are emptied.
      await expect(field(page, '卸车毛重').locator('input')).toHaveValue(typed)
      await expect(field(page, '卸车净重').locator('input')).toHaveValue('')
      await expect(field(page, '磅差').locator('input')).toHaveValue('')
      await topPage(page).locator('[data-test="save-entry"]').click()
      await expect.poll(async () => (await toasts(page)).at(-1)).toBe('请输入正确的卸车毛重')
      // The refused entry stays open, so the weight can be corrected in place.
      await expectPage(page, 'pages/purchase/input/detail')

      await field(page, '卸车毛重').locator('input').fill('30.5')
      // 30.5 - 12.25 = 18.25, net weight being gross less tare.
      await expect(field(page, '卸车净重').locator('input')).toHaveValue('18.25')
      await topPage(page).locator('[data-test="save-entry"]').click()
      // Saving the entry only leads back to the list of lines. The stock-in message comes after
      // the list's own save below.
      await expectPage(page, 'pages/purchase/input/detail-list')
      await topPage(page).locator('[data-test="save"]').click()
      await expect.poll(async () => (await toasts(page)).at(-1)).toBe('入库成功')
      const [sent] = await stand.requests('/merchant/v1/purchase_input/8001')
      // The entry is keyed by the line key 1 that was clicked. Typed weights are sent as strings,
      // while the calculated net weight is a number.
      expect((sent.body as { input_materials: Record<string, unknown> }).input_materials['1']).toMatchObject({ gross_weight: '30.5', tare_weight: '12.25', net_weight: 18.25 })
    })
  }
})
