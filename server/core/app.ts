/**
 * The stand-in business server: envelope replies, the login check and the
 * built app on the same origin. For tests (`forTests`) it also records every
 * request and answers as scripted, in process and over `/__test/*`; the demo
 * of `npm start` keeps no record and serves no such route.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { randomBytes } from 'node:crypto'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { readdir } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Ctx, Domain, UploadedFile } from './domain'
import { EXPIRED, fail, ok } from './envelope'
import { MAP_TILE_PATH, OCR_PATH_PREFIX, ocrCredentials } from './settings'
import { USERS, type FixtureUser } from '../fixtures/users'

/**
 * One scripted answer. If code, message, data or httpStatus is present, the rule replies in place
 * of the route. A rule with only `delayMs` holds the request back and then lets it go on to the
 * login check and its route.
 */
export interface Script {
  path: string
  /**
   * The code inside the envelope. When absent it follows `httpStatus`, so `httpStatus: 500` alone
   * gives 500 in both places.
   */
  code?: number
  message?: string
  data?: unknown
  httpStatus?: number
  delayMs?: number
  /** Close the connection without a reply. */
  drop?: boolean
  /** How many requests this applies to; all when absent. */
  times?: number
}

export interface RecordedFile {
  field: string
  filename: string
  mimetype: string
  size: number
}

/**
 * Query and headers are copied and the body is cloned before the route runs, so changes made by a
 * handler do not show up here.
 */
export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, unknown>
  /**
   * Null when the request had no body. In a multipart body the value of a file field is its file
   * name.
   */
  body: unknown
  files: RecordedFile[]
}

export interface Stand {
  app: FastifyInstance
  ctx: Ctx
  reset(): void
  /** Only for tests: throws on a stand built without `forTests`. */
  script(rule: Script): void
  /** Only for tests: throws on a stand built without `forTests`. */
  requests(path?: string): RecordedRequest[]
  /**
   * Sets what `ctx.origin()` returns and the host that test routes insist on. `reset` leaves it as
   * it is.
   */
  setOrigin(origin: string): void
}

export interface StandOptions {
  distDir: string
  domains?: Domain[]
  /** The recorder, scripted answers and the `/__test/*` routes (browser tests, bench). */
  forTests?: boolean
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A file of the built app, not a business route: neither recorded nor checked. */
    static?: boolean
  }
}

const HERE = path.dirname(fileURLToPath(import.meta.url))
const DOMAINS_DIR = path.resolve(HERE, '../domains')

/**
 * Filled while a multipart body is parsed, read by `ctx.files` and the recorder. The weak keys let
 * the buffers go together with their request.
 */
const filesOfRequest = new WeakMap<FastifyRequest, UploadedFile[]>()
/**
 * A request can reach `intercept` twice, from the preHandler hook and from the not-found handler.
 * This set keeps it from being recorded twice or using up two scripts.
 */
const intercepted = new WeakSet<FastifyRequest>()

function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

function matches(pattern: string, p: string): boolean {
  return pattern.endsWith('*') ? p.startsWith(pattern.slice(0, -1)) : pattern === p
}

function isApiPath(p: string): boolean {
  return p.startsWith('/merchant') || p.startsWith(OCR_PATH_PREFIX)
}

/** The token a request carries: bearer header, else a `token` field of the query or the body. */
export function tokenOf(req: FastifyRequest): string {
  const auth = req.headers.authorization
  // A header with another scheme does not end the search: the query and then the body are still
  // tried.
  if (typeof auth === 'string') {
    const m = /^Bearer\s+(\S+)/i.exec(auth)
    if (m) return m[1]
  }
  const query = req.query as Record<string, unknown> | undefined
  if (query && typeof query.token === 'string' && query.token) return query.token
  const body = req.body as Record<string, unknown> | undefined
  if (body && typeof body === 'object' && typeof body.token === 'string' && body.token) return body.token
  return ''
}

