/**
 * Repairs of the kit's markup for assistive technology, made once here so
 * that every page has them.
 */
import type { App, ComponentPublicInstance } from 'vue'

/** A tab strip over a list (tabs without panels) names panels that are not there. */
function dropMissingPanels(root: Element): void {
  for (const tab of Array.from(root.querySelectorAll('[role="tab"][aria-controls]'))) {
    const panel = tab.getAttribute('aria-controls')
    if (panel && !document.getElementById(panel)) tab.removeAttribute('aria-controls')
  }
}

function repair(vm: ComponentPublicInstance): void {
  if (vm.$options.name !== 'van-tabs' || !(vm.$el instanceof Element)) return
  dropMissingPanels(vm.$el)
}

export function installKitAccessibility(app: App): void {
  app.mixin({
    mounted(this: ComponentPublicInstance) {
      repair(this)
    },
    updated(this: ComponentPublicInstance) {
      repair(this)
    },
  })
}
