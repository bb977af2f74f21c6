/** A bank card in the logged-in user's own name, `/merchant/v2/self/`. */
export interface OwnBankCard {
  /** Given by the server; absent on a card being created. */
  id?: number
  /** The account holder. */
  userName: string
  bankName: string
  /** The card number, as typed. */
  bankCard: string
  /** A one-line label that the server composes; carried back unchanged. */
  selectStr?: string
}
