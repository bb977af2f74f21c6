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
