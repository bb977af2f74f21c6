/*
 * Drives the router through a mounted page host and checks what happens to the stack, the page
 * hooks and the toasts. Before each test the router is configured with small logging pages and
 * relaunched onto a single launch page, so the expected stacks begin there unless a tab switch or
 * relaunch replaces it. Navigation promises settle once the stack has changed, while hooks and
 * exposed state come with mounting, so tests that read those flush first. Pages write to shared
 * module-level logs, which are emptied before every test.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import PageHost from './PageHost.vue'
import {
  configureRouter,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetRouter,
  settled,
  switchTab,
  topPage,
} from './router'
import { onHide, onLoad, onShow, onUnload } from './page'
import { usePageScope, type PageScope } from './pageScope'
import { pressBack } from './history'
import { quitCount } from './system'
import { toastLog } from './ui'
import type { PageQuery } from './types'

const events: string[] = []
const queries: Record<string, PageQuery> = {}

/** A page that counts taps and logs its hooks. */
function page(name: string) {
  // Exposing the counter and the scope lets tests reach both through the page's `vm`. The counter
  // shows whether an instance survived: a page created anew would start at 0 again.
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0)
      const scope = usePageScope()
      // Keyed by page name, so a second load under the same name overwrites the first query.
      onLoad((q) => {
        queries[name] = q
        events.push(`${name}:load`)
      })
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      expose({ count, scope })
      return () => h('button', { class: `page-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

const tabs = ['pages/t/a', 'pages/t/b']
const paths = ['pages/x/one', 'pages/x/two', 'pages/x/sub/three', ...tabs]

/**
 * Waits for the navigation queue first, because the stack must change before Vue has anything to
 * render. The ticks after it give mounting, and the load and show hooks that follow from it, time
 * to run.
 */
async function flush(): Promise<void> {
  await settled()
  for (let i = 0; i < 5; i++) await nextTick()
}

let wrapper: ReturnType<typeof mount>
/**
 * Read when a loader runs, not when the router is configured, so a test can flip it between two
 * navigations.
 */
let failLoad = false

beforeEach(async () => {
  // Emptied here rather than after a test, since the reset in `afterEach` unloads the remaining
  // pages and their unload hooks write to this log once more.
  events.length = 0
  toastLog.length = 0
  configureRouter({
    pages: [
      { path: 'pages/launch', isQuit: true },
      ...paths.map((p) => ({ path: p, title: p, isTabBar: tabs.includes(p), isQuit: tabs.includes(p) })),
    ],
    tabBar: { color: '#ccc', selectedColor: '#00f', backgroundColor: '#fff', borderColor: '#000', height: '50px', list: tabs.map((t) => ({ pagePath: t, text: t, iconPath: 'a.png', selectedIconPath: 'b.png' })) },
    // The component takes the last path segment as its name, so 'pages/x/sub/three' logs as
    // 'three' and renders the class 'page-three'. The throw sits inside the async loader and
    // therefore arrives as a rejected import would.
    resolve: (p) => async () => {
      if (p === 'pages/x/two' && failLoad) throw new TypeError('Failed to fetch dynamically imported module')
      return page(p.split('/').pop()!)
    },
  })
  wrapper = mount(PageHost, { attachTo: document.body })
  await reLaunch('pages/launch')
  await flush()
})

afterEach(() => {
  wrapper.unmount()
  resetRouter()
})

// the kit's nav bar measures itself 100 ms after mounting; let that pass before the test window goes
afterAll(() => new Promise((r) => setTimeout(r, 150)))

const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('push keeps the page below mounted with its state; back shows it again', async () => {
    await navigateTo('/pages/x/one')
    await flush()
    await wrapper.find('.page-one').trigger('click')
    await navigateTo({ path: '/pages/x/two' })
    await flush()
    expect(routes()).toEqual(['pages/launch', 'pages/x/one', 'pages/x/two'])
    // The page below is no longer on top, yet its exposed count still holds the one click.
    expect((getCurrentPages()[1].vm as unknown as { count: number }).count).toBe(1)
    await navigateBack()
    await flush()
    expect(wrapper.find('.page-one').text()).toBe('one:1')
    // The slice drops the launch and first-opening events. The old page hides before the new one
    // is pushed and loads; on the way back the closing page hides, then unloads, and the page
    // below shows last.
    expect(events.slice(events.indexOf('one:hide'))).toEqual(['one:hide', 'two:load', 'two:show', 'two:hide', 'two:unload', 'one:show'])
  })

  it('a back a page scheduled belongs to it: once another page is on top, or it is gone, nothing closes', async () => {
    await navigateTo('pages/x/one')
    // No flush is needed: the page is on the stack as soon as the navigation promise resolves,
    // even before it mounts.
    const one = topPage()!
    // the user went back and opened another page before the late back came
    await navigateBack()
    await navigateTo('pages/x/two')
    // The owner is not the top page when the queued job runs, so the call returns before the count
    // is looked at.
    await navigateBack(1, one)
    expect(routes()).toEqual(['pages/launch', 'pages/x/two'])
    // while the page is on top its own back goes
    await navigateBack(1, topPage())
    expect(routes()).toEqual(['pages/launch'])
  })

  it('a record query keeps its kinds, a query text arrives as texts', async () => {
    await navigateTo({ path: 'pages/x/one', query: { id: 5, flag: true } })
    await navigateTo('pages/x/two?id=5&flag=true')
    await flush()
    expect(queries.one).toEqual({ id: 5, flag: true })
    expect(queries.two).toEqual({ id: '5', flag: 'true' })
  })

  it('a hand-over reaches only the page it was pushed with, and stays out of its query', async () => {
    const card = { id: 1, holder: '李%&?#' }
    await navigateTo({ path: 'pages/x/one', payload: card })
    await navigateBack()
    await navigateTo('pages/x/one')
    await navigateTo({ path: 'pages/x/two', query: { a: 1 } })
    // Skips the launch page. `again` is a second instance of the path that had the hand-over,
    // which shows that the payload stays with one instance and not with the route.
    const [, again, two] = getCurrentPages()
    expect(again.payload).toBeUndefined()
    expect(two.payload).toBeUndefined()
    await redirectTo({ path: 'pages/x/one', payload: card })
    // Compares by identity: the page receives the very object, not a copy.
    expect(topPage()?.payload).toBe(card)
    expect(topPage()?.options).toEqual({})
  })

  it('a relative path resolves against the current page', async () => {
    await navigateTo('pages/x/one')
    // The last segment of 'pages/x/one' is dropped, leaving 'pages/x' as the directory, and
    // 'sub/three' is appended to it.
    await navigateTo('./sub/three?x=1')
    await flush()
    expect(topPage()?.route).toBe('pages/x/sub/three')
    expect(queries.three).toEqual({ x: '1' })
  })

  it('the same path may stand twice in the stack', async () => {
    await navigateTo('pages/x/one')
    await navigateTo('pages/x/one')
    expect(routes()).toEqual(['pages/launch', 'pages/x/one', 'pages/x/one'])
  })

  it('back clamps its count and never closes the last page', async () => {
    await navigateTo('pages/x/one')
    await navigateTo('pages/x/two')
    // With three pages on the stack the count becomes min(10, 3 - 1) = 2, which leaves the launch
    // page.
    await navigateBack(10)
    expect(routes()).toEqual(['pages/launch'])
  })

  it('redirect replaces the top page, relaunch closes every page', async () => {
    await navigateTo('pages/x/one')
    await redirectTo('pages/x/two')
    expect(routes()).toEqual(['pages/launch', 'pages/x/two'])
    await reLaunch('pages/x/one')
    await flush()
    expect(routes()).toEqual(['pages/x/one'])
    expect(events).toContain('two:unload')
    expect(events).toContain('launch:unload')
  })

  it('switching tabs closes pages that are not tabs and keeps tab pages alive', async () => {
    await switchTab('pages/t/a')
    await flush()
    await wrapper.find('.page-a').trigger('click')
    await navigateTo('pages/x/one')
    await switchTab('/pages/t/b')
    await flush()
    expect(routes()).toEqual(['pages/t/b'])
    await switchTab('pages/t/a')
    await flush()
    expect(wrapper.find('.page-a').text()).toBe('a:1')
    expect(events.filter((e) => e === 'a:load')).toHaveLength(1)
    // One show for the first opening and one for the return. The single load above proves that the
    // tab page was kept rather than created again.
    expect(events.filter((e) => e === 'a:show')).toHaveLength(2)
    expect(wrapper.findAll('.page-one')).toHaveLength(0)
  })

  it('a path outside the page table toasts and opens nothing', async () => {
    await navigateTo('/pages/not/there?id=1')
    await redirectTo('pages/nope')
    // This path is in the page table but is no tab, and a tab switch answers that with the same
    // toast as an unknown path.
    await switchTab('pages/x/one')
    expect(routes()).toEqual(['pages/launch'])
    expect(toastLog).toEqual(['页面不存在', '页面不存在', '页面不存在'])
  })

  it('a page whose code fails to load toasts and leaves the stack as it was', async () => {
    failLoad = true
    await navigateTo('pages/x/one')
    // A failed load must not reject, because callers often drop the promise; the toast is the
    // whole report.
    await expect(navigateTo('pages/x/two')).resolves.toBeUndefined()
    failLoad = false
    expect(routes()).toEqual(['pages/launch', 'pages/x/one'])
    expect(toastLog).toEqual(['页面加载失败'])
  })

  it('the back key leaves the app on a quit page and goes back one page elsewhere', async () => {
    await switchTab('pages/t/a')
    await navigateTo('pages/x/one')
    pressBack()
    await flush()
    expect(routes()).toEqual(['pages/t/a'])
    // Compared as a difference, since nothing in the setup here resets the quit count.
    const before = quitCount()
    pressBack()
    expect(quitCount()).toBe(before + 1)
    expect(routes()).toEqual(['pages/t/a'])
  })
})

describe('the page handle', () => {
  // Needs a mounted top page, as `vm` is null until then. It returns the handle of whichever page
  // is on top at the call.
  const scopeOf = () => (topPage()!.vm as unknown as { scope: PageScope }).scope

  it('acts while its page is on top', async () => {
    await navigateTo('pages/x/one')
    await flush()
    const scope = scopeOf()
    scope.toast('保存成功')
    await scope.open('pages/x/two')
    expect(routes()).toEqual(['pages/launch', 'pages/x/one', 'pages/x/two'])
    // Page two's own handle is fetched, because the first page's handle does nothing while another
    // page covers it.
    await scopeOf().back()
    expect(routes()).toEqual(['pages/launch', 'pages/x/one'])
    await scope.redirect('pages/x/two')
    expect(routes()).toEqual(['pages/launch', 'pages/x/two'])
    expect(toastLog).toEqual(['保存成功'])
  })

  it.each([
    ['back', (s: PageScope) => s.back()],
    ['redirect', (s: PageScope) => s.redirect('pages/x/sub/three')],
    ['open', (s: PageScope) => s.open('pages/x/sub/three')],
    ['switchTab', (s: PageScope) => s.switchTab('pages/t/a')],
    ['reLaunch', (s: PageScope) => s.reLaunch('pages/x/sub/three')],
  ])('a late %s of a page the user left changes nothing', async (_name, act) => {
    await navigateTo('pages/x/one')
    await flush()
    // Taken while the page is still on top; fetched after the back, it would belong to another
    // page.
    const left = scopeOf()
    // the user went back and opened another page before the reply came
    await navigateBack()
    await navigateTo('pages/x/two')
    await flush()
    await act(left)
    left.toast('提交成功')
    expect(routes()).toEqual(['pages/launch', 'pages/x/two'])
    expect(toastLog).toEqual([])
    // The dialog answers at once as a cancel, so code awaiting it goes on without a user's choice.
    await expect(left.modal({ content: '确定吗' })).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('a delay dies with its page: pending ones are cancelled, later ones never start', async () => {
    await navigateTo('pages/x/one')
    await flush()
    const scope = scopeOf()
    const ran: string[] = []
    scope.later(() => ran.push('pending'), 5)
    await navigateBack()
    // The page is already closed, so no timer is set, whereas the pending one above was cleared by
    // the unload hook. The 20 ms wait outlasts both delays.
    scope.later(() => ran.push('started after'), 0)
    await new Promise((r) => setTimeout(r, 20))
    expect(ran).toEqual([])
  })

  it('a page below a newer one keeps its delays, and its toast waits for nobody', async () => {
    await navigateTo('pages/x/one')
    await flush()
    const below = scopeOf()
    const ran: string[] = []
    below.later(() => ran.push('reload'), 5)
    // Being covered hides the page without unloading it, so its timer survives, while its toast is
    // dropped because the page is not on top.
    await navigateTo('pages/x/two')
    await new Promise((r) => setTimeout(r, 20))
    expect(ran).toEqual(['reload'])
    below.toast('入库成功')
    expect(toastLog).toEqual([])
  })
})
