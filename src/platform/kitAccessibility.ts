/**
 * Repairs of the kit's markup for assistive technology, made once here so
 * that every page has them. They work on the drawn page, whatever component
 * drew it, and only on what changed since the last frame: what was added is
 * repaired through, a changed element by itself and within the pop-up,
 * picker or calendar month around it, so a row redrawn in a long list costs
 * the row, not the page.
 */

const TAB = '[role="tab"][aria-controls]'
const POPUP = '.van-popup[role="dialog"]'
// the kit gives the cover a button's role only where a tap on it closes the pop-up
const CLOSER = '.van-overlay[role="button"], .van-popup__close-icon, .van-image-preview__close-icon'
const PREVIEW_IMAGE = '.van-image-preview img:not([alt])'
const PICKER = '.van-picker'
const MONTH = '.van-calendar__month'
const DAYS = '.van-calendar__days'

const text = (el: Element | null): string => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

function setAttr(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

/** The elements of `root`'s tree that match, `root` itself first. */
function within(root: Element, selector: string): Element[] {
  const found = Array.from(root.querySelectorAll(selector))
  return root.matches(selector) ? [root, ...found] : found
}

/**
 * Elements that name others by id (a tab its panel, a pop-up its title),
 * looked at again when anything is removed: the one named may have gone.
 */
const referrers = new Set<Element>()

const allThere = (ids: string | null): boolean => !!ids && ids.split(/\s+/).every((id) => document.getElementById(id))

/** A tab strip over a list (tabs without panels) names panels that are not there. */
function dropMissingPanel(tab: Element): void {
  if (!tab.hasAttribute('aria-controls')) return
  if (allThere(tab.getAttribute('aria-controls'))) referrers.add(tab)
  else tab.removeAttribute('aria-controls')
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

/** A pop-up's name: its title or purpose (the kit's dialog points its label at an id that is its title's text). */
function namePopup(popup: Element): void {
  if (popup.hasAttribute('aria-labelledby')) {
    if (allThere(popup.getAttribute('aria-labelledby'))) {
      referrers.add(popup)
      return
    }
    popup.removeAttribute('aria-labelledby')
  }
  setAttr(popup, 'aria-label', popupName(popup))
}

/** The dark cover that closes a pop-up and the close icons are named; preview pictures get a text. */
function nameClosers(root: Element): void {
  for (const el of within(root, CLOSER)) {
    if (!el.hasAttribute('aria-label')) el.setAttribute('aria-label', '关闭')
  }
  for (const img of within(root, PREVIEW_IMAGE)) img.setAttribute('alt', '预览图片')
}

/** A picker column is a list box of its options (the kit draws a list of buttons). */
function pickerColumnsAsListBoxes(picker: Element): void {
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

/**
 * A calendar month is a group of day buttons: the kit calls it a grid but
 * draws its days without rows (they wrap in one box).
 */
function calendarDaysAsButtons(days: Element): void {
  setAttr(days, 'role', 'group')
  const month = text(days.closest(MONTH)?.querySelector('.van-calendar__month-title') ?? null)
  if (month) setAttr(days, 'aria-label', month)
  for (const day of Array.from(days.querySelectorAll('.van-calendar__day[role]'))) {
    setAttr(day, 'role', 'button')
    if (day.classList.contains('van-calendar__day--disabled')) setAttr(day, 'aria-disabled', 'true')
    else day.removeAttribute('aria-disabled')
  }
}

/** What changed since the last repair. */
interface Changes {
  /** Added: repaired through. */
  added: Set<Element>
  /** Changed in an attribute: repaired by itself. */
  changed: Set<Element>
  /** Changed in their children or text: only what surrounds them is repaired again. */
  inside: Set<Element>
  removed: boolean
}

const noChanges = (): Changes => ({ added: new Set(), changed: new Set(), inside: new Set(), removed: false })

function repair({ added, changed, inside, removed }: Changes): void {
  if (removed) {
    for (const el of [...referrers]) {
      referrers.delete(el)
      if (!el.isConnected) continue
      if (el.matches(POPUP)) namePopup(el)
      else dropMissingPanel(el)
    }
  }
  const popups = new Set<Element>()
  const pickers = new Set<Element>()
  const months = new Set<Element>()
  const take = (into: Set<Element>, found: Iterable<Element>) => {
    for (const el of found) into.add(el)
  }
  const surrounding = (el: Element) => {
    const popup = el.closest(POPUP)
    if (popup) popups.add(popup)
    const picker = el.closest(PICKER)
    if (picker) pickers.add(picker)
    // a day's month: its title names the days
    const days = el.closest(MONTH) ?? el.closest(DAYS)
    if (days) take(months, within(days, DAYS))
  }
  for (const el of added) {
    if (!el.isConnected) continue
    for (const tab of within(el, TAB)) dropMissingPanel(tab)
    take(popups, within(el, POPUP))
    take(pickers, within(el, PICKER))
    take(months, within(el, DAYS))
    nameClosers(el)
    surrounding(el)
  }
  for (const el of changed) {
    if (!el.isConnected || added.has(el)) continue
    if (el.matches(TAB)) dropMissingPanel(el)
    if (el.matches(CLOSER) || el.matches(PREVIEW_IMAGE)) nameClosers(el)
    surrounding(el)
  }
  for (const el of inside) if (el.isConnected) surrounding(el)
  popups.forEach(namePopup)
  pickers.forEach(pickerColumnsAsListBoxes)
  months.forEach(calendarDaysAsButtons)
}

function collect(records: MutationRecord[], into: Changes): void {
  for (const r of records) {
    if (r.type === 'attributes') {
      into.changed.add(r.target as Element)
      continue
    }
    const parent = r.type === 'characterData' ? r.target.parentElement : (r.target as Element)
    if (parent) into.inside.add(parent)
    for (const node of Array.from(r.addedNodes)) if (node instanceof Element) into.added.add(node)
    if (r.removedNodes.length) into.removed = true
  }
}

let installed = false

export function installKitAccessibility(): void {
  if (installed || typeof MutationObserver === 'undefined') return
  installed = true
  let pending: Changes | null = null
  // once per frame at most, after the kit has drawn
  new MutationObserver((records) => {
    if (!pending) {
      pending = noChanges()
      requestAnimationFrame(() => {
        const changes = pending ?? noChanges()
        pending = null
        repair(changes)
      })
    }
    collect(records, pending)
  }).observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-controls', 'aria-labelledby', 'class'],
  })
  repair({ ...noChanges(), added: new Set([document.body]) })
}
