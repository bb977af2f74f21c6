/**
 * Trading partners (suppliers and customers are one record) with the
 * suppliers' payee cards; the materials live here too, as the order read-back
 * looks them up beside the partners.
 */
import type { FastifyRequest } from 'fastify'
import { defineDomain } from '../core/domain'
import { DEPARTMENTS, MATERIALS, PARTNERS, PAYEE_CARDS, type PartnerRow, type PayeeCardRow } from '../fixtures/partners'

/**
 * The state the handlers change in place. New partners take `nextId` and go to the front of
 * `list`, while new cards go to the end of `banks` and get their id from the highest one there.
 */
export interface PartnersData {
  list: PartnerRow[]
  nextId: number
  banks: PayeeCardRow[]
  materials: { id: number; name: string }[]
}

declare module '../core/domain' {
  interface DomainDb {
    partners: PartnersData
  }
}

/**
 * A request without an object body yields an empty record, so handlers can read fields without
 * guarding and their own checks refuse what is absent.
 */
function body(req: FastifyRequest): Record<string, unknown> {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
}

const PAGE_SIZE = 10

/**
 * Numbers are accepted as text, so a mobile sent as 138 is stored as '138'. Null, booleans and
 * objects become the empty string.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/**
 * Stores roles and warnings strictly as 0 or 1: 1, '1' and true give 1, and anything else, absent
 * values included, gives 0.
 */
const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0)

/** The department of a partner, as the list and info replies name it. */
function departmentOf(ctx: { db: { depart?: { list: { id: number; name: string }[] } } }, id: number): { id: number; name: string } | undefined {
  // The depart domain's current list wins, and the fixture serves when that domain has no state.
  // Only id and name are copied out, so replies carry no other department fields.
  const list = ctx.db.depart?.list ?? DEPARTMENTS
  const d = list.find((x) => x.id === id)
  return d ? { id: d.id, name: d.name } : undefined
}

