/**
 * The account sub-pages: one entry of an account list that the page below
 * holds, edited in place. Without such a list a save changes nothing.
 */
import type { AccountEntry } from '@/types/partner'

export function emptyAccount(): AccountEntry {
  return { bank_name: '', bank_username: '', bank_number: '' }
}

/** The entry at `index` (a query text or number), or nothing. */
function entryAt(list: readonly AccountEntry[] | undefined, index: unknown): AccountEntry | undefined {
  if (!Array.isArray(list) || index === undefined || index === null || index === '') return undefined
  const entry = (list as unknown as Record<string, unknown>)[String(index)]
  return entry && typeof entry === 'object' ? (entry as AccountEntry) : undefined
}

/** The form when the page opens, and whether it edits an entry that stands at `index`. */
export function accountStart(list: readonly AccountEntry[] | undefined, index: unknown): { isEdit: boolean; model: AccountEntry } {
  const entry = entryAt(list, index)
  if (!entry) return { isEdit: false, model: emptyAccount() }
  return {
    isEdit: true,
    model: { bank_name: entry.bank_name ?? '', bank_username: entry.bank_username ?? '', bank_number: entry.bank_number ?? '' },
  }
}

/** Overwrites the entry at `index` in place, or appends a copy of the form. */
export function accountSave(list: AccountEntry[] | undefined, index: unknown, model: AccountEntry): void {
  const target = Array.isArray(list) ? list : []
  const fields = { bank_name: model.bank_name, bank_username: model.bank_username, bank_number: model.bank_number }
  const entry = entryAt(target, index)
  if (entry) Object.assign(entry, fields)
  else target.push(fields)
}

/** Removes the entry at `index`, when there is one. */
export function accountDelete(list: AccountEntry[] | undefined, index: unknown): void {
  if (!Array.isArray(list) || !entryAt(list, index)) return
  list.splice(Number(index), 1)
}
