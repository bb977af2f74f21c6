/**
 * Fees of `/merchant/v2/fee/`: the fee types, saving and submitting (which
 * makes an approval task), the fee list and delete, and the fee approval
 * tasks with their decisions, which move the fee. Filters are read as
 * numbers or texts alike.
 */
import type { FastifyRequest } from 'fastify'
import { defineDomain, type Ctx } from '../core/domain'
import { DECIDED_FEE_TASKS, FEE_TYPES, feeFixtures, type StoredFee } from '../fixtures/fees'
import { pageOf } from '../fixtures/order-lists'

/**
 * One examination of a fee, linked by feeId. Task states are 0 open, 1 approved and 2 rejected,
 * which differ from the fee's own 0 saved, 1 under review and 2 approved.
 */
interface FeeTask {
  id: number
  feeId: number
  state: number
  remark: string
}

interface FeesData {
  fees: StoredFee[]
  tasks: FeeTask[]
  nextId: number
  nextTaskId: number
}

declare module '../core/domain' {
  interface DomainDb {
    fees: FeesData
  }
}

type Body = Record<string, unknown>
const body = (req: FastifyRequest): Body => (req.body && typeof req.body === 'object' ? req.body : {}) as Body
/**
 * Missing, null and non-numeric values become 0, which the checks below treat as "not given"; '12'
 * becomes 12.
 */
const num = (v: unknown) => Number(v ?? 0) || 0
/**
 * Numbers turn into their text, so 5 becomes '5'; anything else that is not a text becomes empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The names the server fills in beside the ids. */
function readBack(ctx: Ctx, f: StoredFee) {
  // Names are looked up on every read and not stored with the fee. An id without a match gives
  // null, and so does a stand that runs without the domain in question.
  const user = ctx.users.find((u) => u.id === f.adminId)
  const type = FEE_TYPES.find((t) => t.id === f.type)
  const dept = ctx.db.depart?.list.find((d: { id: number }) => d.id === f.categoryId)
  const card = ctx.db.self?.cards.find((c: { id: number }) => c.id === f.bankId)
  // A block of the dumplings line is passed over even when its id matches, so blockInfo is then
  // null.
  const block = ctx.db.blocks?.list.find((s: { id: number; line?: string }) => s.id === f.blockId && s.line !== 'dumplings')
  return {
    ...f,
    typeInfo: type ? { name: type.name } : null,
    categoryInfo: dept ? { name: dept.name } : null,
    bankInfo: card ? { bankCard: card.bankCard, userName: card.userName } : null,
    blockInfo: block ? { name: block.name } : null,
    adminInfo: user ? { nickname: user.nickname } : null,
  }
}

/** A written fee's own fields; the read-only ones are the server's. */
function write(b: Body, into: Partial<StoredFee>): Partial<StoredFee> {
  // An entry that is null or no object still yields a line, with empty name and total, instead of
  // throwing.
  const detailed = Array.isArray(b.detailed) ? (b.detailed as Body[]).map((l) => ({ name: text(l?.name), total: text(l?.total) })) : []
  // The old fee is spread first, so id, owner and state survive while the fields below replace
  // theirs. This is a full write and not a patch: a body without a remark clears the stored one.
  return {
    ...into,
    voucher: Array.isArray(b.voucher) ? b.voucher.filter((v): v is string => typeof v === 'string') : [],
    detailed,
    total: text(b.total),
    type: num(b.type),
    categoryId: num(b.categoryId),
    bankId: num(b.bankId),
    blockId: num(b.blockId),
    remark: text(b.remark),
  }
}

/**
 * Returns the first rule the body breaks, or undefined when it may be written. Type 0 counts as
 * none chosen.
 */
function refusal(b: Body): string | undefined {
  const vouchers = Array.isArray(b.voucher) ? b.voucher.length : 0
  if (vouchers < 1 || vouchers > 9) return '请上传1至9张凭证'
  if (!Array.isArray(b.detailed) || b.detailed.length === 0) return '请输入明细'
  if (!num(b.type)) return '请选择类型'
  return undefined
}

/**
 * Shared by saving and submitting. All refusals come before the first change, so a refused request
 * leaves fees, tasks and counters as they were.
 */
function save(ctx: Ctx, req: FastifyRequest, submit: boolean) {
  const b = body(req)
  const user = ctx.user(req)
  const wrong = refusal(b)
  if (wrong) return ctx.fail(500, wrong)
  // A submit must name the state it asks for, 1; a plain save ignores the field.
  if (submit && num(b.auditingState) !== 1) return ctx.fail(500, '参数错误')
  const data = ctx.db.fees
  // An empty, zero or missing id means a new fee; any other must belong to a stored one.
  let fee = b.id ? data.fees.find((f) => f.id === num(b.id)) : undefined
  if (b.id && !fee) return ctx.fail(500, '费用不存在')
  // State 0 also covers rejected fees, because a rejection puts the fee back there; they can be
  // edited and submitted again.
  if (fee && fee.auditingState !== 0) return ctx.fail(500, '费用审核中或已审核,不能修改')
  if (fee && user && fee.adminId !== user.id) return ctx.fail(500, '只能修改自己的费用')
  if (!fee) {
    // The server's fields follow the spread, so the body cannot set them. A request without a
    // known user is stored under adminId 0.
    fee = { ...(write(b, {}) as StoredFee), id: data.nextId++, auditingState: 0, payState: 0, payAt: null, payVoucher: null, adminId: user?.id ?? 0, createdAt: '2026-12-28 10:00:00', auditingList: [] }
    data.fees.push(fee)
  } else Object.assign(fee, write(b, fee))
  if (submit) {
    // State, chain and task have to change together: the task list finds open work by task state,
    // and the decision reaches the fee through feeId. A resubmitted fee gets a further task, and
    // the rejected one stays as a record.
    fee.auditingState = 1
    fee.auditingList = [{ adminId: 5, adminInfo: { nickname: '王经理' }, state: 0, remark: '' }]
    data.tasks.push({ id: data.nextTaskId++, feeId: fee.id, state: 0, remark: '' })
  }
  return ctx.ok(null, submit ? '提交成功' : '保存成功')
}

