/** The permission test of gated buttons and figure rows. */
import { getStorage } from '@/platform'

/** True when `codes` holds exactly `code`; a missing list counts as empty. */
export function $btnPer(codes: readonly unknown[] | null | undefined | '', code: string): boolean {
  return Array.isArray(codes) && codes.some((c) => c === code)
}

/** The permission codes stored at login under `button`. */
export function storedButtons(): string[] {
  const codes = getStorage<string[]>('button')
  return Array.isArray(codes) ? codes : []
}

/** `$btnPer` over the stored codes, read at the call. */
export function hasButton(code: string): boolean {
  return $btnPer(storedButtons(), code)
}
