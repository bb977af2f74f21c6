/**
 * Bid sections of both lines with their supplier locks (records of their
 * own): the pick list the order pages use, the editors' load and save, the
 * paged lists with their filters, completion, the older info/addOrSet pair,
 * the accounts, and the read-back the order domains ask for.
 */
import type { FastifyRequest } from 'fastify'
import { defineDomain, type Ctx, type DomainDb } from '../core/domain'
import { ACCOUNTS, blockFixtures, type BlockLineName, type StoredBlock, type StoredFee, type StoredLock } from '../fixtures/blocks'

/**
 * The store of this domain. Locks point to their section by pid and fees by blockId, so neither is
 * nested in the section and each look-up has to filter by the section's id.
 */
export interface BlocksData {
  list: StoredBlock[]
  locks: StoredLock[]
  fees: StoredFee[]
  accounts: { id: number; name: string }[]
  /**
   * Both counters are read and then raised on creation, so an id they gave out is not given again
   * until the store is seeded anew.
   */
  nextId: number
  nextLockId: number
}

/**
 * Merged into the shared DomainDb, which is what gives ctx.db.blocks its type.
 */
declare module '../core/domain' {
  interface DomainDb {
    blocks: BlocksData
  }
}

type Body = Record<string, unknown>

function body(req: FastifyRequest): Body {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Body
}

/**
 * Zero counts as given: a filter of auditingState 0 selects the sections to submit, while '' or
 * null means no filter.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const PAGE_SIZE = 10

/**
 * The id may come as 21 or '21'. The line must match too, so a dumplings section is not found
 * through a regular route. The result is the stored object itself, which callers change in place.
 */
function sectionOf(db: DomainDb, id: unknown, line: BlockLineName = 'regular'): StoredBlock | undefined {
  const n = Number(id)
  return db.blocks?.list.find((s: StoredBlock) => s.id === n && s.line === line)
}

/** The customer's bid section of an order: {id, name}, or null. */
export function blockInfoOf(db: DomainDb, blockId: unknown): { id: number; name: string } | null {
  // Without a line argument the look-up covers the regular line only.
  const s = given(blockId) ? sectionOf(db, blockId) : undefined
  return s ? { id: s.id, name: s.name } : null
}

/**
 * The supplier lock of an order: the lock of that id, or (older records that
 * name the section) the section's lock of the order's supplier.
 */
export function supBlockInfoOf(db: DomainDb, supBlockId: unknown, supplierId: unknown): { name: string; startMoney: string | number } | null {
  // An id of 0 means no lock. Lock ids are tried before section ids, so a number that exists as
  // both resolves to the lock.
  if (!given(supBlockId) || Number(supBlockId) === 0 || !db.blocks) return null
  const lock = (db.blocks.locks as StoredLock[]).find((l) => l.id === Number(supBlockId))
  if (lock) return { name: lock.name, startMoney: lock.startMoney }
  const s = sectionOf(db, supBlockId)
  if (!s) return null
  // On this path the name is the section's and only the price comes from the supplier's lock;
  // startMoney is '' when that supplier has no lock there.
  const own = (db.blocks.locks as StoredLock[]).find((l) => l.pid === s.id && Number(l.supplierId) === Number(supplierId))
  return { name: s.name, startMoney: own?.startMoney ?? '' }
}

/**
 * Gives undefined for an unknown id and also on a stand without the partners domain; callers turn
 * that into null or leave the name out.
 */
function partnerName(ctx: Ctx, id: unknown): string | undefined {
  return ctx.db.partners?.list.find((p: { id: number }) => p.id === Number(id))?.name
}

function materialName(ctx: Ctx, id: unknown): string | undefined {
  return ctx.db.partners?.materials.find((m: { id: number }) => m.id === Number(id))?.name
}

