/**
 * The one-slot mailbox between pages: a page sets its result under a key
 * before going back, the page below takes it once when it shows again.
 */
interface Slot {
  key: string | null
  value: unknown
}

const slot: Slot = { key: null, value: null }

export const acrossPageVar = {
  /** Puts a key and its value into the slot, replacing whatever was left there. */
  set(key: string, value: unknown): void {
    slot.key = key
    slot.value = value
  },
  /**
   * The value when the slot holds `key` (and, unless `clear` is false, empties
   * the slot); nothing when it holds another key, which then stays for its owner.
   */
  get<T = unknown>(key: string, clear = true): T | undefined {
    if (slot.key !== key) return undefined
    const value = slot.value as T
    if (clear) {
      slot.key = null
      slot.value = null
    }
    return value
  },
  /** The key currently held (tests and debugging). */
  peekKey(): string | null {
    return slot.key
  },
}

/** Keys in use between the order pages and their pickers. */
export const MAILBOX_KEYS = {
  material: 'material',
  supplierList: 'supplierList',
  carlistid: 'carlistid',
} as const
