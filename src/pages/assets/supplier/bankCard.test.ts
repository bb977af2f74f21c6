/*
 * Checks the payee-card rules and the look-ups that run while a card number is typed. The first
 * half calls plain functions: the identity pattern, the ordered save checks run on the body built
 * from a form, and that body itself. The second half drives the look-up composable through a
 * reactive form, with both API calls mocked and fake timers standing in for the delay. There a
 * step sets the card number, lets the watcher run, advances the clock and then drains promises, in
 * that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { toastLog } from '@/platform'
import { getBankNo, getCardInfo } from '@/api/partner'
import type { PayeeCard, PayeeCardForm } from '@/types/partner'
import { bankFlagOf, cardFormOf, cardSaveBody, cardSaveProblem, newCardForm, regCard } from './bankCard'
import { LOOKUP_DELAY, useCardLookup } from './useCardLookup'

// Vitest hoists this above the imports, so the composable gets the mocked calls too.
vi.mock('@/api/partner', () => ({ getCardInfo: vi.fn(), getBankNo: vi.fn() }))
const cardInfo = vi.mocked(getCardInfo)
const bankNo = vi.mocked(getBankNo)

describe('regCard', () => {
  // The pattern is all that counts: the same 17 digits pass with either X or 4 last, so no check
  // digit is worked out. Month 00 and day 00 pass, since the pattern takes 0 plus any digit, while
  // month 13 and day 32 fail.
  it.each([
    ['110102800101123', true],
    ['11010219800101123X', true],
    ['110102198001011234', true],
    ['11010219800101123x', false],
    ['11010219800101 123X', false],
    [' 11010219800101123X', false],
    ['110102800000123', true],
    ['11010219800000123X', true],
    ['1101021980010112', false],
    ['11010219800101123', false],
    ['1101028001011234', false],
    ['11010280010112345', false],
    ['11010219800101123X1', false],
    ['1101021980010112345', false],
    ['010102800101123', false],
    ['110102801301123', false],
    ['110102800132123', false],
    [undefined, false],
  ])('%j → %s', (value, ok) => {
    expect(regCard(value)).toBe(ok)
  })
})

/**
 * Passes every check, so a row that spoils one field reaches exactly that field's message. The
 * picture rows blank the later pictures too, which pins the order of the checks.
 */
const ready: PayeeCardForm = {
  keywords: '工行东郊支行', bankUsername: '张三', cardId: '11010219800101123X', mobile: '139',
  identityFrontImg: 'a', identityTailImg: 'b', cardFrontImg: 'c', cardTailImg: 'd',
}

describe('the first failing save check', () => {
  it.each([
    [{}, '请输入支行名称'],
    [{ ...ready, bankUsername: '' }, '请输入开户人'],
    [{ ...ready, cardId: '11010219800101123x' }, '请输入合法的身份证号'],
    [{ ...ready, mobile: '' }, '请输入手机号'],
    [{ ...ready, identityFrontImg: '', identityTailImg: '', cardFrontImg: '', cardTailImg: '' }, '请上传人像面'],
    [{ ...ready, identityTailImg: '', cardFrontImg: '', cardTailImg: '' }, '请上传国徽面'],
    [{ ...ready, cardFrontImg: '', cardTailImg: '' }, '请上传银行卡正面'],
    [{ ...ready, cardTailImg: '' }, '请上传银行卡反面'],
    [ready, undefined],
  ])('%j → %s', (form, message) => {
    // The checks read the body, not the form: the branch name is tested as `bankName`, which the
    // body copies from `keywords`.
    expect(cardSaveProblem(cardSaveBody(form, '3', true))).toBe(message)
  })
})

