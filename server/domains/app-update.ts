/** Update checks: the newest version, the package settings, the package files, and the push client ids. */
import { Readable } from 'node:stream'
import type { FastifyRequest } from 'fastify'
import { defineDomain } from '../core/domain'
import { CURRENT_SETTINGS, CURRENT_VERSION, packageFiles, type PackageSettings, type VersionRecord } from '../fixtures/app-update'

interface AppUpdateData {
  version: VersionRecord
  settings: PackageSettings
  /** Push client ids by user id, as the app registered them. */
  uniCids: Record<number, string>
}

declare module '../core/domain' {
  interface DomainDb {
    'app-update': AppUpdateData
  }
}

const FILES = packageFiles()

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host}`
}

/** Server-relative package paths become addresses on this server. */
function absolute(req: FastifyRequest, url: string): string {
  return url.startsWith('/') ? originOf(req) + url : url
}

export default defineDomain<AppUpdateData>({
  name: 'app-update',
  seed: () => ({ version: { ...CURRENT_VERSION }, settings: { ...CURRENT_SETTINGS }, uniCids: {} }),
  // both checks run before a login (the login page, the first show of the app)
  publicPaths: ['/merchant/v1/version', '/merchant/v1/setting_data'],
  routes(app, ctx) {
    app.post('/merchant/v1/version', async (req) => {
      if (!ctx.user(req)) return ctx.fail(202, '请先登录')
      const v = ctx.db['app-update'].version
      return ctx.ok({ ...v, appUrl: absolute(req, v.appUrl), wgtUrl: absolute(req, v.wgtUrl) })
    })

    app.get('/merchant/v1/setting_data', async (req) => {
      const s = ctx.db['app-update'].settings
      return ctx.ok({
        ...s,
        ios_update_pack: absolute(req, s.ios_update_pack),
        android_update_pack: absolute(req, s.android_update_pack),
        app_update_pack: absolute(req, s.app_update_pack),
      })
    })

    app.post('/merchant/v1/setUniCid', async (req) => {
      const user = ctx.user(req)
      const body = (req.body && typeof req.body === 'object' ? req.body : {}) as { id?: unknown; uniCid?: unknown }
      if (!user) return ctx.fail(203, '登录已过期,请重新登录')
      if (Number(body.id) !== user.id || typeof body.uniCid !== 'string' || !body.uniCid) return ctx.fail(400, '参数错误')
      ctx.db['app-update'].uniCids[user.id] = body.uniCid
      return ctx.ok(null)
    })

    // `?size=hidden` sends the file without its length, as some download servers do
    app.get('/packages/:name', async (req, reply) => {
      const file = FILES.get((req.params as { name: string }).name)
      if (!file) return reply.code(404).type('text/plain').send('not found')
      reply.type('application/octet-stream').header('cache-control', 'no-store')
      if ((req.query as { size?: string }).size === 'hidden') {
        const chunks = Array.from({ length: Math.ceil(file.length / 16384) }, (_, i) => file.subarray(i * 16384, (i + 1) * 16384))
        return reply.send(Readable.from(chunks))
      }
      return reply.send(file)
    })
  },
})
