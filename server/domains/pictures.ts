/**
 * Every picture a fixture names ("uploads/fee-voucher-1.png", a car's
 * "fixtures/id-front.png") is served, one stand-in picture for all, so the
 * previews of the fixture records show a picture and not a broken one.
 * Uploaded pictures are the core's (`/uploads/:name`).
 */
import { readFileSync } from 'node:fs'
import { defineDomain } from '../core/domain'

const PICTURE = readFileSync(new URL('../fixtures/media/tile.png', import.meta.url))
const REFERENCE = /^(?:uploads|fixtures)\/[\w.-]+\.(?:png|jpe?g|gif|webp)$/i

/** The picture references found anywhere in the seeded data, in order of first sight. */
export function pictureReferences(data: unknown): string[] {
  const found = new Set<string>()
  const seen = new Set<object>()
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      if (REFERENCE.test(v)) found.add(v)
    } else if (v && typeof v === 'object' && !seen.has(v)) {
      seen.add(v)
      for (const x of Object.values(v)) walk(x)
    }
  }
  walk(data)
  return [...found]
}

export default defineDomain({
  name: 'pictures',
  seed: () => ({}),
  routes(app, ctx) {
    // the data is seeded before the routes: the fixtures' pictures are known now
    for (const reference of pictureReferences(ctx.db)) {
      app.get(`/${reference}`, { config: { static: true } }, async (_req, reply) =>
        reply.header('x-content-type-options', 'nosniff').header('cache-control', 'no-cache').type('image/png').send(PICTURE),
      )
    }
  },
})
