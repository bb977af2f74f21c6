/* eslint-disable vue/one-component-per-file -- each case mounts a small host of its own */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Calendar, Picker, Popup } from 'vant'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { installKitAccessibility } from './kitAccessibility'

/** After the observer has seen the change and the repair's frame has run. */
async function repaired(): Promise<void> {
  // Vue applies state changes to the page in a later microtask, so its redraw has to come before
  // the observer can have anything to report.
  await nextTick()
  // Mutation callbacks run as microtasks, so once a timer fires the observer has collected its
  // records and asked for its frame.
  await new Promise((r) => setTimeout(r))
  // Frame callbacks run in the order they were asked for, so this one resolves after the repair
  // queued before it.
  await new Promise((r) => requestAnimationFrame(r))
}

/**
 * The box is filled before it joins the body, so the observer gets one added element and repairs
 * everything below it in one pass.
 */
function add(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  document.body.append(box)
  return box
}

const mounted: ReturnType<typeof mount>[] = []

// The observer watches the body element itself and is never disconnected, which is why the cleanup
// empties the body and does not replace it.
beforeAll(() => installKitAccessibility())
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes its own nodes, teleported ones
  // too, while they are still there. The splice also empties the list, so no wrapper is unmounted
  // twice.
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
})

describe('kit accessibility repair', () => {
  it('repairs what is drawn before it is installed', async () => {
    const box = add('<div role="tab" aria-controls="nowhere">A</div><div class="van-popup van-action-sheet" role="dialog"></div>')
    // The copy imported at the top has its installed flag set by now and would return at once. A
    // fresh module starts with the flag down and runs its first repair over the body.
    vi.resetModules()
    const fresh = await import('./kitAccessibility')
    fresh.installKitAccessibility()
    // Nothing is awaited here because installing repairs the existing body synchronously, without
    // waiting for a frame.
    expect(box.querySelector('[role="tab"]')?.hasAttribute('aria-controls')).toBe(false)
    expect(box.querySelector('.van-popup')?.getAttribute('aria-label')).toBe('请选择操作')
  })

  it('names tabs, pop-ups, covers, close icons and preview pictures drawn later, and again when they change', async () => {
    const box = add(`
      <div role="tab" aria-controls="nowhere">A</div>
      <div role="tab" aria-controls="panel-b">B</div><div id="panel-b" role="tabpanel"></div>
      <div class="van-overlay" role="button"></div>
      <div class="van-popup van-popup--center van-dialog" role="dialog" aria-labelledby="gone">
        <div class="van-dialog__message">确定审核通过吗？</div><i class="van-popup__close-icon"></i>
      </div>
      <div class="van-popup van-action-sheet" role="dialog"><div class="van-action-sheet__header">头像</div></div>
      <div class="van-popup van-action-sheet" role="dialog"></div>
      <div class="van-popup van-image-preview" role="dialog"><img src="a.png"><i class="van-image-preview__close-icon"></i></div>`)
    await repaired()
    const [a, b] = box.querySelectorAll('[role="tab"]')
    expect(a.hasAttribute('aria-controls')).toBe(false)
    // A tab whose panel exists keeps its reference and is remembered, so that the removal of the
    // panel below can lead back to it.
    expect(b.getAttribute('aria-controls')).toBe('panel-b')
    expect(box.querySelector('.van-overlay')?.getAttribute('aria-label')).toBe('关闭')
    const popups = Array.from(box.querySelectorAll('.van-popup'))
    // One pop-up for each way to a name: the dialog has no header and takes its message, the first
    // sheet takes its header, the bare sheet gets the general text for sheets, and the preview its
    // fixed one.
    expect(popups.map((p) => p.getAttribute('aria-label'))).toEqual(['确定审核通过吗？', '头像', '请选择操作', '图片预览'])
    expect(popups[0].hasAttribute('aria-labelledby')).toBe(false)
    expect(box.querySelector('.van-popup__close-icon')?.getAttribute('aria-label')).toBe('关闭')
    expect(box.querySelector('.van-image-preview__close-icon')?.getAttribute('aria-label')).toBe('关闭')
    expect(box.querySelector('img')?.getAttribute('alt')).toBe('预览图片')

    // a panel that goes, a title that changes, a picture added to an open preview
    box.querySelector('#panel-b')?.remove()
    const header = box.querySelector('.van-action-sheet__header')
    // Writing to the text node itself yields a characterData record, which the repair has to trace
    // from the node's parent up to the pop-up around it.
    if (header?.firstChild) header.firstChild.nodeValue = '更换头像'
    // The added picture is itself the root of what gets repaired, so it is found only because the
    // root is matched along with its descendants.
    box.querySelector('.van-image-preview')?.append(document.createElement('img'))
    await repaired()
    expect(b.hasAttribute('aria-controls')).toBe(false)
    expect(popups[1].getAttribute('aria-label')).toBe('更换头像')
    expect(Array.from(box.querySelectorAll('img')).map((i) => i.getAttribute('alt'))).toEqual(['预览图片', '预览图片'])
  })

  it('makes a picker opened later list boxes whose selected option follows the selection', async () => {
    const Host = defineComponent({
      setup(_, { expose }) {
        const show = ref(false)
        const value = ref(['b'])
        expose({ show, value })
        const columns = [{ text: '甲', value: 'a' }, { text: '乙', value: 'b' }, { text: '丙', value: 'c', disabled: true }]
        // The pop-up is teleported to the body, outside the host's own element, so the checks
        // below search the whole document.
        return () =>
          h(Popup, { show: show.value, position: 'bottom', teleport: 'body' }, () =>
            h(Picker, { title: '销售类型', columns, modelValue: value.value, 'onUpdate:modelValue': (v: string[]) => (value.value = v) }),
          )
      },
    })
    const w = mount(Host, { attachTo: document.body })
    mounted.push(w)
    const vm = w.vm as unknown as { show: boolean; value: string[] }
    await repaired()
    expect(document.querySelector('.van-picker')).toBeNull()

    vm.show = true
    await repaired()
    const column = document.querySelector('.van-picker-column__wrapper')
    expect(column?.getAttribute('role')).toBe('listbox')
    // A single column carries the bare title; a column number is added only when there are
    // several.
    expect(column?.getAttribute('aria-label')).toBe('销售类型')
    expect(document.querySelector('.van-popup')?.getAttribute('aria-label')).toBe('销售类型')
    const options = () => Array.from(column?.children ?? []).map((o) => [o.getAttribute('role'), o.getAttribute('aria-selected'), o.getAttribute('aria-disabled')])
    expect(options()).toEqual([['option', 'false', null], ['option', 'true', null], ['option', 'false', 'true']])

    // The options stay in place and only the selected class moves between them, so this depends on
    // class changes being observed and leading back to the picker.
    vm.value = ['a']
    await repaired()
    expect(options().map(([, selected]) => selected)).toEqual(['true', 'false', 'false'])
  })

  it('makes calendar days buttons of their month, disabled as the kit marks them', async () => {
    const Host = defineComponent({
      setup(_, { expose }) {
        const max = ref(new Date(2024, 4, 20))
        expose({ max })
        // Months count from 0, so the range runs from 1 April to 20 May and May is the second
        // month. Without lazy rendering its days are drawn even though it may be out of view.
        return () => h(Calendar, { poppable: false, showConfirm: false, minDate: new Date(2024, 3, 1), maxDate: max.value, defaultDate: new Date(2024, 4, 10), lazyRender: false })
      },
    })
    const w = mount(Host, { attachTo: document.body })
    mounted.push(w)
    const vm = w.vm as unknown as { max: Date }
    await repaired()
    // the first month is named by the calendar's subtitle, the others by their own title
    const may = document.querySelectorAll('.van-calendar__month')[1]
    const days = may.querySelector('.van-calendar__days')
    expect(days?.getAttribute('role')).toBe('group')
    expect(days?.getAttribute('aria-label')).toBe(may.querySelector('.van-calendar__month-title')?.textContent?.trim())
    const day = (n: number) => Array.from(may.querySelectorAll('.van-calendar__day[role]')).find((d) => d.textContent?.trim() === String(n))
    expect(day(10)?.getAttribute('role')).toBe('button')
    expect(day(10)?.hasAttribute('aria-disabled')).toBe(false)
    expect(day(25)?.getAttribute('aria-disabled')).toBe('true')

    // The limit moves from 20 to 5 May: day 10 passes from enabled to disabled, while day 4 stays
    // within the range.
    vm.max = new Date(2024, 4, 5)
    await repaired()
    expect(day(10)?.getAttribute('aria-disabled')).toBe('true')
    expect(day(4)?.hasAttribute('aria-disabled')).toBe(false)
  })

  it('looks at a changed row of a long list, not the whole document', async () => {
    const rows = Array.from({ length: 2000 }, (_, i) => `<li class="row" data-index="${i}"><span class="row__name">行${i}</span><button>删除</button></li>`)
    const box = add(`<ul class="list">${rows.join('')}</ul>`)
    // The first repair of the whole list has to be over before counting starts, or its cost would
    // be counted too.
    await repaired()
    const row = box.querySelector('[data-index="1500"]') as HTMLElement
    const name = row.querySelector('.row__name') as HTMLElement
    const old = box.querySelector('[data-index="1800"]') as HTMLElement

    // every query the repair makes, with the size of the tree it searches
    let searched = 0
    // A query costs the number of elements below its root plus one, so a single query from the
    // document would already exceed 6,000.
    const count = (root: Element | Document) => (searched += root.getElementsByTagName('*').length + 1)
    // on the prototypes that hold the queries (the test document's classes are not the global ones)
    const owner = (o: object): object => (Object.hasOwn(o, 'querySelectorAll') ? o : owner(Object.getPrototypeOf(o) as object))
    for (const proto of new Set([owner(document), owner(row)]) as Set<Element>) {
      // The originals are kept before the spies replace them, so the counted calls still return
      // real results.
      const all = proto.querySelectorAll
      const one = proto.querySelector
      vi.spyOn(proto, 'querySelectorAll').mockImplementation(function (this: Element | Document, sel: string) {
        count(this)
        return all.call(this, sel)
      })
      vi.spyOn(proto, 'querySelector').mockImplementation(function (this: Element | Document, sel: string) {
        count(this)
        return one.call(this, sel)
      })
    }

    // Three kinds of change follow: a class on a row, the text inside that row, and another row
    // replaced as a whole. Only the last adds an element that is searched through.
    row.classList.add('row--ticked')
    name.textContent = '行1500 已选'
    const redrawn = document.createElement('li')
    redrawn.innerHTML = '<span class="row__name">行1800</span><button>删除</button>'
    old.replaceWith(redrawn)
    await repaired()
    // a few queries of the redrawn row (the list holds over 6,000 elements)
    expect(searched).toBeLessThan(100)
    vi.restoreAllMocks()

    // a picker opened after the list is repaired all the same
    const popup = add('<div class="van-popup" role="dialog"><div class="van-picker"><div class="van-picker-column__wrapper"><div class="van-picker-column__item van-picker-column__item--selected">甲</div></div></div></div>')
    await repaired()
    expect(popup.querySelector('.van-picker-column__wrapper')?.getAttribute('role')).toBe('listbox')
    expect(popup.querySelector('.van-picker-column__item')?.getAttribute('aria-selected')).toBe('true')
    // With neither a title nor a dialog class, the picker inside decides the name.
    expect(popup.querySelector('.van-popup')?.getAttribute('aria-label')).toBe('请选择')
  })
})
