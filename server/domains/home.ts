/** The workbench: pending counts, the setting record and the home figures. */
import { defineDomain } from '../core/domain'
import { EMPTY_MONTH, MONTH_CUSTOMERS } from '../fixtures/queries'
import { FIXTURE_COUNTS, FIXTURE_COUNT_EXTRAS, FIXTURE_FIGURES, FIXTURE_SETTING } from '../fixtures/home'

interface HomeData {
  counts: typeof FIXTURE_COUNTS
  /** Numbers the reply carries beside the counts. */
  extras: Record<string, number>
  setting: typeof FIXTURE_SETTING & { imageUrl?: string }
  main: Record<string, unknown>
  dumplings: Record<string, unknown>
  /** A list stands for "no figures", as the server sends it. */
  bill: Record<string, unknown> | unknown[]
  money: Record<string, unknown>
}

declare module '../core/domain' {
  interface DomainDb {
    home: HomeData
  }
}

export default defineDomain<HomeData>({
  name: 'home',
  seed: () => ({
    counts: { ...FIXTURE_COUNTS },
    extras: { ...FIXTURE_COUNT_EXTRAS },
    setting: { ...FIXTURE_SETTING },
    ...structuredClone(FIXTURE_FIGURES),
  }),
  routes(app, ctx) {
    const home = () => ctx.db.home

    app.post('/merchant/v2/index/auditingCount', async () => ctx.ok({ ...home().counts, ...home().extras }))

    app.get('/merchant/v1/setting', async (req) => {
      // pictures are served by this origin unless a test sets another base address
      const own = req.headers.host ? `${req.protocol}://${req.headers.host}/` : `${ctx.origin()}/`
      return ctx.ok({ imageUrl: own, ...home().setting })
    })

    app.post('/merchant/v2/home', async () => ctx.ok(home().main))
    app.post('/merchant/app/dumplingsStat', async () => ctx.ok(home().dumplings))
    app.post('/merchant/app/index/billData', async (req) => {
      const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      if (b.year === undefined && b.month === undefined) return ctx.ok(home().bill)
      // with a month: the customers' totals of that month beside the figures
      const empty = String(b.year) === EMPTY_MONTH.year && String(b.month) === EMPTY_MONTH.month
      const figures = Array.isArray(home().bill) ? {} : home().bill
      return ctx.ok({ ...figures, customer: empty ? [] : structuredClone(MONTH_CUSTOMERS) })
    })
    app.post('/merchant/app/index/moneyData', async () => ctx.ok(home().money))
  },
})
