/**
 * The page logic shared by the own bank-card list and its editor: the card
 * list with its loading state, the editor's starting card and its checks.
 */
import { onShow, type PageScope } from '@/platform'
import { useList, wholePaging } from '@/composables/list'
import { selfBankList } from '@/api/self'
import type { OwnBankCard } from '@/types/selfBank'
import { firstFailure, type Check } from '@/utils/checks'

export const OWN_CARD_EDITOR = '/pages/setting/bankNum/src/AddBank'

type CardFields = Pick<OwnBankCard, 'userName' | 'bankName' | 'bankCard'>

const OWN_CARD_CHECKS: readonly Check<CardFields>[] = [
  { fails: (c) => !c.userName, message: '请输入开户人' },
  { fails: (c) => !c.bankName, message: '请输入开户行' },
  { fails: (c) => !c.bankCard, message: '请输入卡号' },
]

/** The first failing check of a save, or nothing; the card number is sent as typed. */
export function ownCardProblem(card: CardFields): string | undefined {
  return firstFailure(OWN_CARD_CHECKS, card)
}

export function emptyOwnCard(): OwnBankCard {
  return { userName: '', bankName: '', bankCard: '' }
}

/** What the editor starts with: a copy of the card handed to it, or an empty card. */
export function editorStartCard(handed: unknown): OwnBankCard {
  if (!handed || typeof handed !== 'object' || Array.isArray(handed)) return emptyOwnCard()
  return { ...emptyOwnCard(), ...(JSON.parse(JSON.stringify(handed)) as OwnBankCard) }
}

/**
 * Opens the editor. A card with an `id` travels in memory, never in the
 * address (holder and number would land in the browser history).
 */
export function openOwnCardEditor(scope: PageScope, card?: OwnBankCard): Promise<void> {
  const handed = card && card.id ? card : undefined
  return scope.open(handed ? { path: OWN_CARD_EDITOR, payload: handed } : OWN_CARD_EDITOR)
}

/** The user's own cards, loaded each time the page is shown. */
export function useOwnBankList(scope: PageScope) {
  const list = useList<OwnBankCard>({ paging: wholePaging<OwnBankCard>(() => selfBankList()), scope })
  onShow(() => void list.reload())
  return list
}
