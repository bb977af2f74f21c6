/*
 * Checks that reaching a page's end asks a list for its next page only once a first page is shown.
 * `listOnPage` mounts a component under a provided stub page, so the hook that `moreAtPageEnd`
 * registers can be fired by hand, while each request stays open until the test answers it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, type PageInstance } from '@/platform'
import type { Reply } from '@/types/reply'
import { useList, type ListHandle } from './useList'
import { cursorPaging } from './paging'
import { moreAtPageEnd } from './pageEnd'

type Row = { id: number }

/** A list on a page of its own, whose replies the test hands out one by one. */
function listOnPage() {
  const calls: { body: Record<string, unknown>; answer: (r: Reply<unknown>) => void }[] = []
  const func = (body: Record<string, unknown>) => new Promise<Reply<unknown>>((resolve) => calls.push({ body, answer: resolve }))
  const page = { options: {}, hooks: { load: [], show: [], hide: [], unload: [], ready: [], pullDownRefresh: [], reachBottom: [] } } as unknown as PageInstance
  // Assigned in `setup`, which `mount` runs synchronously, so it is set by the time the helper
  // returns.
  let list!: ListHandle<Row>
  mount(
    defineComponent({
      setup() {
        list = useList<Row>({ paging: cursorPaging<Row>(() => func) })
        moreAtPageEnd(list)
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  const reachEnd = () => page.hooks.reachBottom.forEach((fn) => fn())
  return { calls, list, reachEnd }
}

/**
 * A timer task runs after the pending promise callbacks, so an answered reply has been taken in by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r))
const pageReply = (p: number): Reply<unknown> => ({ code: 200, message: 'ok', data: { list: [{ id: p * 10 + 1 }], lastId: p * 10, lastPage: 3 } })

describe('paging on at the page end', () => {
  it('asks for the next page once a first page is shown', async () => {
    const { calls, list, reachEnd } = listOnPage()
    void list.reload()
    reachEnd()
    // the first page is still out: nothing more is asked
    expect(calls.map((c) => c.body.page)).toEqual([1])
    calls[0]!.answer(pageReply(1))
    await tick()
    reachEnd()
    expect(calls.map((c) => c.body.page)).toEqual([1, 2])
  })

  it('never passes a first page that failed: its retry asks for it again', async () => {
    const { calls, list, reachEnd } = listOnPage()
    void list.reload()
    calls[0]!.answer({ code: 500, message: '服务器繁忙', data: null })
    await tick()
    reachEnd()
    // `loaded` is still false after the refusal, so the page end sends nothing and the first
    // request stays the only one.
    expect(calls).toHaveLength(1)
    void list.retry()
    expect(calls.map((c) => c.body.page)).toEqual([1, 1])
  })
})
