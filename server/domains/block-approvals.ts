/**
 * Approval of bid sections of both lines: the sections under review (1) and
 * the decision, approved (2) or back to editable (0) with the reason. The
 * regular line works over the bid-section store of the blocks domain.
 */
import type { FastifyRequest } from 'fastify'
import { defineDomain, type Ctx } from '../core/domain'
import { BLOCK_DETAILS, DUMPLINGS_BLOCKS, type DumplingsBlockRow } from '../fixtures/block-approvals'
import { MATERIALS, PARTNERS } from '../fixtures/partners'

interface BlockApprovalsData {
  dumplings: DumplingsBlockRow[]
  /** The reasons of the latest rejections, by line and section id. */
  reasons: Record<string, string>
}

declare module '../core/domain' {
  interface DomainDb {
    blockApprovals: BlockApprovalsData
  }
}

function body(req: FastifyRequest): Record<string, unknown> {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
}

const nameOf = (rows: readonly { id: number; name: string }[], id: unknown) => {
  const hit = rows.find((r) => r.id === Number(id))
  return hit ? { name: hit.name } : null
}

type Section = { id: number; auditingState: number; [key: string]: unknown }

function regularSections(ctx: Ctx): Section[] {
  const rows = ctx.db.blocks?.list
  return Array.isArray(rows) ? (rows as unknown as Section[]) : []
}

/** A regular section in the form the approval list reads. */
function readRegular(s: Section) {
  const d = BLOCK_DETAILS[s.id]
  const locks = Array.isArray(s.sonInfo) ? (s.sonInfo as { id?: number; supplierId: number; startMoney: string; name?: string; startNumber?: string }[]) : []
  return {
    material: s.material ?? nameOf(MATERIALS, s.materialId ?? d?.materialId),
    startNumber: d?.startNumber ?? '',
    startMoney: d?.startMoney ?? '',
    taxRatio: d?.taxRatio ?? '',
    deliveryAt: d?.deliveryAt ?? '',
    stopAt: d?.stopAt ?? '',
    ...s,
    customer: s.customer ?? nameOf(PARTNERS, s.customerId),
    sonInfo: locks.map((l, i) => ({
      id: l.id ?? s.id * 100 + i,
      supplier: nameOf(PARTNERS, l.supplierId),
      name: l.name ?? d?.locks?.[l.supplierId]?.name ?? '',
      startNumber: l.startNumber ?? d?.locks?.[l.supplierId]?.startNumber ?? '',
      startMoney: l.startMoney,
    })),
  }
}

export default defineDomain<BlockApprovalsData>({
  name: 'blockApprovals',
  seed: () => ({ dumplings: structuredClone([...DUMPLINGS_BLOCKS]), reasons: {} }),
  routes(app, ctx) {
    const lines = [
      { base: '/merchant/v2/block', rows: () => regularSections(ctx), read: (s: Section) => readRegular(s) as unknown },
      { base: '/merchant/app/dumplingsBlock', rows: () => ctx.db.blockApprovals.dumplings as unknown as Section[], read: (s: Section) => s as unknown },
    ]
    for (const line of lines) {
      app.post(`${line.base}/auditingList`, async () => {
        const list = line.rows().filter((s) => s.auditingState === 1)
        return ctx.ok({ list: list.map(line.read), lastId: list.at(-1)?.id ?? 0, lastPage: 1, currentPage: 1 })
      })
      app.post(`${line.base}/auditing`, async (req) => {
        const b = body(req)
        const section = line.rows().find((s) => s.id === Number(b.id))
        if (!section) return ctx.fail(500, '标段不存在')
        if (section.auditingState !== 1) return ctx.fail(500, '该标段不在审核中')
        const state = Number(b.auditingState)
        if (state !== 0 && state !== 2) return ctx.fail(500, '参数错误')
        if (state === 0 && (typeof b.remark !== 'string' || b.remark === '')) return ctx.fail(500, '请输入驳回理由')
        section.auditingState = state
        if (state === 0) ctx.db.blockApprovals.reasons[`${line.base}:${section.id}`] = b.remark as string
        return ctx.ok(null, state === 2 ? '审核成功' : '驳回成功')
      })
    }
  },
})