/** A section as the server answers it, with its embedded records. */
export function blockRecord(ctx: Ctx, s: StoredBlock): Record<string, unknown> {
  // These four stay out of the answer as plain fields; hasSonInfo and orderIds steer the parts
  // added below.
  const { line: _line, hasSonInfo, orderIds, profit: _profit, ...fields } = s
  const customer = s.customerId ? partnerName(ctx, s.customerId) : undefined
  const material = s.materialId ? materialName(ctx, s.materialId) : undefined
  const account = ctx.db.blocks.accounts.find((a) => a.id === s.accountId)
  const rec: Record<string, unknown> = {
    ...fields,
    customer: customer ? { id: s.customerId, name: customer } : null,
    material: material ? { id: s.materialId, name: material } : null,
    accountInfo: account ? { name: account.name } : null,
  }
  if (hasSonInfo) {
    // Sections without the flag get no sonInfo key at all, which differs from an empty list. Each
    // lock is copied before the supplier is added, so the stored lock does not gain that field.
    rec.sonInfo = ctx.db.blocks.locks
      .filter((l) => l.pid === s.id)
      .map((l) => {
        const name = partnerName(ctx, l.supplierId)
        return { ...l, supplier: name ? { id: Number(l.supplierId), name } : null }
      })
  }
  if (s.line === 'dumplings') {
    // Follows the order in which the orders were bound; an id with no matching order is dropped
    // from the answer.
    rec.orders = orderIds
      .map((id) => ctx.db.dumplings?.orders.find((o: { id: number }) => o.id === id))
      .filter((o) => o !== undefined)
      .map((o) => ({ ...o, sumWeight: netWeight(o) }))
  }
  return rec
}

/** An order's delivered tonnes: the sum of its truck lines' net weights. */
function netWeight(order: { getInfo?: Record<string, unknown>[] }): string {
  // Missing or non-numeric weights count as 0: lines of '31.5', '' and '2.25' give '33.750'. An
  // order without lines gives '0.000'.
  const t = (order.getInfo ?? []).reduce((sum, l) => sum + (Number(l.unloadNetWeight) || 0), 0)
  return t.toFixed(3)
}

/**
 * Keeps a number a number and a string a string, untrimmed; other types become the fallback.
 */
function text(v: unknown, fallback: string | number = ''): string | number {
  return typeof v === 'string' || typeof v === 'number' ? v : fallback
}

/** Writes the fields and locks of a save body into a section. */
function writeSection(ctx: Ctx, s: StoredBlock, b: Body): void {
  // These fields are copied only when the body has the key, so a partial save leaves the rest
  // alone. The values are stored as sent.
  const keys = ['name', 'startAt', 'label', 'startNumber', 'startMoney', 'sumMoney', 'deliveryAt', 'stopAt', 'taxRatio', 'taxPrice'] as const
  for (const k of keys) if (k in b) (s as unknown as Record<string, unknown>)[k] = b[k] ?? null
  // The three ids are stored as numbers, with 0 for none: a blank or unreadable value clears the
  // link.
  if ('customerId' in b) s.customerId = Number(b.customerId) || 0
  if ('materialId' in b) s.materialId = Number(b.materialId) || 0
  if ('accountId' in b) s.accountId = Number(b.accountId) || 0
  // Unlike the fields above, a blank or null state is ignored, so the section stays in the state
  // it had.
  if (given(b.auditingState)) s.auditingState = Number(b.auditingState)
  // No sonInfo array means the locks stay untouched; an empty array goes on and removes them all.
  if (!Array.isArray(b.sonInfo)) return
  const db = ctx.db.blocks
  const kept: StoredLock[] = []
  for (const raw of b.sonInfo as Body[]) {
    // The lock must belong to this section. An id that exists under another section is treated as
    // a new lock, so a save cannot take over or change a lock from elsewhere.
    const old = given(raw.id) ? db.locks.find((l) => l.id === Number(raw.id) && l.pid === s.id) : undefined
    const supplier = partnerName(ctx, raw.supplierId)
    // Reusing the old object keeps its id, name, weight and priceSub, none of which is read from
    // the body.
    const lock: StoredLock = old ?? {
      id: db.nextLockId++,
      pid: s.id,
      supplierId: '',
      startNumber: '',
      startMoney: '',
      materialId: '',
      name: '',
      weight: 0,
      priceSub: [],
    }
    lock.supplierId = given(raw.supplierId) ? Number(raw.supplierId) : ''
    lock.startNumber = text(raw.startNumber)
    lock.startMoney = text(raw.startMoney)
    lock.materialId = given(raw.materialId) ? Number(raw.materialId) : ''
    // Set once, at creation, from the section name already written above: section A and supplier B
    // give 'A-B'. Renaming the section later does not rename its locks.
    if (!old) lock.name = supplier ? `${s.name}-${supplier}` : s.name
    kept.push(lock)
  }
  // The body's list replaces the section's whole set. If the section has locks 1 and 2 and the
  // body sends 2 plus a row without id, lock 1 goes, 2 is updated, and the new row takes the next
  // lock id.
  db.locks = db.locks.filter((l) => l.pid !== s.id).concat(kept)
}

