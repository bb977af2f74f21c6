/** Template types of the app-wide components and helpers. */
import type { QePage, QeLoading, QePlaceholder, QeIphonexBar, QeUploader, PickField, BuSelect, BuTimePicker, BuNumberField, FilterPane, TimeShow, LoadList, FlatList, BuAssetsSelect, PurchaseOrderItem, SellOrderItem, VirtualRows, ListState } from './index'
import type { $btnPer } from '@/utils/permission'
import type { G } from '@/utils/g'

/**
 * The imports above make this file a module, so the block merges into Vue's own typings. In a
 * plain script it would declare 'vue' afresh and hide them.
 */
declare module 'vue' {
  export interface GlobalComponents {
    QePage: typeof QePage
    QeLoading: typeof QeLoading
    QePlaceholder: typeof QePlaceholder
    QeIphonexBar: typeof QeIphonexBar
    QeUploader: typeof QeUploader
    PickField: typeof PickField
    BuSelect: typeof BuSelect
    BuTimePicker: typeof BuTimePicker
    BuNumberField: typeof BuNumberField
    FilterPane: typeof FilterPane
    TimeShow: typeof TimeShow
    LoadList: typeof LoadList
    FlatList: typeof FlatList
    BuAssetsSelect: typeof BuAssetsSelect
    PurchaseOrderItem: typeof PurchaseOrderItem
    SellOrderItem: typeof SellOrderItem
    VirtualRows: typeof VirtualRows
    ListState: typeof ListState
  }
  // Covers `$btnPer` and `$g` in templates and on `this`. These are types only: the values still
  // have to be set on the app at runtime.
  export interface ComponentCustomProperties {
    $btnPer: typeof $btnPer
    $g: G
  }
}

export {}
