/** The card-number look-up and the branch search of the payee-card editor. */
import type { FastifyRequest } from 'fastify'
import { defineDomain } from '../core/domain'
import { BRANCHES, CARD_INFOS } from '../fixtures/bankTools'

function body(req: FastifyRequest): Record<string, unknown> {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

export default defineDomain({
  name: 'bank-tools',
  seed: () => ({}),
  routes(app, ctx) {
    app.post('/merchant/v2/tool/getCardInfo', async (req) => {
      const info = CARD_INFOS[text(body(req).cardNo)]
      return info ? ctx.ok({ ...info }) : ctx.fail(500, '未查询到该银行卡信息')
    })

    // branches of the bank in the province and city, by a part of their name
    app.post('/merchant/v2/tool/getBankNo', async (req) => {
      const b = body(req)
      const province = text(b.province)
      const city = text(b.city)
      const key = text(b.key)
      const record = (BRANCHES[text(b.bank)] ?? [])
        .filter((r) => (!province || r.province === province) && (!city || r.city === city) && (!key || r.lname.includes(key)))
        .map(({ lname, bankcode, addr }) => ({ lname, bankcode, addr }))
      return record.length ? ctx.ok({ result: { record } }) : ctx.fail(202, '未查询到相关支行')
    })
  },
})
