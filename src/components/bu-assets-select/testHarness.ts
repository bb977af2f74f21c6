/**
 * Browser tests only: puts one enabled base-info field over the app, so a
 * test can run the pick round trip through the real field. Loaded on demand
 * by the test read-outs; the app itself never imports it.
 */
import { createApp, h, ref } from 'vue'
import { getActivePinia } from 'pinia'
import BuAssetsSelect from './bu-assets-select.vue'
import type { BaseInfoType } from '@/types/baseInfo'

export function mountAssetsField(o: { type: BaseInfoType; field: string; value?: number | string }): () => void {
  const pinia = getActivePinia()
  if (!pinia) throw new Error('no store')
  const host = document.createElement('div')
  host.dataset.test = 'assets-field'
  host.style.cssText = 'position:fixed;left:0;right:0;bottom:0;z-index:3000;background:#fff;padding:0 12px'
  document.body.appendChild(host)
  const value = ref<number | string>(o.value ?? '')
  const app = createApp({
    render: () => [
      h(BuAssetsSelect, { type: o.type, field: o.field, value: value.value, onInput: (v: number) => (value.value = v) }),
      h('output', { 'data-test': 'assets-value' }, String(value.value)),
    ],
  })
  app.use(pinia)
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}
