/**
 * The callback holder of the base-info picker: the field tapped last sets it,
 * a row tapped on the picker page calls it. Nothing clears it.
 */
import type { PickEntry } from '@/types/baseInfo'

export const assetsPicker: { callback: ((entry: PickEntry) => void) | null } = { callback: null }