/**
 * An id in the body means update, and an unknown one fails; without an id a section is created.
 * fromId is used on creation only, so an edit does not change whose section it is.
 */
function save(ctx: Ctx, b: Body, fromId: number, line: BlockLineName) {
  const db = ctx.db.blocks
  if (given(b.id)) {
    const s = sectionOf(ctx.db, b.id, line)
    if (!s) return ctx.fail(500, '标段不存在')
    writeSection(ctx, s, b)
    return ctx.ok(null, '操作成功')
  }
  // Only creation insists on a name.
  if (!given(b.name)) return ctx.fail(500, '请输入名称')
  // Starts from full defaults, then lets writeSection lay the body over them. The id has to be set
  // first, since new locks take it as their pid.
  const s: StoredBlock = {
    id: db.nextId++,
    line,
    name: '',
    startAt: '',
    customerId: 0,
    accountId: 0,
    label: '',
    materialId: 0,
    startNumber: '',
    startMoney: '',
    sumMoney: 0,
    deliveryAt: null,
    stopAt: null,
    taxRatio: '',
    taxPrice: null,
    // a section saved without a state is to submit
    auditingState: 0,
    warehouseState: 0,
    receivableState: 0,
    fromId,
    weightWarning: 0,
    profitWarning: 0,
    otherWeight: 0,
    hasSonInfo: true,
    supplier: [],
    orderIds: [],
    profit: { weight: 0, buckle: 0, profit: 0, commission: 0, fee: 0 },
  }
  writeSection(ctx, s, b)
  db.list.push(s)
  return ctx.ok(null, '操作成功')
}

/**
 * Pages by the page number; the lastId sent by the client does not choose the rows.
 */
function pageList(ctx: Ctx, req: FastifyRequest, line: BlockLineName) {
  const b = body(req)
  // Anything but a pair is taken as no range.
  const range = Array.isArray(b.deliveryAt) && b.deliveryAt.length === 2 ? (b.deliveryAt as string[]) : null
  // Dates are compared as text on their first ten characters, which orders correctly for
  // YYYY-MM-DD and includes both ends. The filters yield a new array, so the sort leaves the
  // store's own order alone.
  const rows = ctx.db.blocks.list
    .filter((s) => s.line === line)
    .filter((s) => !given(b.auditingState) || s.auditingState === Number(b.auditingState))
    .filter((s) => !given(b.customerId) || s.customerId === Number(b.customerId))
    .filter((s) => !given(b.materialId) || s.materialId === Number(b.materialId))
    .filter((s) => !range || (!!s.deliveryAt && s.deliveryAt.slice(0, 10) >= range[0] && s.deliveryAt.slice(0, 10) <= range[1]))
    .sort((x, y) => y.id - x.id)
  // A missing, zero or unreadable page becomes 1. Page 2 then takes rows 10 to 19, counted from 0.
  const page = Math.max(1, Number(b.page) || 1)
  const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((s) => blockRecord(ctx, s))
  // 23 rows give 3 pages, and no rows still give 1.
  const lastPage = Math.max(1, Math.ceil(rows.length / PAGE_SIZE))
  // A page without rows hands the client's own lastId back, or 0.
  const lastId = list.length ? (list[list.length - 1].id as number) : Number(b.lastId) || 0
  return ctx.ok({ list, lastId, total: rows.length, lastPage, currentPage: page })
}