/**
 * Reads a single state or a list of them: nothing gives [0], '1' gives [1], and [1, 2] stays as it
 * is.
 */
const states = (filter: unknown): number[] => (Array.isArray(filter) ? filter : [filter ?? 0]).map(Number)

export default defineDomain<FeesData>({
  name: 'fees',
  // Open tasks are derived from the fees under review, so the two tables agree from the start.
  // With two such fees they would take 401 and 402, the decided tasks would follow from 403, and
  // nextTaskId is the first number left over.
  seed: () => {
    const fees = feeFixtures()
    const tasks: FeeTask[] = []
    let id = 401
    for (const f of fees) if (f.auditingState === 1) tasks.push({ id: id++, feeId: f.id, state: 0, remark: '' })
    for (const t of DECIDED_FEE_TASKS) tasks.push({ id: id++, ...t })
    return { fees, tasks, nextId: 1001, nextTaskId: id }
  },
  routes(app, ctx) {
    // A function, so that each request reads the table as it stands then and not one captured when
    // the routes were set up.
    const data = () => ctx.db.fees
    app.post('/merchant/v2/fee/type/getList', async () => ctx.ok(FEE_TYPES.map((t) => ({ ...t }))))
    app.post('/merchant/v2/fee/addOrSet', async (req) => save(ctx, req, false))
    app.post('/merchant/v2/fee/submit', async (req) => save(ctx, req, true))
    app.post('/merchant/v2/fee/info', async (req) => {
      const fee = data().fees.find((f) => f.id === num(body(req).id))
      return fee ? ctx.ok(readBack(ctx, fee)) : ctx.fail(500, '费用不存在')
    })
    app.post('/merchant/v2/fee/pageList', async (req) => {
      const b = body(req)
      const rows = data().fees.filter((f) => f.auditingState === num(b.auditingState)).map((f) => readBack(ctx, f))
      return ctx.ok(pageOf(rows, b.page))
    })
    app.post('/merchant/v2/fee/del', async (req) => {
      const fee = data().fees.find((f) => f.id === num(body(req).id))
      if (!fee) return ctx.fail(500, '费用不存在')
      if (fee.auditingState !== 0) return ctx.fail(500, '只能删除待提交的费用')
      // Only fees in state 0 get here, so no open task loses its fee; a rejected task may.
      data().fees = data().fees.filter((f) => f !== fee)
      return ctx.ok(null, '删除成功')
    })
    app.post('/merchant/v2/fee/auditingPageList', async (req) => {
      const b = body(req)
      const wanted = states(b.state)
      const tasks = data().tasks.filter((t) => wanted.includes(t.state))
      // Paging comes before the join, so names are looked up just for the tasks on the asked page.
      const page = pageOf(tasks, b.page)
      return ctx.ok({
        ...page,
        list: page.list.map((t) => {
          const fee = data().fees.find((f) => f.id === t.feeId)
          // The fee of a rejected task can have been deleted since; the task is then still listed,
          // with an empty chain and feeInfo null.
          return { id: t.id, state: t.state, remark: t.remark, auditingList: fee?.auditingList ?? [], feeInfo: fee ? readBack(ctx, fee) : null }
        }),
      })
    })
    app.post('/merchant/v2/fee/auditing', async (req) => {
      const b = body(req)
      const task = data().tasks.find((t) => t.id === num(b.id))
      if (!task) return ctx.fail(500, '审核记录不存在')
      if (task.state !== 0) return ctx.fail(500, '该记录已审核')
      const fee = data().fees.find((f) => f.id === task.feeId)
      const type = num(b.auditingType)
      const remark = text(b.remark)
      if (type !== 1 && type !== 2) return ctx.fail(500, '参数错误')
      if (type === 2 && !remark) return ctx.fail(500, '请输入驳回理由')
      task.state = type
      task.remark = remark
      if (fee) {
        // Approval (1) moves the fee to 2; rejection (2) returns it to 0, where its owner can
        // change it again.
        fee.auditingState = type === 1 ? 2 : 0
        // Marks the first undecided entry that has an approver. It is the stored object itself, so
        // assigning to it updates the fee's chain.
        const step = fee.auditingList.find((e) => e.adminId && e.state === 0)
        if (step) Object.assign(step, { state: type, remark })
      }
      return ctx.ok(null, type === 1 ? '审核成功' : '驳回成功')
    })
  },
})
