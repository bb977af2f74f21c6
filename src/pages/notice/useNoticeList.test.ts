/*
 * Checks the message list's paging with a mocked request: which reply wins when two reloads
 * overlap, which cursor and page number are sent, and when a further page is asked for. `reload`
 * is started without being awaited, so the tests call `flush` before they look at the rows or go
 * on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toastLog } from '@/platform'
import { getMessageList } from '@/api/notice'
import { useNoticeList } from './useNoticeList'
import type { NoticeMessage, NoticePage } from '@/types/notice'
import type { Reply } from '@/types/reply'

vi.mock('@/api/notice', () => ({ getMessageList: vi.fn() }))
const listMock = vi.mocked(getMessageList)

const msg = (id: number): NoticeMessage => ({ id, isRead: 0, updatedAt: '', remark: `m${id}`, type: 4, infoId: 1 })
/**
 * The cursor is the id of the last row, 0 for an empty page; `lastPage` 3 leaves room for further
 * pages unless a test lowers it.
 */
const pageReply = (ids: number[], lastPage = 3): Reply<NoticePage> => ({
  code: 200,
  message: 'ok',
  data: { list: ids.map(msg), lastPage, lastId: ids.at(-1) ?? 0 },
})
/**
 * A zero timer fires after the pending promise callbacks, so replies that are already resolved
 * have been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('useNoticeList', () => {
  beforeEach(() => {
    listMock.mockReset()
    toastLog.length = 0
  })

  it('keeps only the rows of the latest reload when an older reply comes back late', async () => {
    let answerOld!: (r: Reply<NoticePage>) => void
    listMock.mockReturnValueOnce(new Promise((r) => (answerOld = r))).mockResolvedValueOnce(pageReply([9, 8]))
    const l = useNoticeList()
    void l.reload()
    void l.reload()
    await flush()
    // The first reload is answered after the second has filled the list, so 5 and 4 must not
    // replace 9 and 8.
    answerOld(pageReply([5, 4]))
    await flush()
    expect(l.list.rows.value.map((m) => m.id)).toEqual([9, 8])
  })

  it('sends the latest cursor on reload, none after a reload from the start', async () => {
    listMock.mockResolvedValue(pageReply([9, 8]))
    const l = useNoticeList()
    void l.reload()
    await flush()
    void l.reload()
    await flush()
    void l.reload(true)
    await flush()
    // The first reply ends with id 8, which the plain reload sends; `reload(true)` goes back to 0.
    expect(listMock.mock.calls.map(([b]) => b)).toEqual([
      { lastId: 0, page: 1 },
      { lastId: 8, page: 1 },
      { lastId: 0, page: 1 },
    ])
  })

  it('asks a page again when it did not come, and appends it when it does', async () => {
    listMock
      .mockResolvedValueOnce(pageReply([9, 8]))
      .mockResolvedValueOnce({ code: 500, message: '繁忙', data: null as unknown as NoticePage })
      .mockResolvedValueOnce(pageReply([7, 6]))
    const l = useNoticeList()
    void l.reload()
    await flush()
    await l.loadMore()
    expect(toastLog).toContain('繁忙')
    await l.loadMore()
    // The refused page does not move the page number on, so 2 is asked twice and no rows are
    // skipped.
    expect(listMock.mock.calls.map(([b]) => b.page)).toEqual([1, 2, 2])
    expect(l.list.rows.value.map((m) => m.id)).toEqual([9, 8, 7, 6])
  })

  it('says there is no more at the last page and asks nothing', async () => {
    listMock.mockResolvedValue(pageReply([9], 1))
    const l = useNoticeList()
    void l.reload()
    await flush()
    await l.loadMore()
    expect(toastLog).toContain('没有更多数据了')
    expect(listMock).toHaveBeenCalledTimes(1)
  })
})
