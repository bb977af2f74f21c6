/** The query pages: supply progress and bonds (paged by ten), value-added rows and attendance. */
import type { FastifyRequest } from 'fastify'
import { defineDomain } from '../core/domain'
import { ATTENDANCE, BOND_ROWS, DAY_WITHOUT_ENTRIES, INCREMENT_ROWS, NO_ENTRIES_MESSAGE, PROGRESS_ROWS, REFUSED_DAY } from '../fixtures/queries'

const PAGE_SIZE = 10
/**
 * A missing or non-object body reads as an empty record, so handlers can look up fields without a
 * guard.
 */
const body = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>

/** One page of rows; `lastId` is the last row's id of the page. */
function pageOf<T extends { id: number }>(rows: T[], req: FastifyRequest) {
  // Text that is no number gives NaN and falls back to 1, as does 0; negatives are raised to 1 and
  // 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(body(req).page)) || 1)
  const lastPage = Math.max(1, Math.ceil(rows.length / PAGE_SIZE))
  // With 23 rows, lastPage is 3 and page 3 holds the last three; page 4 gives an empty list, not
  // an error.
  const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  // An empty page has no last row, so the lastId the client sent is echoed back, or 0 without a
  // usable one.
  return { list, currentPage: page, lastPage, lastId: list.at(-1)?.id ?? (Number(body(req).lastId) || 0) }
}

export default defineDomain({
  name: 'queries',
  // Deep copies keep changes to the seeded rows away from the imported fixtures.
  seed: () => ({
    progress: structuredClone(PROGRESS_ROWS),
    bonds: structuredClone(BOND_ROWS),
    increment: structuredClone(INCREMENT_ROWS),
    attendance: structuredClone(ATTENDANCE),
  }),
  routes(app, ctx) {
    const db = () => ctx.db.queries
    app.post('/merchant/v2/block/supplierList', async (req) => ctx.ok(pageOf(db().progress, req)))
    app.post('/merchant/v2/order/lateFeeList', async (req) => ctx.ok(pageOf(db().bonds, req)))
    app.post('/merchant/app/increment/data', async () => ctx.ok(db().increment))
    app.post('/merchant/v2/ding/getAttendance', async (req) => {
      const date = body(req).date
      if (typeof date !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}$/.test(date)) return ctx.fail(500, '日期格式错误')
      // a picked day may come with leading zeros
      const day = date.split('-').map(Number).join('-')
      // The comparison is on text without padding: 2024-03-05 has become 2024-3-5 by now, so both
      // day constants match only when written that way.
      if (day === REFUSED_DAY) return ctx.fail(500, '考勤服务暂不可用')
      if (day === DAY_WITHOUT_ENTRIES) return ctx.ok([], NO_ENTRIES_MESSAGE)
      return ctx.ok(db().attendance)
    })
  },
})
