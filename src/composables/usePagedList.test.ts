import { beforeEach, describe, expect, it } from 'vitest'
import * as platform from '@/platform'
import { usePagedList, type PagedRequest } from './usePagedList'

type Row = { id: number }

beforeEach(() => {
  platform.toastLog.length = 0
})

describe('a failed first page', () => {
  function listOver(replies: Awaited<ReturnType<PagedRequest<Row>>>[], keepOnFail: boolean) {
    const func: PagedRequest<Row> = async () => replies.shift()!
    return usePagedList<Row>({ func: () => func, keepOnFail })
  }
  const page1 = { code: 200, message: '', data: { list: [{ id: 1 }, { id: 2 }], lastId: 2, lastPage: 3 } }
  const page2 = { code: 200, message: '', data: { list: [{ id: 3 }], lastId: 3, lastPage: 3 } }
  const refused = { code: 500, message: '服务器忙', data: null }

  it.each([
    [false, [], 1],
    [true, [1, 2, 3], 2],
  ])('with keepOnFail %s leaves the rows %j on page %i', async (keepOnFail, ids, page) => {
    const list = listOver([page1, page2, refused], keepOnFail)
    await list.getList(1)
    await list.getNext()
    await list.getList(1)
    expect(platform.toastLog).toEqual(['服务器忙'])
    expect(list.rows.value.map((r) => r.id)).toEqual(ids)
    expect(list.state).toMatchObject({ page, listLength: ids.length, loadStatus: 'loadmore', loading: false })
  })
})

describe('rows across pages', () => {
  const page = (ids: number[], lastId: number) => ({ code: 200, message: '', data: { list: ids.map((id) => ({ id })), lastId, lastPage: 9 } })

  it('appends a page without re-creating the rows shown; a refresh replaces them', async () => {
    const replies = [page([1, 2], 2), page([3, 4], 4), page([1, 2], 2)]
    const func: PagedRequest<Row> = async () => replies.shift()!
    const list = usePagedList<Row>({ func: () => func })
    await list.getList(1)
    const first = [...list.rows.value]
    await list.getNext()
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4])
    expect(list.rows.value[0]).toBe(first[0])
    expect(list.rows.value[1]).toBe(first[1])
    await list.getList(1)
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2])
    expect(list.rows.value[0]).not.toBe(first[0])
    expect(list.rows.value[1]).not.toBe(first[1])
  })
})
