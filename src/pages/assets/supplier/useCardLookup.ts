/**
 * The payee-card editor's look-ups: the card number is looked up 500 ms after
 * it reaches 16, 18 or 19 characters, then the bank's branches are searched.
 * A newer change replaces a pending look-up, another length cancels it, and a
 * reply counts only while the number is still the one looked up; of the
 * branch searches only the latest reply fills the list.
 */
import { ref, watch } from 'vue'
import { usePageScope, type PageScope } from '@/platform'
import { getBankNo, getCardInfo } from '@/api/partner'
import { replyOk } from '@/api/envelope'
import { newestOnly } from '@/utils/newestOnly'
import type { BankBranch, CardInfo, PayeeCardForm } from '@/types/partner'
import { bankFlagOf, isLookupLength } from './bankCard'

export const LOOKUP_DELAY = 500

export function useCardLookup(bankForm: PayeeCardForm, loading: { start(): void; end(): void }, scope: PageScope = usePageScope()) {
  const bankInfo = ref<Partial<CardInfo>>({})
  const bankNoList = ref<BankBranch[]>([])
  /** The branch search box is disabled. */
  const bankKeyFlag = ref(true)
  /**
   * The text last typed into the branch search box: the search key. The box
   * shows the branch name, which a pick or a loaded card sets too; that name
   * as a key would find no branch.
   */
  const keywords = ref('')
  let cancelLookup: (() => void) | undefined
  const branches = newestOnly()

  const cancel = () => {
    cancelLookup?.()
    cancelLookup = undefined
  }

  watch(
    () => bankForm.cardNo,
    (cardNo) => {
      cancel()
      if (!isLookupLength(cardNo)) {
        bankKeyFlag.value = true
        return
      }
      bankKeyFlag.value = false
      const number = String(cardNo)
      cancelLookup = scope.later(() => {
        cancelLookup = undefined
        bankForm.bankNumber = number
        void getCardInfoByCardNo(number)
      }, LOOKUP_DELAY)
    },
  )

  async function getCardInfoByCardNo(number: string): Promise<void> {
    loading.start()
    const res = await getCardInfo(number)
    loading.end()
    // the number changed meanwhile: this card is no longer the one on the form
    if (String(bankForm.cardNo ?? '') !== number) return
    if (!replyOk(res, scope.toast)) return
    bankInfo.value = { ...(res.data ?? {}) }
    bankKeyFlag.value = false
    bankForm.bankFlag = bankFlagOf(res.data?.card_bin)
    void getBankNoByInfo()
  }

  async function getBankNoByInfo(): Promise<void> {
    const { bank = '', province = '', city = '' } = bankInfo.value
    const res = await branches.take(getBankNo({ bank, province, city, key: keywords.value, page: 1 }))
    if (!res) return
    if (res.code === 202) bankNoList.value = []
    if (!replyOk(res, scope.toast)) return
    const record = res.data?.result?.record
    bankNoList.value = Array.isArray(record) ? record : []
  }

  /** The branch search box changed: the text is the search key and the branch name shown, and the search runs. */
  function keywordsInput(value: string): void {
    keywords.value = value
    bankForm.keywords = value
    void getBankNoByInfo()
  }

  return { bankInfo, bankNoList, bankKeyFlag, keywords, keywordsInput, getBankNoByInfo, getCardInfoByCardNo }
}