function parseLoose(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i
/**
 * Entries are keyed by file and hold for one modification time, so a rebuilt page is read again
 * without a restart.
 */
const policyCache = new Map<string, { mtime: number; policy: string }>()

/** The header policy of a built page: the policy its build wrote in, and no framing by any site. */
export function pagePolicy(file: string): string {
  const mtime = statSync(file).mtimeMs
  const hit = policyCache.get(file)
  if (hit && hit.mtime === mtime) return hit.policy
  const meta = POLICY_META.exec(readFileSync(file, 'utf8'))?.[1]
  // Browsers ignore `frame-ancestors` in a meta tag, so it has to travel in the header. A page
  // with `default-src 'self'` gets `default-src 'self'; frame-ancestors 'none'`.
  const policy = meta ? `${meta}; frame-ancestors 'none'` : "frame-ancestors 'none'"
  policyCache.set(file, { mtime, policy })
  return policy
}

function urlOf(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}

/**
 * Why a request to a test route is refused, or null: it must come from this
 * origin (no other site's page, also not one whose name was pointed at this
 * address) and, when it posts, as JSON, which no other site can send
 * without asking first.
 */
function testRouteRefusal(req: FastifyRequest, origin: string): { status: number; message: string } | null {
  const asked = urlOf(`${req.protocol}://${req.headers.host ?? ''}`)
  const own = origin ? urlOf(origin) : asked
  // `URL.host` includes the port, so the same machine under another name or port does not match. A
  // malformed Host header gives null and is refused as well.
  if (!asked || !own || asked.host !== own.host) return { status: 403, message: 'not this server' }
  const from = req.headers.origin
  if (from !== undefined && from !== own.origin) return { status: 403, message: 'another origin' }
  // Clients that do not send this header pass on to the next check. Browsers send `none` when the
  // user opens the address directly.
  const site = req.headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return { status: 403, message: 'another site' }
  // Parameters are allowed, as in `application/json; charset=utf-8`, while a longer type such as
  // `application/json-patch+json` is refused.
  if (req.method === 'POST' && !/^application\/json\s*(;|$)/i.test(String(req.headers['content-type'] ?? ''))) {
    return { status: 415, message: 'JSON only' }
  }
  return null
}

/**
 * Imports the domain files in sorted order, so seeding and route registration happen in the same
 * order on each start. A module without a usable default export stops the start with an error that
 * names the file.
 */
export async function loadDomains(dir = DOMAINS_DIR): Promise<Domain[]> {
  const names = (await readdir(dir))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort()
  const domains: Domain[] = []
  for (const file of names) {
    // A file URL is needed because an absolute Windows path is not a valid import specifier.
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default?: Domain }
    const domain = mod.default
    if (!domain || typeof domain.seed !== 'function' || typeof domain.routes !== 'function') {
      throw new Error(`server/domains/${file}: default export must be defineDomain({ name, seed, routes })`)
    }
    // The name is the key in `ctx.db`, so with two equal names the later seed would replace the
    // earlier one.
    if (domains.some((d) => d.name === domain.name)) throw new Error(`domain "${domain.name}" is defined twice`)
    domains.push(domain)
  }
  return domains
}

const gzipCache = new Map<string, { mtime: number; body: Buffer }>()
function gzipped(file: string): Buffer {
  const mtime = statSync(file).mtimeMs
  const hit = gzipCache.get(file)
  if (hit && hit.mtime === mtime) return hit.body
  const body = gzipSync(readFileSync(file))
  gzipCache.set(file, { mtime, body })
  return body
}

/**
 * Builds one server without listening; the caller listens or injects requests. Sessions, scripts,
 * records and uploads live in this call, so two stands do not share them. Only the file caches and
 * the per-request maps belong to the module.
 */
