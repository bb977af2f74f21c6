/*
 * Exercises the card and password routes through the stand, with the auth domain registered as
 * well because a password change is confirmed by logging in. `post` acts as the user `demo`, who
 * starts without cards, while `call` with the supplier token acts as a second user who owns one
 * seeded card. Comparing the two shows that each lookup is bound to the owner.
 */
import { describe, expect, it } from 'vitest'
import { useStand } from '../core/testing'
import self from './self'
import auth from './auth'

const { call, post } = useStand([self, auth])
const SUPPLIER_TOKEN = 'fixture-token-supplier'

type Card = Record<string, unknown> & { id: number; selectStr: string }

describe('own bank cards', () => {
  it('keeps each user\u2019s cards apart, composes the label and keeps unknown fields', async () => {
    expect((await post<Card[]>('/merchant/v2/self/bankList', {})).data).toEqual([])
    const supplierCards = await call<Card[]>('POST', '/merchant/v2/self/bankList', {}, SUPPLIER_TOKEN)
    expect(supplierCards.data).toHaveLength(1)
    expect(supplierCards.data[0]).not.toHaveProperty('userId')

    expect(await post('/merchant/v2/self/saveBank', { userName: '李%&?#', bankName: '农行', bankCard: '6228 4800', extra: 'x' })).toMatchObject({ code: 200 })
    const [card] = (await post<Card[]>('/merchant/v2/self/bankList', {})).data
    // `bankCard.slice(-4)` of "6228 4800" gives "4800", and the unknown field `extra` survives
    // through the rest spread.
    expect(card).toMatchObject({ userName: '李%&?#', bankCard: '6228 4800', extra: 'x', selectStr: '农行 李%&?# 尾号4800' })

    // The card goes back with its `id`, so `saveBank` updates in place. The forged label is
    // dropped and composed again from the new bank name on reading.
    await post('/merchant/v2/self/saveBank', { ...card, bankName: '工行', selectStr: 'forged' })
    const [edited] = (await post<Card[]>('/merchant/v2/self/bankList', {})).data
    expect(edited).toMatchObject({ id: card.id, bankName: '工行', extra: 'x', selectStr: '工行 李%&?# 尾号4800' })
  })

  // Card 1 exists but belongs to the supplier, so it is answered like a missing one. The second
  // row fails the completeness check, which runs before any lookup by id.
  it.each([
    ['another user\u2019s card', { id: 1, userName: 'a', bankName: 'b', bankCard: '1' }, '查无此信息'],
    ['a card without number', { userName: 'a', bankName: 'b', bankCard: '' }, '请填写完整的银行卡信息'],
  ])('refuses to save %s', async (_what, card, message) => {
    expect(await post('/merchant/v2/self/saveBank', card)).toMatchObject({ code: 500, message })
  })

  it('deletes only the user\u2019s own card', async () => {
    expect(await post('/merchant/v2/self/delBank', { id: 1 })).toMatchObject({ code: 500, message: '查无此信息' })
    // Success here also proves that the refused attempt above left the card in place.
    expect(await call('POST', '/merchant/v2/self/delBank', { id: 1 }, SUPPLIER_TOKEN)).toMatchObject({ code: 200 })
    expect((await call<Card[]>('POST', '/merchant/v2/self/bankList', {}, SUPPLIER_TOKEN)).data).toEqual([])
  })
})

describe('password change', () => {
  it('refuses a wrong old password and lets the new one log in after a change', async () => {
    expect(await post('/merchant/v1/changePassword', { oldPassword: 'nope', newPassword: 'x' })).toMatchObject({ code: 500, message: '旧密码错误' })
    // The surrounding spaces are part of the password: it is stored untrimmed, so the login below
    // must send them too.
    expect(await post('/merchant/v1/changePassword', { oldPassword: 'demo123', newPassword: ' new pass ' })).toMatchObject({ code: 200 })
    expect(await post('/merchant/v1/login', { username: 'demo', password: 'demo123' })).toMatchObject({ code: 202 })
    expect(await post('/merchant/v1/login', { username: 'demo', password: ' new pass ' })).toMatchObject({ code: 200 })
  })
})
