/** An entry of a pick list; the field names are configurable (`labelName`, `valueName`). */
export type SelectEntry = Record<string, unknown>

export interface BuSelectProps {
  value?: number | string | null
  placeholder?: string
  /** Field of an entry that holds its label. */
  labelName?: string
  /** Field of an entry that holds its value. */
  valueName?: string
  list?: readonly SelectEntry[]
  disabled?: boolean
  /** Compare values as numbers ("12" equals 12); otherwise they must be identical. */
  isNumber?: boolean
}
