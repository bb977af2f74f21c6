/*
 * Opens several kinds of overlay together and checks that a press of back closes just the one on
 * top. `mountOverlays` mounts a shared component and returns its flags; a test sets a flag to open
 * an overlay, waits a tick, presses back and reads the flags again. The kit's pop-ups are looked
 * up in the document, hence the mount into the body. `afterEach` unmounts the components and
 * empties the registrations.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { ActionSheet, Popup } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import FilterPane from '@/components/filter-pane/filter-pane.vue'
import { installHistory, pressBack } from './history'
import { openOverlayCount, resetOverlays } from './overlays'
import { showModal } from './ui'

/** Two pop-ups, an action sheet and a filter panel, each on its own flag. */
const Overlays = defineComponent({
  setup(_, { expose }) {
    const a = ref(false)
    const b = ref(false)
    const sheet = ref(false)
    const pane = ref(false)
    const withA = ref(true)
    // Exposed refs are unwrapped on the instance, so a test's `vm.a = true` sets the ref and
    // redraws; `withA` takes pop-up A out of the tree even while it is open.
    expose({ a, b, sheet, pane, withA })
    return () => [
      withA.value ? h(Popup, { show: a.value, 'onUpdate:show': (v: boolean) => (a.value = v), closeOnPopstate: true }, () => 'A') : null,
      h(Popup, { show: b.value, 'onUpdate:show': (v: boolean) => (b.value = v), closeOnPopstate: true }, () => 'B'),
      h(ActionSheet, { show: sheet.value, 'onUpdate:show': (v: boolean) => (sheet.value = v), actions: [{ name: '拍照' }] }),
      h(FilterPane, { value: pane.value, onInput: (v: boolean) => (pane.value = v) }),
    ]
  },
})
type Flags = Record<'a' | 'b' | 'sheet' | 'pane' | 'withA', boolean>

function mountOverlays() {
  const w = mount(Overlays, { attachTo: document.body })
  mounted.push(w)
  return { w, vm: w.vm as unknown as Flags }
}

const mounted: ReturnType<typeof mount>[] = []

afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  resetOverlays()
})

describe('back with overlays open', () => {
  it('closes the newest overlay first, one per press, whatever kind it is', async () => {
    const { vm } = mountOverlays()
    const order: (keyof Flags)[] = ['pane', 'a', 'sheet', 'b']
    for (const k of order) {
      vm[k] = true
      // One tick per overlay lets each be drawn before the next, so their stacking follows the
      // order of opening.
      await nextTick()
    }
    expect(openOverlayCount()).toBe(4)
    for (const k of [...order].reverse()) {
      pressBack()
      await nextTick()
      expect(vm[k]).toBe(false)
      // The overlays opened before `k` must still be open: after `b` closes these are pane, a and
      // sheet, after `sheet` pane and a.
      expect(order.filter((o) => vm[o])).toEqual(order.slice(0, order.indexOf(k)))
    }
    expect(openOverlayCount()).toBe(0)
  })

  it('forgets an overlay closed by the user or removed while open', async () => {
    const { vm } = mountOverlays()
    vm.a = true
    vm.b = true
    await nextTick()
    vm.b = false
    vm.withA = false
    await nextTick()
    expect(openOverlayCount()).toBe(0)
  })

  it('browser back closes only the newest pop-up, even ones that close themselves on back', async () => {
    // Installed before the pop-ups mount: its popstate listener must run ahead of theirs, as
    // `stopImmediatePropagation` holds back only listeners added later.
    installHistory()
    const { vm } = mountOverlays()
    vm.a = true
    await nextTick()
    vm.b = true
    await nextTick()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await nextTick()
    expect([vm.a, vm.b]).toEqual([true, false])
  })

  it('a dialog closed by back answers as a cancel', async () => {
    // Not awaited yet: the promise settles only once the dialog is answered, which `pressBack`
    // brings about below.
    const answer = showModal({ title: '提示', content: '确定删除此订单吗' })
    await nextTick()
    expect(openOverlayCount()).toBe(1)
    pressBack()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(openOverlayCount()).toBe(0)
  })

  it('a dialog answered by its button leaves nothing for back to close', async () => {
    const answer = showModal({ content: '确定', showCancel: false })
    // the dialog's code loads with the first dialog
    const confirm = await vi.waitFor(() => {
      const button = document.querySelector<HTMLElement>('.van-dialog__confirm')
      if (!button) throw new Error('no dialog yet')
      return button
    }, 10_000)
    confirm.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    expect(openOverlayCount()).toBe(0)
  })
})
