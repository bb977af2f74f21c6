/**
 * The logged-in user's own data: the password change and the bank cards in
 * the user's own name (each user sees only their own cards).
 */
import type { FastifyRequest } from 'fastify'
import { defineDomain } from '../core/domain'
import { OWN_CARDS, type OwnCardRow } from '../fixtures/self'

export interface SelfData {
  cards: OwnCardRow[]
  nextId: number
}

declare module '../core/domain' {
  interface DomainDb {
    self: SelfData
  }
}

function body(req: FastifyRequest): Record<string, unknown> {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
}

/** The card's last four digits, or the whole number when shorter. */
function tail(cardNo: string): string {
  return cardNo.slice(-4)
}

/** The label the fee form offers: bank, holder and the card's tail. */
export function selectStrOf(card: Pick<OwnCardRow, 'bankName' | 'userName' | 'bankCard'>): string {
  return `${card.bankName} ${card.userName} 尾号${tail(card.bankCard)}`
}

/** The card as the client gets it: without the owner, with its label. */
function readBack({ userId: _owner, ...card }: OwnCardRow): Record<string, unknown> {
  return { ...card, selectStr: selectStrOf(card) }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export default defineDomain<SelfData>({
  name: 'self',
  seed: () => ({ cards: structuredClone([...OWN_CARDS]), nextId: Math.max(0, ...OWN_CARDS.map((c) => c.id)) + 1 }),
  routes(app, ctx) {
    const cards = () => ctx.db.self.cards

    app.post('/merchant/v2/self/bankList', async (req) => {
      const user = ctx.user(req)!
      return ctx.ok(cards().filter((c) => c.userId === user.id).map(readBack))
    })

    app.post('/merchant/v2/self/saveBank', async (req) => {
      const user = ctx.user(req)!
      // the label is the server's own: what the client sends back under it is dropped
      const { id: rawId, selectStr: _label, userId: _owner, ...fields } = body(req)
      const card = { ...fields, userName: text(fields.userName), bankName: text(fields.bankName), bankCard: text(fields.bankCard) }
      if (!card.userName || !card.bankName || !card.bankCard) return ctx.fail(500, '请填写完整的银行卡信息')
      if (rawId !== undefined && rawId !== null && rawId !== '') {
        const existing = cards().find((c) => c.id === Number(rawId) && c.userId === user.id)
        if (!existing) return ctx.fail(500, '查无此信息')
        Object.assign(existing, card)
        return ctx.ok(null, '修改成功')
      }
      cards().push({ ...card, id: ctx.db.self.nextId++, userId: user.id })
      return ctx.ok(null, '添加成功')
    })

    app.post('/merchant/v2/self/delBank', async (req) => {
      const user = ctx.user(req)!
      const id = Number(body(req).id)
      const i = cards().findIndex((c) => c.id === id && c.userId === user.id)
      if (i < 0) return ctx.fail(500, '查无此信息')
      cards().splice(i, 1)
      return ctx.ok(null, '删除成功')
    })

    app.post('/merchant/v1/changePassword', async (req) => {
      const user = ctx.user(req)!
      const b = body(req)
      if (typeof b.oldPassword !== 'string' || b.oldPassword !== user.password) return ctx.fail(500, '旧密码错误')
      if (typeof b.newPassword !== 'string' || b.newPassword === '') return ctx.fail(500, '请输入新密码')
      // later logins use the new password; the app logs itself out a moment later
      user.password = b.newPassword
      return ctx.ok(null, '修改成功')
    })
  },
})
