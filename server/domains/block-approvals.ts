/**
 * Approval of bid sections of both lines over the bid-section store: the
 * sections under review (1) and the decision, approved (2) or back to
 * editable (0) with the reason, which is kept beside the section.
 */
import type { FastifyRequest } from 'fastify'
import { defineDomain, type Ctx } from '../core/domain'
import type { BlockLineName, StoredBlock } from '../fixtures/blocks'
import { blockRecord } from './blocks'

interface BlockApprovalsData {
  /** The reasons of the latest rejections, by section id. */
  reasons: Record<number, string>
}

declare module '../core/domain' {
  interface DomainDb {
    blockApprovals: BlockApprovalsData
  }
}

/**
 * A missing or non-object body becomes {}, so its fields read as undefined and run into the checks
 * of the routes.
 */
function body(req: FastifyRequest): Record<string, unknown> {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
}

/**
 * Reads the store of the blocks domain and gives [] while that store is absent. The filter makes a
 * new array of the same section objects, so a change to a section found here changes the store.
 */
function sections(ctx: Ctx, line: BlockLineName): StoredBlock[] {
  const rows = ctx.db.blocks?.list
  return Array.isArray(rows) ? rows.filter((s) => s.line === line) : []
}

export default defineDomain<BlockApprovalsData>({
  name: 'blockApprovals',
  seed: () => ({ reasons: {} }),
  routes(app, ctx) {
    const lines: [BlockLineName, string][] = [
      ['regular', '/merchant/v2/block'],
      ['dumplings', '/merchant/app/dumplingsBlock'],
    ]
    for (const [line, base] of lines) {
      app.post(`${base}/auditingList`, async () => {
        // The whole queue goes out as one page; lastId is 0 when nothing is under review.
        const list = sections(ctx, line).filter((s) => s.auditingState === 1)
        return ctx.ok({ list: list.map((s) => blockRecord(ctx, s)), lastId: list.at(-1)?.id ?? 0, lastPage: 1, currentPage: 1 })
      })
      app.post(`${base}/auditing`, async (req) => {
        const b = body(req)
        const section = sections(ctx, line).find((s) => s.id === Number(b.id))
        if (!section) return ctx.fail(500, '标段不存在')
        // A decision moves the section out of state 1, so a second decision on it is refused here.
        if (section.auditingState !== 1) return ctx.fail(500, '该标段不在审核中')
        const state = Number(b.auditingState)
        // A missing state becomes NaN and is refused; the text '2' passes as 2.
        if (state !== 0 && state !== 2) return ctx.fail(500, '参数错误')
        if (state === 0 && (typeof b.remark !== 'string' || b.remark === '')) return ctx.fail(500, '请输入驳回理由')
        section.auditingState = state
        // Keyed by section id, so a later rejection replaces the earlier reason, while an approval
        // leaves the entry as it is.
        if (state === 0) ctx.db.blockApprovals.reasons[section.id] = b.remark as string
        return ctx.ok(null, state === 2 ? '审核成功' : '驳回成功')
      })
    }
  },
})
