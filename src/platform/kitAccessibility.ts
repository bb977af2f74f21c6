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

const text = (el: Element | null): string => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

function setAttr(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

/** The title a pop-up shows, or what it is for. */
function popupName(popup: Element): string {
  const titled = ['.van-dialog__header', '.van-picker__title', '.van-action-sheet__header', '.van-calendar__header-title', '.van-nav-bar__title']
    .map((sel) => text(popup.querySelector(sel)))
    .find(Boolean)
  if (titled) return titled
  if (popup.classList.contains('van-dialog')) return text(popup.querySelector('.van-dialog__message')) || '提示'
  if (popup.classList.contains('van-image-preview')) return '图片预览'
  if (popup.querySelector('.van-picker')) return '请选择'
  if (popup.classList.contains('van-action-sheet')) return '请选择操作'
  return '弹出窗口'
}

/**
 * Pop-ups: a name from their title or purpose (the kit's dialog points its
 * label at an id that is its title's text), a name for the dark cover that
 * closes them and for their close icons.
 */
function namePopups(root: ParentNode): void {
  for (const popup of Array.from(root.querySelectorAll('.van-popup[role="dialog"]'))) {
    const by = popup.getAttribute('aria-labelledby')
    if (by && !by.split(/\s+/).every((id) => document.getElementById(id))) popup.removeAttribute('aria-labelledby')
    if (!popup.hasAttribute('aria-labelledby')) setAttr(popup, 'aria-label', popupName(popup))
  }
  // the kit gives the cover a button's role only where a tap on it closes the pop-up
  for (const el of Array.from(root.querySelectorAll('.van-overlay[role="button"], .van-popup__close-icon, .van-image-preview__close-icon'))) {
    if (!el.hasAttribute('aria-label')) el.setAttribute('aria-label', '关闭')
  }
  for (const img of Array.from(root.querySelectorAll('.van-image-preview img:not([alt])'))) img.setAttribute('alt', '预览图片')
}

/** A picker column is a list box of its options (the kit draws a list of buttons). */
function pickerColumnsAsListBoxes(root: ParentNode): void {
  for (const picker of Array.from(root.querySelectorAll('.van-picker'))) {
    const columns = Array.from(picker.querySelectorAll('.van-picker-column__wrapper'))
    const title = text(picker.querySelector('.van-picker__title')) || '请选择'
    columns.forEach((column, i) => {
      setAttr(column, 'role', 'listbox')
      setAttr(column, 'aria-label', columns.length > 1 ? `${title} 第${i + 1}列` : title)
      for (const option of Array.from(column.children)) {
        setAttr(option, 'role', 'option')
        setAttr(option, 'aria-selected', String(option.classList.contains('van-picker-column__item--selected')))
        if (option.classList.contains('van-picker-column__item--disabled')) setAttr(option, 'aria-disabled', 'true')
      }
    })
  }
}

/**
 * A calendar month is a group of day buttons: the kit calls it a grid but
 * draws its days without rows (they wrap in one box).
 */
function calendarDaysAsButtons(root: ParentNode): void {
  for (const days of Array.from(root.querySelectorAll('.van-calendar__days'))) {
    setAttr(days, 'role', 'group')
    const month = text(days.closest('.van-calendar__month')?.querySelector('.van-calendar__month-title') ?? null)
    if (month) setAttr(days, 'aria-label', month)
    for (const day of Array.from(days.querySelectorAll('.van-calendar__day[role]'))) {
      setAttr(day, 'role', 'button')
      if (day.classList.contains('van-calendar__day--disabled')) setAttr(day, 'aria-disabled', 'true')
      else day.removeAttribute('aria-disabled')
    }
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
    namePopups(document)
    pickerColumnsAsListBoxes(document)
    calendarDaysAsButtons(document)
  }
  // once per frame at most, after the kit has drawn
  new MutationObserver(() => {
    if (queued) return
    queued = true
    requestAnimationFrame(repair)
  }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-controls', 'aria-labelledby', 'class'] })
  repair()
}
