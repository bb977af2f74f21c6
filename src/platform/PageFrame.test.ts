/*
 * Mounts the page host in the real document with a small route table and checks which boxes
 * surround each page's content. Pages are built by `page()`, which notes its name in `loaded` when
 * the load hook runs. The mounted host, the router and that list outlive a test, so all are reset
 * after each one.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import PageHost from './PageHost.vue'
import { configureRouter, navigateTo, reLaunch, resetRouter, settled, topPage } from './router'
import { onLoad } from './page'

const loaded: string[] = []
const page = (name: string) =>
  defineComponent({
    setup() {
      onLoad(() => loaded.push(name))
      return () => h('div', { class: `page-${name}` }, name)
    },
  })

/**
 * Kept outside the test so the host is unmounted even when an expectation fails.
 */
let wrapper: ReturnType<typeof mount> | null = null

afterEach(() => {
  wrapper?.unmount()
  resetRouter()
  loaded.length = 0
})
// the kit's nav bar measures itself 100 ms after mounting
afterAll(() => new Promise((r) => setTimeout(r, 150)))

describe('page frame', () => {
  it('mounts the pull-down refresher only on pages that pull down; the others sit in the same boxes', async () => {
    configureRouter({
      pages: [
        { path: 'pages/launch', isQuit: true },
        { path: 'pages/x/list', pullDownRefresh: true },
        { path: 'pages/x/form' },
      ],
      tabBar: { color: '#ccc', selectedColor: '#00f', backgroundColor: '#fff', borderColor: '#000', height: '50px', list: [] },
      // The last path segment names the page: 'pages/x/list' gives 'list' and the class
      // `page-list` searched for below.
      resolve: (p) => async () => page(p.split('/').pop()!),
    })
    wrapper = mount(PageHost, { attachTo: document.body })
    await reLaunch('pages/launch')
    // Each page is opened on top of the previous one, so both frames are in the document when they
    // are compared.
    for (const path of ['pages/x/list', 'pages/x/form']) await navigateTo(path)
    await settled()
    await nextTick()

    const frame = (name: string) => document.querySelector(`[data-page-path="pages/x/${name}"] .qe-frame__body`)
    expect(frame('list')?.querySelector('.van-pull-refresh.qe-frame__refresher .van-pull-refresh__track .page-list')).not.toBeNull()
    expect(frame('form')?.querySelector('.van-pull-refresh')).toBeNull()
    // The form page has plain boxes with the frame's own class names in place of the refresher's.
    expect(frame('form')?.querySelector('.qe-frame__refresher > .qe-frame__track > .page-form')).not.toBeNull()
    // both pages are set up as mounted, with or without the refresher
    expect(loaded).toEqual(['launch', 'list', 'form'])
    expect(topPage()?.vm).not.toBeNull()
  })
})