export default defineDomain<PartnersData>({
  name: 'partners',
  // The fixtures are cloned because handlers edit rows in place. `nextId` starts one above the
  // highest seeded id.
  seed: () => ({ list: structuredClone([...PARTNERS]), nextId: Math.max(...PARTNERS.map((p) => p.id)) + 1, banks: structuredClone([...PAYEE_CARDS]), materials: structuredClone([...MATERIALS]) }),
  routes(app, ctx) {
    // The unpaged choice list, cut down to three fields. A partner with both roles turns up under
    // either type.
    app.post('/merchant/v1/customer/getList', async (req) => {
      const b = body(req)
      const type = Number(b.type)
      // A missing type becomes NaN and is refused here too.
      if (type !== 1 && type !== 2) return ctx.fail(500, '类型错误')
      const keywords = typeof b.keywords === 'string' ? b.keywords.trim() : ''
      const rows = ctx.db.partners.list
        .filter((p) => (type === 1 ? p.isSupplier : p.isCustomer) === 1)
        .filter((p) => !keywords || p.name.includes(keywords))
        .map(({ id, name, isWarning }) => ({ id, name, isWarning }))
      return ctx.ok(rows)
    })

    // the master-data lists: paged by role and name, newest partners first
    app.post('/merchant/v1/customer/list', async (req) => {
      const b = body(req)
      const type = Number(b.type)
      if (type !== 1 && type !== 2) return ctx.fail(500, '类型错误')
      const keywords = text(b.keywords).trim()
      const rows = ctx.db.partners.list
        .filter((p) => (type === 1 ? p.isSupplier : p.isCustomer) === 1)
        .filter((p) => !keywords || p.name.includes(keywords))
      // Fractions are cut and anything unusable falls back to the first page: 2.7 gives 2, while
      // 0, -3 and 'x' give 1.
      const page = Math.max(1, Math.floor(Number(b.page)) || 1)
      // 12 rows give ceil(12 / 10) = 2, and an empty result still counts as one page.
      const lastPage = Math.max(1, Math.ceil(rows.length / PAGE_SIZE))
      // Page 2 of 12 rows is slice(10, 20), which yields the last two.
      const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((p) => {
        const company = departmentOf(ctx, p.company)
        const row: Record<string, unknown> = { id: p.id, name: p.name, address: p.address, isSupplier: p.isSupplier, isCustomer: p.isCustomer }
        if (type === 1) row.supply = p.supply
        else {
          row.receiving = p.receiving
          // Without a known department the key is left out rather than sent as null.
          if (company) row.companyInfo = { name: company.name }
        }
        return row
      })
      // The page number alone picks the rows. `lastId` is only reported: the id of the page's last
      // row, or the client's own value when the page is empty.
      const lastId = list.length ? (list[list.length - 1].id as number) : Number(b.lastId) || 0
      return ctx.ok({ list, lastId, total: rows.length, lastPage, currentPage: page })
    })

    // the whole partner; the order editors read only id and name
    app.post('/merchant/v1/customer/info', async (req) => {
      // An absent id turns into NaN, which equals no row's id, so it ends in the refusal below.
      const row = ctx.db.partners.list.find((p) => p.id === Number(body(req).id))
      if (!row) return ctx.fail(500, '客户不存在')
      const company = departmentOf(ctx, row.company)
      return ctx.ok({
        id: row.id, name: row.name, address: row.address, mobile: row.mobile,
        isSupplier: row.isSupplier, isCustomer: row.isCustomer, isWarning: row.isWarning,
        ...(company ? { company } : {}),
      })
    })

    // One route adds and edits, depending on the id. All checks on the fields come before the
    // first write, so a refused request leaves the stored partner as it was.
    app.post('/merchant/v1/customer/addOrUpdate', async (req) => {
      const b = body(req)
      const name = text(b.name).trim()
      if (!name) return ctx.fail(500, '请输入客户名称')
      const isSupplier = flag(b.isSupplier)
      const isCustomer = flag(b.isCustomer)
      if (!isSupplier && !isCustomer) return ctx.fail(500, '请选择身份,至少选一种')
      // These five are overwritten on every edit: leaving out the address, for example, stores an
      // empty one.
      const fields: Partial<PartnerRow> = { name, address: text(b.address), mobile: text(b.mobile), isSupplier, isCustomer }
      // The warning and the department change only when their key is sent, so an editor that
      // doesn't know them keeps the stored values.
      if ('isWarning' in b) fields.isWarning = flag(b.isWarning)
      if ('company' in b) {
        // 0, null or an empty text clears the department. A non-zero number must name an existing
        // one.
        const company = Number(b.company) || 0
        if (company && !departmentOf(ctx, company)) return ctx.fail(500, '部门不存在')
        fields.company = company
      }
      const id = b.id === undefined || b.id === null || b.id === '' ? 0 : Number(b.id)
      if (id) {
        const row = ctx.db.partners.list.find((p) => p.id === id)
        if (!row) return ctx.fail(500, '客户不存在')
        // `fields` holds no id, so the row keeps its own.
        Object.assign(row, fields)
        return ctx.ok(null, '修改成功')
      }
      // The order of the spreads matters: defaults first, then the sent fields over them, then the
      // id. Adding at the front keeps the lists newest first.
      ctx.db.partners.list.unshift({ isWarning: 0, company: 0, supply: 0, receiving: 0, ...fields, id: ctx.db.partners.nextId++ } as PartnerRow)
      return ctx.ok(null, '添加成功')
    })

    app.post('/merchant/v1/bank/info', async (req) => {
      const card = ctx.db.partners.banks.find((c) => c.id === Number(body(req).id))
      return card ? ctx.ok({ ...card }) : ctx.fail(500, '银行卡不存在')
    })

    // every field sent is kept; the server alone gives the id and the receipts
    app.post('/merchant/v1/bank/addOrUpdate', async (req) => {
      // Takes `id` and `nowPay` out of the body, so that neither can reach a stored card through
      // the spreads below.
      const { id: rawId, nowPay: _receipts, ...fields } = body(req)
      const customerId = Number(fields.customerId)
      if (!customerId || !ctx.db.partners.list.some((p) => p.id === customerId)) return ctx.fail(500, '请选择供应商')
      if (!text(fields.bankUsername) || !text(fields.bankNumber)) return ctx.fail(500, '请填写完整的银行卡信息')
      const id = rawId === undefined || rawId === null || rawId === '' ? 0 : Number(rawId)
      if (id) {
        const card = ctx.db.partners.banks.find((c) => c.id === id)
        if (!card) return ctx.fail(500, '银行卡不存在')
        // `customerId` is written again as a number because the body may carry it as text, and the
        // card list compares with strict equality.
        Object.assign(card, fields, { customerId })
        return ctx.ok(null, '修改成功')
      }
      const banks = ctx.db.partners.banks
      // The 0 guards the empty case, where Math.max without arguments gives -Infinity, so the
      // first card gets id 1. `id` and `nowPay` come after the spread and therefore win.
      banks.push({ ...(fields as Partial<PayeeCardRow>), customerId, id: Math.max(0, ...banks.map((c) => c.id)) + 1, nowPay: '0.00' } as PayeeCardRow)
      return ctx.ok(null, '添加成功')
    })

    app.post('/merchant/v1/bank/list', async (req) => {
      const id = Number(body(req).customerId)
      if (!id) return ctx.fail(500, '请选择供应商')
      const cards = ctx.db.partners.banks.filter((c) => c.customerId === id)
      // a supplier without cards answers null, as the server does
      return ctx.ok(cards.length ? cards : null)
    })
  },
})
