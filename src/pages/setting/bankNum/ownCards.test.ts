/*
 * Checks two pure helpers of the card editor, the order of its save checks and the card it starts
 * from, by calling them directly without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { editorStartCard, ownCardProblem } from './ownCards'

describe('own card checks', () => {
  it.each([
    [{ userName: '', bankName: '', bankCard: '' }, '请输入开户人'],
    [{ userName: '张', bankName: '', bankCard: '1' }, '请输入开户行'],
    [{ userName: '张', bankName: '工行', bankCard: '' }, '请输入卡号'],
    // the number is sent as typed: neither its length nor its digits are checked
    [{ userName: '张', bankName: '工行', bankCard: '12 a' }, undefined],
  ])('%j → %s', (card, message) => {
    expect(ownCardProblem(card)).toBe(message)
  })
})

describe('what the card editor starts with', () => {
  const handed = { id: 7, userName: '李%&?#', bankName: '农行', bankCard: '6228', selectStr: '农行 李 尾号6228', cardType: '借记卡' }

  // Text handed over instead of an object gives the empty card, just as undefined does.
  it.each([
    ['a handed card, every field kept', handed, handed],
    ['no card', undefined, { userName: '', bankName: '', bankCard: '' }],
    ['something that is no card', 'data=%7B%7D', { userName: '', bankName: '', bankCard: '' }],
  ])('%s', (_what, given, expected) => {
    expect(editorStartCard(given)).toEqual(expected)
  })

  it('edits a copy, never the card the list shows', () => {
    const card = { ...handed }
    // The write goes to the returned card and the source is read back, so returning the handed
    // object itself would fail here.
    editorStartCard(card).userName = 'changed'
    expect(card.userName).toBe('李%&?#')
  })
})