function isOver(ctx: Ctx, req: FastifyRequest, line: BlockLineName) {
  const ids = body(req).ids
  if (!Array.isArray(ids) || !ids.length) return ctx.fail(500, '请选择标段')
  // Unknown ids and ids of the other line are skipped; the call fails only if none is left.
  const found = ids.map((id) => sectionOf(ctx.db, id, line)).filter((s): s is StoredBlock => !!s)
  if (!found.length) return ctx.fail(500, '标段不存在')
  for (const s of found) s.warehouseState = 1
  return ctx.ok(null, '操作成功')
}

function getInfo(ctx: Ctx, req: FastifyRequest, line: BlockLineName) {
  const s = sectionOf(ctx.db, body(req).id, line)
  return s ? ctx.ok(blockRecord(ctx, s)) : ctx.fail(500, '查无此标段')
}

export default defineDomain<BlocksData>({
  name: 'blocks',
  // ACCOUNTS is cloned so that changes in the store do not reach the shared constant.
  seed: () => {
    const f = blockFixtures()
    return {
      list: f.sections,
      locks: f.locks,
      fees: f.fees,
      accounts: structuredClone([...ACCOUNTS]),
      nextId: 100,
      nextLockId: 9000,
    }
  },
  routes(app, ctx) {
    app.post('/merchant/v1/block/getList', async (req) => {
      const b = body(req)
      const db = ctx.db.blocks
      // customer wins when both names are sent.
      const customer = given(b.customer) ? b.customer : b.customerId
      const keywords = typeof b.keywords === 'string' ? b.keywords.trim() : ''
      const sections = db.list.filter(
        (s) =>
          s.line === 'regular' &&
          (!given(customer) || s.customerId === Number(customer)) &&
          (!given(b.auditingState) || s.auditingState === Number(b.auditingState)) &&
          (!given(b.warehouseState) || s.warehouseState === Number(b.warehouseState)),
      )
      // The ids answered in this branch are lock ids, not section ids; supBlockInfoOf resolves
      // them first.
      if (given(b.supplierId)) {
        // a supplier's locks under the sections that pass the filters
        const open = new Set(sections.map((s) => s.id))
        const rows = db.locks.filter((l) => open.has(l.pid) && Number(l.supplierId) === Number(b.supplierId))
        return ctx.ok(rows.map(({ id, name }) => ({ id, name })))
      }
      const rows = sections.filter((s) => !keywords || s.name.includes(keywords))
      return ctx.ok(rows.map(({ id, name }) => ({ id, name })))
    })

    app.post('/merchant/all/account/getList', async () => ctx.ok(ctx.db.blocks.accounts.map((a) => ({ ...a }))))

    // Both lines share the handlers; the line bound here keeps each route to its own sections. A
    // save without a known user records fromId 0.
    for (const [base, line] of [
      ['/merchant/v2/block', 'regular'],
      ['/merchant/app/dumplingsBlock', 'dumplings'],
    ] as const) {
      app.post(`${base}/getInfo`, async (req) => getInfo(ctx, req, line))
      app.post(`${base}/save`, async (req) => save(ctx, body(req), ctx.user(req)?.id ?? 0, line))
      app.post(`${base}/pageList`, async (req) => pageList(ctx, req, line))
    }
    app.post('/merchant/v1/block/isOver', async (req) => isOver(ctx, req, 'regular'))
    app.post('/merchant/app/dumplingsBlock/isOver', async (req) => isOver(ctx, req, 'dumplings'))

    // The fee list has its own column because its regular path lies under v1 while the others lie
    // under v2.
    for (const [base, line, list] of [
      ['/merchant/v2/block', 'regular', '/merchant/v1/block/getFee'],
      ['/merchant/app/dumplingsBlock', 'dumplings', '/merchant/app/dumplingsBlock/getFee'],
    ] as const) {
      app.post(`${base}/getProfit`, async (req) => {
        const s = sectionOf(ctx.db, body(req).id, line)
        return s ? ctx.ok(s.profit) : ctx.fail(500, '查无此标段')
      })
      app.post(`${base}/setFee`, async (req) => {
        const b = body(req)
        const s = sectionOf(ctx.db, b.blockId, line)
        if (!s) return ctx.fail(500, '查无此标段')
        const db = ctx.db.blocks
        // The fee must belong to the named section; an id that does not match is refused below,
        // not saved as a new fee.
        const old = given(b.id) ? db.fees.find((f) => f.id === Number(b.id) && f.blockId === s.id) : undefined
        if (given(b.id) && !old) return ctx.fail(500, '查无此记录')
        // The next id is one above the highest: 1, 2 and 5 give 6, and the added 0 makes an empty
        // list start at 1. The nickname is set on creation and survives later edits.
        const fee = old ?? { id: Math.max(0, ...db.fees.map((f) => f.id)) + 1, blockId: s.id, content: '', total: '', saleInfo: { nickname: ctx.user(req)?.nickname ?? '' } }
        fee.content = String(b.content ?? '')
        fee.total = String(b.total ?? '')
        if (!old) db.fees.push(fee)
        return ctx.ok(null, '提交成功')
      })
      app.post(list, async (req) => {
        const s = sectionOf(ctx.db, body(req).blockId, line)
        return s ? ctx.ok(ctx.db.blocks.fees.filter((f) => f.blockId === s.id)) : ctx.fail(500, '查无此标段')
      })
      app.post(`${base}/delFee`, async (req) => {
        const db = ctx.db.blocks
        // The body names no section, so the fee's own blockId is looked up to make sure it belongs
        // to this line.
        const at = db.fees.findIndex((f) => f.id === Number(body(req).id) && sectionOf(ctx.db, f.blockId, line))
        if (at < 0) return ctx.fail(500, '查无此记录')
        db.fees.splice(at, 1)
        return ctx.ok(null, '删除成功')
      })
    }

    // binding dumplings orders: an order is bound to one section at most
    const boundIds = () => new Set(ctx.db.blocks.list.flatMap((s) => s.orderIds))
    app.post('/merchant/app/dumplingsOrder/bindOrderList', async () => {
      const bound = boundIds()
      return ctx.ok((ctx.db.dumplings?.orders ?? []).filter((o: { id: number }) => !bound.has(o.id)))
    })
    app.post('/merchant/app/dumplingsOrder/bindBlock', async (req) => {
      const b = body(req)
      const s = sectionOf(ctx.db, b.blockId, 'dumplings')
      if (!s) return ctx.fail(500, '查无此标段')
      const ids = Array.isArray(b.orderIds) ? b.orderIds.map(Number) : []
      if (!ids.length) return ctx.fail(500, '请选择订单')
      const bound = boundIds()
      const orders: { id: number }[] = ctx.db.dumplings?.orders ?? []
      // All or nothing: one order that is unknown or already bound refuses the whole request
      // before anything is stored.
      if (ids.some((id) => bound.has(id) || !orders.some((o) => o.id === id))) return ctx.fail(500, '订单已绑定或不存在')
      s.orderIds.push(...ids)
      return ctx.ok(null, '绑定成功')
    })
    app.post('/merchant/app/dumplingsOrder/unBindOrder', async (req) => {
      const b = body(req)
      const s = sectionOf(ctx.db, b.blockId, 'dumplings')
      if (!s || !s.orderIds.includes(Number(b.orderId))) return ctx.fail(500, '订单未绑定该标段')
      // Once off the list, the order is offered by bindOrderList again.
      s.orderIds = s.orderIds.filter((id) => id !== Number(b.orderId))
      return ctx.ok(null, '解除绑定成功')
    })

    app.post('/merchant/v2/block/info', async (req) => getInfo(ctx, req, 'regular'))
    app.post('/merchant/v2/block/addOrSet', async (req) => {
      // the older page writes the main fields only
      const { sonInfo: _locks, auditingState: _state, ...fields } = body(req)
      // With those two keys gone, writeSection leaves existing locks and the state as they are; a
      // new section starts in state 0 without locks.
      return save(ctx, fields, ctx.user(req)?.id ?? 0, 'regular')
    })
  },
})
