export interface BuTimePickerProps {
  /** "YYYY-MM-DD HH:mm:ss" or empty text. */
  value?: string | null
  placeholder?: string
  disabled?: boolean
}
