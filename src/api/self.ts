/** The user's own data: the password change and the bank cards in the user's own name (plain client). */
import request from './request'
import type { OwnBankCard } from '@/types/selfBank'

export function selfBankList() {
  return request.post<OwnBankCard[] | null>({ url: '/merchant/v2/self/bankList' })
}

/** Creates a card (no `id`) or updates the card of that `id`; the whole record goes back. */
export function saveAndUpdateBank(card: OwnBankCard) {
  return request.post<null>({ url: '/merchant/v2/self/saveBank', data: card })
}

export function delBankById(id: number) {
  return request.post<null>({ url: '/merchant/v2/self/delBank', data: { id } })
}

/** The passwords travel only in this body; the confirmation stays on the page. */
export function changePassword(body: { oldPassword: string; newPassword: string }) {
  return request.post<null>({ url: '/merchant/v1/changePassword', data: body })
}
