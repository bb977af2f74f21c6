import type { BaseInfoType } from '@/types/baseInfo'

export interface BuAssetsSelectProps {
  /** The id of the base-info record (number, or its digits as text). */
  value?: number | string | null
  disabled?: boolean
  placeholder?: string
  /** Store module whose base info is meant. */
  type?: BaseInfoType
  /** Map of that base info (`cars`, `materials`...). */
  field?: string
}
