/**
 * Stand-in of the outside text-recognition service: the client-credentials
 * token and accurate recognition of a picture by its address. Which ticket a
 * picture shows is read from a marker "ticket-layout=<key>" in its file name
 * or, for an uploaded picture of this server, in its bytes; anything else is
 * an unknown ticket.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { defineDomain } from '../core/domain'
import { OCR_PATH_PREFIX, ocrCredentials } from '../core/settings'
import { OCR_TICKETS, TICKET_MARKER, ticketKeys, type TicketKey } from '../fixtures/ocr'

export interface OcrData {
  tokens: string[]
}

declare module '../core/domain' {
  interface DomainDb {
    ocr: OcrData
  }
}

function markerIn(text: string): TicketKey | undefined {
  const at = text.indexOf(TICKET_MARKER)
  if (at < 0) return undefined
  const rest = text.slice(at + TICKET_MARKER.length)
  // the longest key that the text starts with (laiwuNoGross before laiwu)
  return ticketKeys()
    .sort((a, b) => b.length - a.length)
    .find((k) => rest.startsWith(k))
}

/** The ticket of a picture address; only pictures of this server are fetched. */
async function ticketOf(req: FastifyRequest, address: string): Promise<TicketKey> {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return 'unknown'
  }
  const byName = markerIn(decodeURIComponent(url.pathname))
  if (byName) return byName
  if (url.host !== req.headers.host || !url.pathname.startsWith('/uploads/')) return 'unknown'
  try {
    const res = await fetch(url)
    if (!res.ok) return 'unknown'
    return markerIn(Buffer.from(await res.arrayBuffer()).toString('latin1')) ?? 'unknown'
  } catch {
    return 'unknown'
  }
}

export default defineDomain<OcrData>({
  name: 'ocr',
  seed: () => ({ tokens: [] }),
  routes(app, ctx) {
    app.get(`${OCR_PATH_PREFIX}/oauth/2.0/token`, async (req, reply) => {
      const q = req.query as Record<string, string | undefined>
      const { clientId, clientSecret } = ocrCredentials()
      if (q.grant_type !== 'client_credentials' || q.client_id !== clientId || q.client_secret !== clientSecret) {
        return reply.code(401).send({ error: 'invalid_client', error_description: 'unknown client id' })
      }
      const token = `24.${randomBytes(16).toString('hex')}`
      ctx.db.ocr.tokens.push(token)
      return { access_token: token, expires_in: 2592000, scope: 'brain_ocr_accurate_basic' }
    })

    app.post(`${OCR_PATH_PREFIX}/rest/2.0/ocr/v1/accurate_basic`, async (req) => {
      const token = (req.query as Record<string, string | undefined>).access_token ?? ''
      if (!ctx.db.ocr.tokens.includes(token)) return { error_code: 110, error_msg: 'Access token invalid or no longer valid' }
      const form = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      if (typeof form.url !== 'string' || !form.url) return { error_code: 216101, error_msg: 'param url not exist' }
      const lines = OCR_TICKETS[await ticketOf(req, form.url)]
      return {
        log_id: Date.now(),
        direction: 0,
        words_result_num: lines.length,
        words_result: lines.map((words) => ({ words, probability: { average: 0.98, min: 0.9, variance: 0.001 } })),
      }
    })
  },
})
