/** Helpers and shared components that every page template may use. */
import type { App, Component } from 'vue'
import { $btnPer } from '@/utils/permission'
import { $g } from '@/utils/g'
import * as shared from '@/components'

/** Tag names by export name; components register under their PascalCase names, templates use the kebab tags. */
const COMPONENTS: Record<string, Component> = {
  QePage: shared.QePage,
  QeLoading: shared.QeLoading,
  QePlaceholder: shared.QePlaceholder,
  QeIphonexBar: shared.QeIphonexBar,
  BuSelect: shared.BuSelect,
  BuTimePicker: shared.BuTimePicker,
  FilterPane: shared.FilterPane,
  TimeShow: shared.TimeShow,
  LoadList: shared.LoadList,
  LoadListHelper: shared.LoadListHelper,
  FlatList: shared.FlatList,
  BuAssetsSelect: shared.BuAssetsSelect,
  PurchaseOrderItem: shared.PurchaseOrderItem,
  SellOrderItem: shared.SellOrderItem,
}

export function installGlobals(app: App): void {
  app.config.globalProperties.$btnPer = $btnPer
  app.config.globalProperties.$g = $g
  for (const [name, component] of Object.entries(COMPONENTS)) app.component(name, component)
}
