/**
 * Repairs of the kit's markup for assistive technology, made once here so
 * that every page has them. They work on the drawn page, whatever component
 * drew it.
 */

/** A tab strip over a list (tabs without panels) names panels that are not there. */
function dropMissingPanels(root: ParentNode): void {
  for (const tab of Array.from(root.querySelectorAll('[role="tab"][aria-controls]'))) {
    const panel = tab.getAttribute('aria-controls')
    if (panel && !document.getElementById(panel)) tab.removeAttribute('aria-controls')
  }
}

let installed = false

export function installKitAccessibility(): void {
  if (installed || typeof MutationObserver === 'undefined') return
  installed = true
  let queued = false
  const repair = (): void => {
    queued = false
    dropMissingPanels(document)
  }
  // once per frame at most, after the kit has drawn
  new MutationObserver(() => {
    if (queued) return
    queued = true
    requestAnimationFrame(repair)
  }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-controls'] })
  repair()
}