describe('the save body', () => {
  // `extra` is no field of the card type; it shows that the spread carries along whatever was
  // loaded.
  const loaded: PayeeCard & { extra: string } = { id: 7, customerId: 2, bankUsername: '王', bankNumber: '6217000010001234', bankName: '建行支行', bankNo: '105', bankAddress: '人民路', nowPay: '10.00', extra: 'x' }

  it('a new card: the supplier as text, the copies, the new-card defaults', () => {
    const form = { ...newCardForm(), cardNo: '6222', keywords: '支行', bankCode: '102' }
    expect(cardSaveBody(form, '3', true)).toEqual({ type: 1, bankFlag: 0, areaFlag: 1, keywords: '支行', mobile: '', cardNo: '6222', bankCode: '102', customerId: '3', bankNo: '102', bankName: '支行', bankNumber: '6222' })
  })

  it('an edited card: its own customer and every loaded field, the edited copies written back', () => {
    const form = { ...cardFormOf(loaded), keywords: '新支行' }
    // The supplier '9' is ignored for an existing card, so `customerId` stays 2, and `bankName`
    // comes from the edited `keywords` rather than the loaded name.
    expect(cardSaveBody(form, '9', false)).toEqual({ ...loaded, cardNo: loaded.bankNumber, keywords: '新支行', bankCode: '105', bankName: '新支行', bankNo: '105', bankNumber: '6217000010001234' })
  })

  it.each([
    ['623007', 0],
    ['622202', 1],
    [undefined, 1],
  ])('card_bin %j gives bankFlag %s', (bin, flag) => {
    expect(bankFlagOf(bin)).toBe(flag)
  })
})

type Reply<T> = { code: number; message: string; data: T }
const info = (bin = '622202'): Reply<{ bank: string; province: string; city: string; card_bin: string }> => ({ code: 200, message: 'ok', data: { bank: '工行', province: '江南省', city: '钢城市', card_bin: bin } })
const branches = (...names: string[]) => ({ code: 200, message: 'ok', data: { result: { record: names.map((n) => ({ lname: n, bankcode: '1', addr: 'a' })) } } })

