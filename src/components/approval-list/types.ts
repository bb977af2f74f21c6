/** The decision a card has on its way (its button shows busy); null when none. */
export type Deciding = 'approve' | 'reject' | null