export async function buildStand(opts: StandOptions): Promise<Stand> {
  const forTests = opts.forTests ?? false
  const domains = opts.domains ?? (await loadDomains())
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 })

  let origin = ''
  let scripts: Script[] = []
  let records: RecordedRequest[] = []
  const sessions = new Map<string, number>()
  const uploads = new Map<string, { buffer: Buffer; mimetype: string }>()
  const publicPaths = new Set(domains.flatMap((d) => d.publicPaths ?? []))

  // One object is handed to every domain and lives as long as the stand. `reset` changes its
  // contents in place, so the closures in the routes go on working.
  const ctx: Ctx = {
    db: {} as Ctx['db'],
    users: [],
    ok,
    fail,
    user(req) {
      // An unknown token, or one whose user is no longer in the list, gives null just like a
      // missing token.
      const token = tokenOf(req)
      const id = token ? sessions.get(token) : undefined
      return id === undefined ? null : (ctx.users.find((u) => u.id === id) ?? null)
    },
    issueToken(userId) {
      // 24 random bytes make 48 hex characters. Earlier tokens of the user stay valid beside the
      // new one.
      const token = randomBytes(24).toString('hex')
      sessions.set(token, userId)
      return token
    },
    revokeTokens(userId) {
      for (const [token, id] of sessions) if (id === userId) sessions.delete(token)
    },
    files: (req) => filesOfRequest.get(req) ?? [],
    storeFile(file) {
      // Only letters, digits and dots survive, at most 8 characters with the dot: `photo.jpeg`
      // gives `.jpeg`, and a name without an extension gives `.bin`.
      const ext = path.extname(file.filename).replace(/[^.a-zA-Z0-9]/g, '').slice(0, 8) || '.bin'
      const name = `${randomBytes(12).toString('hex')}${ext}`
      uploads.set(name, { buffer: file.buffer, mimetype: file.mimetype })
      return `uploads/${name}`
    },
    origin: () => origin,
  }

  // Puts data, users and sessions back to the fixtures. Issued tokens and stored uploads are lost,
  // while the fixed tokens of each user work again even after `revokeTokens`.
  function reset(): void {
    for (const key of Object.keys(ctx.db)) delete ctx.db[key]
    for (const d of domains) ctx.db[d.name] = d.seed()
    // Cloned because a domain may change a user, and the shared fixture must stay as it is for the
    // next reset.
    ctx.users = structuredClone(USERS) as FixtureUser[]
    sessions.clear()
    for (const u of ctx.users) {
      sessions.set(u.fixedToken, u.id)
      sessions.set(u.fixedLastToken, u.id)
    }
    scripts = []
    records = []
    uploads.clear()
  }
  // Must run before the domains register their routes, so that they find their seeded slot in
  // `ctx.db`.
  reset()

  // Bodies of every content type the app sends become plain records.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body)
    // An empty body counts as an empty record; Fastify's own JSON parser would reject it.
    if (!text.trim()) return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      const err = new Error('invalid JSON body') as Error & { statusCode: number }
      // Fastify takes the reply status from this field; without it the error would go out as a
      // 500.
      err.statusCode = 400
      done(err)
    }
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // Values are always strings, and the last one wins for a repeated key: `a=1&a=2` becomes `{ a:
    // '2' }`.
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body)
    done(null, text.trim() ? parseLoose(text) : {})
  })
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: 20 * 1024 * 1024, files: 20 },
    // Runs once for each file, with the request as `this`. The contents go to `filesOfRequest`,
    // and the file name is set as the field's value so the body stays plain data.
    async onFile(this: FastifyRequest, part) {
      const buffer = await part.toBuffer()
      const list = filesOfRequest.get(this) ?? []
      list.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: buffer.length, buffer })
      filesOfRequest.set(this, list)
      ;(part as unknown as { value: unknown }).value = part.filename
    },
  })

  function record(req: FastifyRequest, p: string): void {
    if (!forTests) return
    records.push({
      method: req.method,
      path: p,
      query: { ...((req.query as Record<string, unknown>) ?? {}) },
      headers: { ...req.headers },
      body: req.body === undefined ? null : structuredClone(req.body),
      files: (filesOfRequest.get(req) ?? []).map(({ field, filename, mimetype, size }) => ({ field, filename, mimetype, size })),
    })
  }

  function takeScript(p: string): Script | undefined {
    // Searches from the newest rule to the oldest, so a later rule overrides an earlier one for
    // the same path.
    for (let i = scripts.length - 1; i >= 0; i--) {
      const s = scripts[i]
      if (!matches(s.path, p)) continue
      if (s.times !== undefined) {
        // With `times: 2` the first request leaves 1; the second leaves 0 and removes the rule but
        // still gets its answer.
        s.times -= 1
        if (s.times <= 0) scripts.splice(i, 1)
      }
      return s
    }
    return undefined
  }

  /** Records the request, applies a script, checks the login. Sends a reply when one of them answers. */
  async function intercept(req: FastifyRequest, reply: FastifyReply): Promise<void> {
    if (intercepted.has(req)) return
    intercepted.add(req)
    const p = pathOf(req.url)
    // Comes before the script and the login check, so dropped, scripted and refused requests are
    // in the record too.
    record(req, p)
    const script = forTests ? takeScript(p) : undefined
    if (script) {
      if (script.delayMs) await sleep(script.delayMs)
      if (script.drop) {
        // Tells Fastify that it must not reply itself; the destroyed socket then shows the client
        // a broken connection.
        reply.hijack()
        req.raw.socket?.destroy()
        return
      }
      // Tests for the key, not the value, so `data: null` on its own is already an answer.
      const answers = ['code', 'message', 'data', 'httpStatus'].some((k) => k in script)
      if (answers) {
        const status = script.httpStatus ?? 200
        const code = script.code ?? (status === 200 ? 200 : status)
        reply.code(status).send({ code, message: script.message ?? (code === 200 ? 'success' : ''), data: script.data ?? null })
        return
      }
    }
    // Only `/merchant` paths need a login here. Public paths are compared exactly, and their
    // routes may still call `ctx.user` themselves.
    if (p.startsWith('/merchant') && !publicPaths.has(p) && !ctx.user(req)) {
      reply.send(EXPIRED)
    }
  }

  // This stage comes after body parsing, which the recorder and the `token` field of the body
  // depend on.
  app.addHook('preHandler', async (req, reply) => {
    const p = pathOf(req.url)
    if (forTests && p.startsWith('/__test/')) {
      const refusal = testRouteRefusal(req, origin)
      if (refusal) return reply.code(refusal.status).send(fail(refusal.status, refusal.message))
      return
    }
    if (req.routeOptions.config.static && !isApiPath(p)) return
    await intercept(req, reply)
    // `sent` is also true after `hijack`, so a dropped request stops here and does not reach its
    // route.
    if (reply.sent) return reply
  })

  app.setNotFoundHandler(async (req, reply) => {
    // An app path that turned out to be missing was skipped by the hook, so it is recorded and
    // scripted here for the first time.
    await intercept(req, reply)
    if (reply.sent) return reply
    const p = pathOf(req.url)
    if (isApiPath(p)) return reply.code(404).send(fail(404, `未找到接口 ${p}`))
    return reply.code(404).type('text/plain').send('not found')
  })

  // test control: the records hold passwords and tokens as they were sent
  if (forTests) {
    app.post('/__test/reset', async () => {
      reset()
      return ok()
    })
    app.post('/__test/script', async (req, reply) => {
      const rule = req.body as Script
      if (!rule || typeof rule.path !== 'string') return reply.code(400).send(fail(400, 'path is required'))
      scripts.push({ ...rule })
      return ok()
    })
    app.get('/__test/requests', async (req) => {
      const p = (req.query as { path?: string }).path
      return p ? records.filter((r) => matches(p, r.path)) : records
    })
  }

  // the app's settings: this origin is both the business server and the OCR service
  app.get('/settings.json', { config: { static: true } }, async (req) => {
    // Built from the Host header, so the app calls back under the name it was opened with.
    const own = req.headers.host ? `${req.protocol}://${req.headers.host}` : origin
    const { clientId, clientSecret } = ocrCredentials()
    return {
      BASE_URL: own,
      OCR_BASE_URL: own + OCR_PATH_PREFIX,
      OCR_CLIENT_ID: clientId,
      OCR_CLIENT_SECRET: clientSecret,
      MAP_TILE_URL: `${own}${MAP_TILE_PATH}/{z}/{x}/{y}.png`,
    }
  })

  app.get('/uploads/:name', { config: { static: true } }, async (req, reply) => {
    const file = uploads.get((req.params as { name: string }).name)
    if (!file) return reply.code(404).send('not found')
    // uploaded files are shown as pictures, never run as pages of this origin
    return reply
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .type(file.mimetype || 'application/octet-stream')
      .send(file.buffer)
  })

  // The router prefers specific paths to the wildcard below, so the GET routes of the domains are
  // not swallowed by it.
  for (const d of domains) d.routes(app, ctx)

  // the built app
  const distDir = path.resolve(opts.distDir)
  // With `serve: false` the plugin adds no routes of its own; it is registered for
  // `reply.sendFile`.
  await app.register(fastifyStatic, { root: distDir, serve: false })
  app.get('/*', { config: { static: true } }, async (req, reply) => {
    let p: string
    try {
      p = decodeURIComponent(pathOf(req.url))
    } catch {
      return reply.callNotFound()
    }
    if (isApiPath(p)) return reply.callNotFound()
    // looked up per request: the app may be rebuilt while the server runs
    if (!existsSync(path.join(distDir, 'index.html'))) return reply.code(404).type('text/plain').send('The app is not built: run `npx vite build`.')
    // The leading slashes must go, because `path.resolve` would take `/x` as an absolute path and
    // leave `distDir`.
    const rel = p === '/' ? 'index.html' : p.replace(/^\/+/, '')
    const file = path.resolve(distDir, rel)
    // Any `..` is already resolved at this point. The added separator keeps a sibling such as
    // `dist-old` from passing as `dist`, and a directory counts as not found.
    if (!file.startsWith(distDir + path.sep) || !existsSync(file) || !statSync(file).isFile()) return reply.callNotFound()
    // Files in `assets/` may be kept for 31536000 seconds (365 days) without asking again, so
    // changed content there needs a new file name.
    const cache = rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    reply.header('cache-control', cache)
    if (rel.endsWith('.html')) reply.header('content-security-policy', pagePolicy(file))
    // text files go gzipped, as a real web server would send them
    if (/\.(js|css|html|svg|json)$/.test(rel) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      // The test above lets only these five extensions through, so the lookup always finds a type.
      const type = { js: 'text/javascript', css: 'text/css', html: 'text/html', svg: 'image/svg+xml', json: 'application/json' }[
        rel.split('.').pop() as 'js'
      ]
      return reply.header('content-encoding', 'gzip').header('vary', 'accept-encoding').type(`${type}; charset=utf-8`).send(gzipped(file))
    }
    return reply.sendFile(rel)
  })

  function forTestsOnly(what: string): void {
    // Without `forTests` nothing is recorded and scripts are not applied, so an error is clearer
    // than a call without effect.
    if (!forTests) throw new Error(`${what}: the stand was not started for tests (forTests)`)
  }

  return {
    app,
    ctx,
    reset,
    script: (rule) => {
      forTestsOnly('script')
      // Stored as a copy, because `takeScript` counts `times` down and the caller's object should
      // not change.
      scripts.push({ ...rule })
    },
    requests: (p) => {
      forTestsOnly('requests')
      // A new array either way, so a list already handed out does not grow with later requests.
      return p ? records.filter((r) => matches(p, r.path)) : [...records]
    },
    setOrigin: (o) => void (origin = o),
  }
}
