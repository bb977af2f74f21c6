/*
 * Sends payment and collection requests through the purchase and sale domains, then reads them
 * back by id through the older review routes. All three domains share one stand because the review
 * routes look first in their own fixtures and then in the lists the other two keep. The last group
 * starts no request and checks the purchase and sale fixture rows directly.
 */
import { describe, expect, it } from 'vitest'
import { useStand } from '../core/testing'
import olderReviews from './older-reviews'
import purchase from './purchase'
import sale from './sale'
import { purchaseFixtureRows } from '../fixtures/purchase'
import { saleFixtureRows } from '../fixtures/sale'

const { call, post } = useStand([olderReviews, purchase, sale])

describe('requests read back for review', () => {
  it('a goods payment made in the app is the one payment_audio reads back, with the purchase it pays', async () => {
    const made = await post('/merchant/v1/purchase_goodspay/8001', {
      action_at: '2026-12-28 10:00:00',
      supplier_bank_id: 2,
      bank_username: '张建国',
      money: '1000.10',
      other_money: '0',
      sum_money: '1000.10',
      pay_remark: '首批',
      remark: '',
    })
    expect(made).toMatchObject({ code: 200, message: '提交成功' })
    // The reply to the post carries no id, so 504 is written out: numbering goes on after the
    // fixtures' requests, and adding one there can shift it.
    const { code, data } = await call<Record<string, unknown>>('GET', '/merchant/v1/payment_audio/504')
    expect(code).toBe(200)
    // The bank name and number were not posted; they come from the purchase's supplier_bank entry
    // with id 2.
    expect(data).toMatchObject({ type: 1, bank_name: '中国农业银行', bank_number: '6228480012345678901', sum_money: '1000.10', state: 0, pay_remark: '首批', action_name: '演示用户' })
    expect(data).not.toHaveProperty('purchase_id')
    // Paying changes the purchase's pay state but not its trucks, so the copy stored with the
    // request still equals a fresh fixture row.
    expect(data.purchase).toEqual({ id: 8001, materials: purchaseFixtureRows()[0]!.materials })
    // the fixtures' requests still answer under their own ids
    expect((await call<{ sum_money: string }>('GET', '/merchant/v1/payment_audio/501')).data.sum_money).toBe('47700.00')
  })

  it('a collection made in the app is the one collect_audio reads back', async () => {
    const made = await post('/merchant/v1/sale_pay/7001', { id: ['70011', '70012'], action_at: '2026-12-28 10:00:00', settlement_amount: '1200.5', sale_type: 10, remark: '月结' })
    expect(made).toMatchObject({ code: 200 })
    const { code, data } = await call('GET', '/merchant/v1/collect_audio/603')
    expect(code).toBe(200)
    expect(data).toMatchObject({ settlement_amount: '1200.5', sale_type: 10, action_at: '2026-12-28 10:00:00', state: 0, remark: '月结', action_name: '演示用户' })
    // Two ids went into one post, yet 604 must not exist: the post makes one collection, not one
    // per id.
    expect((await call('GET', '/merchant/v1/collect_audio/604')).code).toBe(500)
  })
})

describe('older records', () => {
  it('every purchase and sale record holds its entries under its trucks’ keys', () => {
    const records = [
      ...purchaseFixtureRows().map((r) => [r.id, r.materials, r.input_materials] as const),
      ...saleFixtureRows().map((r) => [r.id, r.sub_order, r.entering_materials] as const),
    ]
    // The in operator also takes list indexes, so with two listed trucks an entry keyed "2" is
    // reported as "id:2"; a record without entries adds nothing.
    const astray = records.flatMap(([id, trucks, entries]) => Object.keys(entries ?? {}).filter((k) => !(k in trucks)).map((k) => `${id}:${k}`))
    expect(astray).toEqual([])
    // among them records whose trucks come as a list, keyed "0", "1"
    const listed = purchaseFixtureRows().filter((r) => Array.isArray(r.materials) && r.input_materials)
    expect(listed.map((r) => r.id)).toEqual(expect.arrayContaining([6005, 6020]))
  })
})
