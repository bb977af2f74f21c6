/**
 * A plain cursor-paged list for trying the list machinery against a real
 * server: 23 rows, ten a page, filtered by `keywords`.
 */
import { defineDomain } from '../core/domain'

const ROWS = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, name: `示例${i + 1}` }))
const PAGE_SIZE = 10

export default defineDomain({
  name: 'demoList',
  // Each seed gets its own copy, so a change to the stored rows never reaches the ROWS constant.
  seed: () => ({ rows: structuredClone(ROWS) }),
  routes(app, ctx) {
    app.post('/merchant/v1/demo/pageList', async (req) => {
      const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      const keywords = typeof b.keywords === 'string' ? b.keywords : ''
      const rows = (ctx.db.demoList.rows as typeof ROWS).filter((r) => !keywords || r.name.includes(keywords))
      // A missing, non-numeric, zero or negative page becomes 1, and 2.7 becomes 2.
      const page = Math.max(1, Math.floor(Number(b.page)) || 1)
      // 23 rows give ceil(2.3) = 3 pages; a filter that matches nothing still reports one page.
      const lastPage = Math.max(1, Math.ceil(rows.length / PAGE_SIZE))
      const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      // On an empty page the cursor falls back to the caller's own lastId, or 0.
      return ctx.ok({ list, lastId: list.at(-1)?.id ?? (Number(b.lastId) || 0), lastPage, currentPage: page, total: rows.length })
    })
  },
})
