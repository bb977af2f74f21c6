/**
 * Profit queries under `/merchant/app/customer/`: profit on the customers for
 * a month or a quarter (figures as numeric texts; the fourth quarter has no
 * rows), and the regular bid sections with their profit figures, in pages.
 */
import type { FastifyRequest } from 'fastify'
import { defineDomain } from '../core/domain'
import type { StoredBlock } from '../fixtures/blocks'

const BLOCK_PROFIT_PAGE = 7

function body(req: FastifyRequest): Record<string, unknown> {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
}

/** The customers' rows of one period; `seed` makes every period's figures its own. */
function customerRows(seed: number) {
  // The seed shifts three of the figures: 203 gives weights of '303' and '253' and a second profit
  // of '1203.25'. Values mix texts and numbers, as the last commission shows, so readers must
  // convert them before adding.
  return [
    { id: 11, customerName: '江南钢铁集团', invoiceWeight: `${100 + seed}`, invoiceBuckleWeight: '1.5', invoiceProfit: '12.5', notInvoiceWeight: '20', notInvoiceBuckleWeight: '0', notInvoiceProfit: '3', commission: '1' },
    { id: 12, customerName: '沙钢集团有限公司', invoiceWeight: `${50 + seed}`, invoiceBuckleWeight: '0.5', invoiceProfit: `${1000 + seed}.25`, notInvoiceWeight: '0', notInvoiceBuckleWeight: '0', notInvoiceProfit: '0', commission: 20.5 },
  ]
}

export default defineDomain<Record<string, never>>({
  name: 'profit',
  // Nothing is stored here: customer figures are computed per request, and the bid sections are
  // read from the blocks domain.
  seed: () => ({}),
  routes(app, ctx) {
    app.post('/merchant/app/customer/getProfit', async (req) => {
      const b = body(req)
      const type = Number(b.type)
      const year = Number(b.year)
      // Type 1 asks for a quarter and type 2 for a month. The year must be given but doesn't alter
      // the figures.
      if ((type !== 1 && type !== 2) || !year) return ctx.fail(500, '参数错误')
      const period = type === 2 ? Number(b.month) : Number(b.quarter)
      // Written as a negated range so that NaN from a missing month is refused as well; `period <
      // 1 || period > 12` would let it through.
      if (type === 2 && !(period >= 1 && period <= 12)) return ctx.fail(500, '请选择月份')
      if (type === 1 && !(period >= 1 && period <= 4)) return ctx.fail(500, '请选择季度')
      // Quarters give seeds 101 to 103 and months 201 to 212, so no two periods share figures.
      const list = type === 1 && period === 4 ? [] : customerRows(type * 100 + period)
      // Converts before adding, as `+` would join the texts. For quarter 2 the invoiced weights
      // are 202 and 152, giving '354'; an empty list gives '0'.
      const sum = (k: 'invoiceWeight' | 'notInvoiceWeight' | 'invoiceProfit' | 'notInvoiceProfit' | 'commission') =>
        String(list.reduce((t, r) => t + Number(r[k]), 0))
      return ctx.ok({
        invoiceAllWeight: sum('invoiceWeight'),
        notInvoiceAllWeight: sum('notInvoiceWeight'),
        invoiceAllTotal: sum('invoiceProfit'),
        notInvoiceAllTotal: sum('notInvoiceProfit'),
        allCommission: sum('commission'),
        list,
      })
    })

    app.post('/merchant/app/customer/getBlockProfit', async (req) => {
      const b = body(req)
      const sections: StoredBlock[] = (ctx.db.blocks?.list ?? []).filter((s: StoredBlock) => s.line === 'regular')
      // An absent or empty id keeps all regular sections. Because `filter` has already made a new
      // array, the sort doesn't reorder the blocks domain's own list.
      const rows = sections
        .filter((s) => b.id === undefined || b.id === null || b.id === '' || s.id === Number(b.id))
        .sort((x, y) => x.id - y.id)
      const page = Math.max(1, Number(b.page) || 1)
      // Eight sections make two pages; none still make one.
      const lastPage = Math.max(1, Math.ceil(rows.length / BLOCK_PROFIT_PAGE))
      // Sections without profit figures report zeros, so `stat` has all three numbers in every
      // row.
      const list = rows.slice((page - 1) * BLOCK_PROFIT_PAGE, page * BLOCK_PROFIT_PAGE).map((s) => ({
        id: s.id,
        name: s.name,
        stat: { buckle: s.profit?.buckle ?? 0, weight: s.profit?.weight ?? 0, profit: s.profit?.profit ?? 0 },
        startMoney: s.startMoney,
        startNumber: s.startNumber,
        startAt: `${s.startAt} 09:00:00`,
      }))
      // the cursor of the first page, which later pages send back
      const lastId = page === 1 ? (list.at(-1)?.id ?? 0) : Number(b.lastId) || 0
      return ctx.ok({ list, currentPage: page, lastPage, lastId })
    })
  },
})