describe('the card-number watch and the look-ups', () => {
  const ring = { start: vi.fn(), end: vi.fn() }
  beforeEach(() => {
    vi.useFakeTimers()
    cardInfo.mockReset()
    bankNo.mockReset()
    // The log is one array shared with the platform module, so it is emptied in place.
    toastLog.length = 0
  })
  afterEach(() => vi.useRealTimers())

  async function typed(form: PayeeCardForm, value: string): Promise<void> {
    form.cardNo = value
    // The watcher runs before this resolves, so the delay is already armed or cancelled when a
    // test advances the clock.
    await nextTick()
  }
  const settle = async () => {
    // Fake timers don't drive promises. Several turns are needed because a look-up awaits the card
    // reply and then the branch reply.
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }

  it('16 characters open the box at once and look up once after 500 ms; 17 close it', async () => {
    cardInfo.mockResolvedValue(info())
    bankNo.mockResolvedValue(branches('东郊支行'))
    const form = reactive<PayeeCardForm>(newCardForm())
    const l = useCardLookup(form, ring)
    await typed(form, '6'.repeat(16))
    expect(l.bankKeyFlag.value).toBe(false)
    vi.advanceTimersByTime(LOOKUP_DELAY - 1)
    expect(cardInfo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await settle()
    expect(cardInfo).toHaveBeenCalledWith('6'.repeat(16))
    expect(form.bankNumber).toBe('6'.repeat(16))
    expect(l.bankInfo.value).toMatchObject({ bank: '工行' })
    expect(form.bankFlag).toBe(1)
    // The key is empty because nothing was typed into the branch search box.
    expect(bankNo).toHaveBeenCalledWith({ bank: '工行', province: '江南省', city: '钢城市', key: '', page: 1 })
    expect(l.bankNoList.value.map((r) => r.lname)).toEqual(['东郊支行'])
    await typed(form, '6'.repeat(17))
    expect(l.bankKeyFlag.value).toBe(true)
    vi.advanceTimersByTime(LOOKUP_DELAY)
    expect(cardInfo).toHaveBeenCalledTimes(1)
  })

  it('16 to 19 typed quickly is looked up once, with all 19 digits', async () => {
    cardInfo.mockResolvedValue(info('623007'))
    bankNo.mockResolvedValue(branches())
    const form = reactive<PayeeCardForm>(newCardForm())
    // Starts at 1 so that the 0 given by bin 623007 shows as a change.
    form.bankFlag = 1
    useCardLookup(form, ring)
    // Each length follows 100 ms after the last, so every armed look-up is replaced or cancelled
    // before its 500 ms are up. The 19 digits arrive at 300 ms and are looked up at 800 ms.
    for (const n of [16, 17, 18, 19]) {
      await typed(form, '6230071234567890123'.slice(0, n))
      vi.advanceTimersByTime(100)
    }
    vi.advanceTimersByTime(LOOKUP_DELAY)
    await settle()
    expect(cardInfo.mock.calls).toEqual([['6230071234567890123']])
    expect(form.bankFlag).toBe(0)
  })

  it('drops a late reply for a number that has changed since', async () => {
    let late!: (r: ReturnType<typeof info>) => void
    cardInfo.mockReturnValueOnce(new Promise((r) => (late = r)) as never)
    const form = reactive<PayeeCardForm>(newCardForm())
    const l = useCardLookup(form, ring)
    await typed(form, '1'.repeat(16))
    vi.advanceTimersByTime(LOOKUP_DELAY)
    // The request is already out, so cancelling the timer can't stop it; the reply is dropped
    // because the form's number no longer equals the one looked up.
    await typed(form, '1'.repeat(17))
    late(info('623007'))
    await settle()
    expect(l.bankInfo.value).toEqual({})
    expect(form.bankFlag).toBe(0)
    expect(bankNo).not.toHaveBeenCalled()
    expect(ring.end).toHaveBeenCalled()
  })

  it('a refused look-up toasts and keeps the bank and bankFlag', async () => {
    cardInfo.mockResolvedValue({ code: 500, message: '未查询到该银行卡信息', data: null as never })
    const form = reactive<PayeeCardForm>({ ...newCardForm(), bankFlag: 1 })
    const l = useCardLookup(form, ring)
    l.bankInfo.value = { bank: '旧' }
    // The refusal returns before the bank or flag is assigned, so the null data is never read.
    await typed(form, '2'.repeat(18))
    vi.advanceTimersByTime(LOOKUP_DELAY)
    await settle()
    expect(toastLog).toEqual(['未查询到该银行卡信息'])
    expect(l.bankInfo.value).toEqual({ bank: '旧' })
    expect(form.bankFlag).toBe(1)
  })

  it.each([
    ['200 fills the rows', branches('新'), ['新'], []],
    ['202 empties them and toasts', { code: 202, message: '未查询到相关支行', data: null }, [], ['未查询到相关支行']],
    ['another code toasts and keeps them', { code: 500, message: '忙', data: null }, ['旧'], ['忙']],
  ])('branch search: %s', async (_what, reply, rows, toasts) => {
    const form = reactive<PayeeCardForm>(newCardForm())
    const l = useCardLookup(form, ring)
    // An old row tells emptying from keeping: code 202 clears the list before the toast, another
    // failure leaves it alone.
    l.bankNoList.value = [{ lname: '旧', bankcode: '0', addr: '' }]
    bankNo.mockResolvedValue(reply as never)
    // Typing here searches at once, without the 500 ms delay, so no clock step follows.
    l.keywordsInput('支行')
    await settle()
    expect(form.keywords).toBe('支行')
    expect(l.bankNoList.value.map((r) => r.lname)).toEqual(rows)
    expect(toastLog).toEqual(toasts)
  })

  it('only the latest branch search fills the list', async () => {
    let late!: (r: ReturnType<typeof branches>) => void
    bankNo.mockReturnValueOnce(new Promise((r) => (late = r)) as never).mockResolvedValueOnce(branches('东郊支行') as never)
    const form = reactive<PayeeCardForm>(newCardForm())
    const l = useCardLookup(form, ring)
    l.keywordsInput('东')
    l.keywordsInput('东郊')
    await settle()
    // The older search answers last, after the newer one has filled the list, and its two rows are
    // discarded.
    late(branches('东一', '东二'))
    await settle()
    expect(l.bankNoList.value.map((r) => r.lname)).toEqual(['东郊支行'])
  })
})
