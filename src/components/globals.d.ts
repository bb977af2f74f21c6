/** Template types of the app-wide components and helpers. */
import type { QePage, QeLoading, QePlaceholder, QeIphonexBar, BuSelect, BuTimePicker, FilterPane, TimeShow } from './index'
import type { $btnPer } from '@/utils/permission'
import type { G } from '@/utils/g'

declare module 'vue' {
  export interface GlobalComponents {
    QePage: typeof QePage
    QeLoading: typeof QeLoading
    QePlaceholder: typeof QePlaceholder
    QeIphonexBar: typeof QeIphonexBar
    BuSelect: typeof BuSelect
    BuTimePicker: typeof BuTimePicker
    FilterPane: typeof FilterPane
    TimeShow: typeof TimeShow
  }
  export interface ComponentCustomProperties {
    $btnPer: typeof $btnPer
    $g: G
  }
}

export {}
