/** Production video: camera groups, their cameras and a stream address per camera (a clip of this origin). */
import type { FastifyRequest } from 'fastify'
import { readFileSync } from 'node:fs'
import { defineDomain } from '../core/domain'
import { CAMERAS, CAMERA_GROUPS } from '../fixtures/monitor'

/**
 * An absent or non-object body reads as an empty object, so the routes answer with their own
 * failure instead of throwing.
 */
const body = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
/**
 * Read once while the module loads, so a missing clip stops the import, and later requests share
 * this buffer.
 */
const CLIP = readFileSync(new URL('../fixtures/media/camera.webm', import.meta.url))

export default defineDomain({
  name: 'video',
  // Cloned so that changes to the stand's data never reach the imported fixtures.
  seed: () => ({ groups: structuredClone(CAMERA_GROUPS), cameras: structuredClone(CAMERAS) as typeof CAMERAS }),
  routes(app, ctx) {
    app.post('/merchant/v2/video/getList', async () => ctx.ok({ data: { list: ctx.db.video.groups } }))
    app.post('/merchant/v2/video/getCamera', async (req) => {
      const code = body(req).camerasCode
      const cameras = typeof code === 'string' ? ctx.db.video.cameras[code] : undefined
      return cameras ? ctx.ok(cameras) : ctx.fail(500, '监控分组不存在')
    })
    app.post('/merchant/v2/video/getVideo', async (req) => {
      const code = body(req).cameraCode
      if (typeof code !== 'string' || !code) return ctx.fail(500, '监控不存在')
      // The request's own Host keeps the address reachable under the name the client used;
      // `ctx.origin()` serves requests without that header.
      const own = req.headers.host ? `${req.protocol}://${req.headers.host}` : ctx.origin()
      // Encoding keeps the code a single query value: `a&b` becomes `a%26b`.
      return ctx.ok({ url: `${own}/__media/camera.webm?camera=${encodeURIComponent(code)}` })
    })
    app.get('/__media/camera.webm', { config: { static: true } }, async (_req, reply) => reply.type('video/webm').send(CLIP))
  },
})
