/** Material on the road and the cars' last known positions. */
import type { FastifyRequest } from 'fastify'
import { readFileSync } from 'node:fs'
import { defineDomain } from '../core/domain'
import { MAP_TILE_PATH } from '../core/settings'
import { CAR_TRACKS, LOGISTICS_ROWS } from '../fixtures/monitor'

const body = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>

/** One picture serves every map tile: the map needs no outside tile server. */
const TILE = readFileSync(new URL('../fixtures/media/tile.png', import.meta.url))

export default defineDomain({
  name: 'logistics',
  seed: () => ({ rows: structuredClone(LOGISTICS_ROWS), tracks: structuredClone(CAR_TRACKS) as Record<string, unknown> }),
  routes(app, ctx) {
    // the whole list at once: the server does not page it
    app.post('/merchant/app/warehouse/orderData', async () => ctx.ok(ctx.db.logistics.rows))
    app.post('/merchant/v1/car/carTrack', async (req) => {
      const plate = body(req).carNumber
      const track = typeof plate === 'string' ? ctx.db.logistics.tracks[plate] : undefined
      return track ? ctx.ok(track) : ctx.fail(500, '未找到车辆定位')
    })
    app.get(`${MAP_TILE_PATH}/:z/:x/:y`, { config: { static: true } }, async (_req, reply) =>
      reply.header('cache-control', 'no-cache').type('image/png').send(TILE),
    )
  },
})
