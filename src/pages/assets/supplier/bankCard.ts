/** The payee-card editor's rules: the new form, the loaded form, the identity-number pattern, the save's copies and checks. */
import type { ImageFolder } from '@/api/upload'
import type { PayeeCard, PayeeCardForm } from '@/types/partner'
import { firstFailure, required, type Check } from '@/utils/checks'

/** The firm's home city, asked about in "开卡地是否…". */
export const HOME_CITY = '钢城'

/** The four picture boxes: caption, upload folder and the card field that takes the picture. */
export const PICTURE_BOXES = [
  { caption: '人像面', name: 'cardImgUp', field: 'identityFrontImg', group: '身份证信息' },
  { caption: '国徽面', name: 'cardImgDown', field: 'identityTailImg', group: '身份证信息' },
  { caption: '正面', name: 'bankImgUp', field: 'cardFrontImg', group: '银行卡信息' },
  { caption: '反面', name: 'bankImgDown', field: 'cardTailImg', group: '银行卡信息' },
] as const satisfies readonly { caption: string; name: ImageFolder; field: keyof PayeeCard; group: string }[]

export type PictureField = (typeof PICTURE_BOXES)[number]['field']

/** The bank identification number whose cards get `bankFlag` 0. */
export const FLAG_ZERO_BIN = '623007'

export function bankFlagOf(cardBin: unknown): 0 | 1 {
  return cardBin === FLAG_ZERO_BIN ? 0 : 1
}

/** Card numbers of these lengths are looked up and open the branch search. */
export function isLookupLength(cardNo: unknown): boolean {
  const n = typeof cardNo === 'string' ? cardNo.length : typeof cardNo === 'number' ? String(cardNo).length : 0
  return n === 16 || n === 18 || n === 19
}

export function newCardForm(): PayeeCardForm {
  return { type: 1, bankFlag: 0, areaFlag: 1, keywords: '', mobile: '' }
}

/** The form of a loaded card: the whole card, and the three copies the form edits. */
export function cardFormOf(card: PayeeCard): PayeeCardForm {
  return { ...card, cardNo: card.bankNumber, keywords: card.bankName, bankCode: card.bankNo }
}

/** A resident identity number by its pattern alone: 15 or 18 characters, month and day ranges, a capital "X" last. */
const ID_15 = /^[1-9]\d{7}(0\d|10|11|12)([0-2]\d|30|31)\d{3}$/
const ID_18 = /^[1-9]\d{5}[1-9]\d{3}(0\d|10|11|12)([0-2]\d|30|31)\d{3}[\dX]$/

export function regCard(value: unknown): boolean {
  return typeof value === 'string' && (ID_15.test(value) || ID_18.test(value))
}

/** The body of a save: the copies written back, `customerId` from the supplier of a new card. */
export function cardSaveBody(form: PayeeCardForm, supplierId: string | undefined, isNew: boolean): PayeeCardForm {
  const body: PayeeCardForm = { ...form, bankNo: form.bankCode, bankName: form.keywords, bankNumber: form.cardNo }
  if (isNew) body.customerId = supplierId
  return body
}

const CARD_SAVE_CHECKS: readonly Check<PayeeCardForm>[] = [
  required('bankName', '请输入支行名称'),
  required('bankUsername', '请输入开户人'),
  { fails: (b) => !regCard(b.cardId), message: '请输入合法的身份证号' },
  required('mobile', '请输入手机号'),
  required('identityFrontImg', '请上传人像面'),
  required('identityTailImg', '请上传国徽面'),
  required('cardFrontImg', '请上传银行卡正面'),
  required('cardTailImg', '请上传银行卡反面'),
]

/** The first failing check of a save body, or nothing. */
export function cardSaveProblem(b: PayeeCardForm): string | undefined {
  return firstFailure(CARD_SAVE_CHECKS, b)
}
