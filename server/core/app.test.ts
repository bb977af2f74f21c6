// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildStand, type Stand } from './app'
import auth from '../domains/auth'
import { defineDomain } from './domain'

const counter = defineDomain({
  name: 'counter',
  seed: () => ({ hits: 0 }),
  publicPaths: ['/merchant/v1/open'],
  routes(app, ctx) {
    app.post('/merchant/v1/count', async () => ctx.ok({ hits: ++ctx.db.counter.hits }))
    app.get('/merchant/v1/open', async () => ctx.ok('open'))
    app.post('/merchant/v1/upload', async (req) => ctx.ok({ url: ctx.storeFile(ctx.files(req)[0]) }))
  },
})

let stand: Stand
beforeAll(async () => {
  stand = await buildStand({ distDir: '/nonexistent', domains: [auth, counter], forTests: true })
})
afterAll(() => stand.app.close())
beforeEach(() => stand.reset())

const json = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  stand.app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: { 'content-type': 'application/json', ...headers } })

function multipart(fields: Record<string, string>, file?: { field: string; name: string; bytes: number }) {
  const boundary = '----stand'
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
  const chunks = [Buffer.from(parts.join(''))]
  if (file) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\nContent-Type: image/png\r\n\r\n`))
    chunks.push(Buffer.alloc(file.bytes, 1), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

describe('login', () => {
  it('answers a wrong password with 202 and the fixed message', async () => {
    const res = await json('/merchant/v1/login', { username: 'demo', password: 'wrong' })
    expect(res.json()).toEqual({ code: 202, message: '用户名或密码错误', data: null })
  })

  it('issues a login token and a last_token that both pass the login check', async () => {
    const { data } = (await json('/merchant/v1/login', { username: 'demo', password: 'demo123' })).json()
    expect(data.button).toContain('feePayBtn')
    expect(data.user_info).toMatchObject({ id: 1, nickname: '演示用户', isSupplier: 0 })
    for (const token of [data.token, data.user_info.last_token]) {
      const res = await stand.app.inject({ url: '/merchant/v1/getInfo', headers: { authorization: `Bearer ${token}` } })
      expect(res.json().data.user_info.last_token).toBe(token)
    }
  })
})

describe('login check', () => {
  it.each([
    ['no token', {}, 203],
    ['an unknown bearer token', { headers: { authorization: 'Bearer nope' } }, 203],
    ['an empty bearer header', { headers: { authorization: 'Bearer ' } }, 203],
    ['a fixed bearer token', { headers: { authorization: 'Bearer fixture-last-token-demo' } }, 200],
    ['a token in the query', { query: { token: 'fixture-token-demo' } }, 200],
  ])('a kit request with %s answers %i', async (_name, opts, code) => {
    const res = await stand.app.inject({ url: '/merchant/v1/getInfo', ...opts })
    expect(res.statusCode).toBe(200)
    expect(res.json().code).toBe(code)
  })

  it('reads a token from a form body and a multipart field', async () => {
    const form = await stand.app.inject({
      method: 'POST', url: '/merchant/v1/count', payload: 'token=fixture-token-demo',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(form.json().code).toBe(200)
    const mp = await stand.app.inject({ method: 'POST', url: '/merchant/v1/count', ...multipart({ token: 'fixture-token-supplier' }) })
    expect(mp.json().code).toBe(200)
  })

  it('lets public paths through and revoked tokens not', async () => {
    expect((await stand.app.inject({ url: '/merchant/v1/open' })).json().data).toBe('open')
    stand.ctx.revokeTokens(1)
    const res = await stand.app.inject({ url: '/merchant/v1/getInfo', headers: { authorization: 'Bearer fixture-last-token-demo' } })
    expect(res.json().code).toBe(203)
  })
})

describe('scripts', () => {
  it('answer a path for the given number of times, then the route answers again', async () => {
    stand.script({ path: '/merchant/v1/count', code: 205, message: 'busy', times: 1 })
    const auth = { authorization: 'Bearer fixture-token-demo' }
    expect((await json('/merchant/v1/count', {}, auth)).json()).toEqual({ code: 205, message: 'busy', data: null })
    expect((await json('/merchant/v1/count', {}, auth)).json().data).toEqual({ hits: 1 })
  })

  it('answer with an HTTP status, also on a path no domain serves', async () => {
    stand.script({ path: '/merchant/v1/missing', httpStatus: 502 })
    expect((await stand.app.inject({ url: '/merchant/v1/missing' })).statusCode).toBe(502)
  })

  it('delay without answering lets the route answer', async () => {
    stand.script({ path: '/merchant/v1/open', delayMs: 30 })
    const started = Date.now()
    expect((await stand.app.inject({ url: '/merchant/v1/open' })).json().data).toBe('open')
    expect(Date.now() - started).toBeGreaterThanOrEqual(25)
  })
})

describe('recorder and reset', () => {
  it('records multipart fields and file names and sizes, and keeps the upload', async () => {
    const res = await stand.app.inject({
      method: 'POST', url: '/merchant/v1/upload',
      ...multipart({ token: 'fixture-token-demo', kind: 'car' }, { field: 'file', name: 'ticket.png', bytes: 1234 }),
    })
    const url = res.json().data.url as string
    expect(url).toMatch(/^uploads\/[0-9a-f]+\.png$/)
    expect((await stand.app.inject({ url: `/${url}` })).rawPayload.length).toBe(1234)
    const [rec] = stand.requests('/merchant/v1/upload')
    expect(rec.body).toMatchObject({ token: 'fixture-token-demo', kind: 'car' })
    expect(rec.files).toEqual([{ field: 'file', filename: 'ticket.png', mimetype: 'image/png', size: 1234 }])
  })

  it('reset gives fresh data and drops scripts, records and issued tokens', async () => {
    const { data } = (await json('/merchant/v1/login', { username: 'viewer', password: 'viewer123' })).json()
    await json('/merchant/v1/count', {}, { authorization: `Bearer ${data.token}` })
    stand.script({ path: '/merchant/v1/open', code: 500 })
    await json('/__test/reset', {})
    expect(stand.ctx.db.counter.hits).toBe(0)
    expect(stand.requests()).toEqual([])
    expect((await stand.app.inject({ url: '/merchant/v1/open' })).json().code).toBe(200)
    expect((await json('/merchant/v1/count', {}, { authorization: `Bearer ${data.token}` })).json().code).toBe(203)
  })

  it('the control endpoints script and list over HTTP', async () => {
    await json('/__test/script', { path: '/merchant/v1/*', code: 201 })
    expect((await stand.app.inject({ url: '/merchant/v1/anything?x=1' })).json().code).toBe(201)
    const list = (await stand.app.inject({ url: '/__test/requests?path=/merchant/v1/anything' })).json()
    expect(list).toMatchObject([{ method: 'GET', path: '/merchant/v1/anything', query: { x: '1' } }])
  })
})

describe('test routes', () => {
  const HOME = 'http://127.0.0.1:5999'
  beforeEach(() => stand.setOrigin(HOME))
  afterAll(() => stand.setOrigin(''))

  it.each([
    ['a cross-site form post', { 'content-type': 'application/x-www-form-urlencoded', origin: 'https://evil.example' }, 'path=/merchant/v1/open&code=500', 403],
    ['a form post of JSON text from no page at all', { 'content-type': 'text/plain' }, '{"path":"/merchant/v1/open","code":500}', 415],
    ['JSON from another origin', { 'content-type': 'application/json', origin: 'https://evil.example' }, '{"path":"/merchant/v1/open","code":500}', 403],
    ['JSON that another site’s page sent', { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' }, '{"path":"/merchant/v1/open","code":500}', 403],
    ['JSON to a name pointed at this address', { 'content-type': 'application/json', host: 'evil.example:5999', origin: 'http://evil.example:5999' }, '{"path":"/merchant/v1/open","code":500}', 403],
  ])('refuse %s and script nothing', async (_name, headers, payload, status) => {
    const res = await stand.app.inject({ method: 'POST', url: '/__test/script', payload, headers: { host: '127.0.0.1:5999', ...headers } })
    expect(res.statusCode).toBe(status)
    expect((await stand.app.inject({ url: '/merchant/v1/open' })).json().data).toBe('open')
  })

  it('take JSON from this origin, and hand the records only to it', async () => {
    const own = { host: '127.0.0.1:5999', origin: HOME, 'sec-fetch-site': 'same-origin' }
    const res = await json('/__test/script', { path: '/merchant/v1/open', code: 500 }, own)
    expect(res.statusCode).toBe(200)
    expect((await stand.app.inject({ url: '/merchant/v1/open' })).json().code).toBe(500)
    const asked = (headers: Record<string, string>) => stand.app.inject({ url: '/__test/requests', headers: { host: '127.0.0.1:5999', ...headers } })
    expect((await asked({ 'sec-fetch-site': 'same-origin' })).json()).toHaveLength(1)
    expect((await asked({ 'sec-fetch-site': 'cross-site' })).statusCode).toBe(403)
  })
})

describe('the stand-in as `npm start` runs it', () => {
  let child: ChildProcess
  let url = ''
  beforeAll(async () => {
    child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, PORT: '0' }, stdio: ['ignore', 'pipe', 'inherit'] })
    let out = ''
    child.stdout?.setEncoding('utf8')
    while (!url) {
      const [chunk] = (await once(child.stdout!, 'data')) as [string]
      out += chunk
      url = /stand-in server: (http:\/\/\S+?)\/?\s/.exec(out)?.[1] ?? ''
    }
  }, 60_000)
  afterAll(() => {
    child?.kill()
  })

  it('answers 404 on every test route', async () => {
    const post = (path: string, body: unknown) =>
      fetch(url + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
    await post('/merchant/v1/login', { username: 'demo', password: 'demo123' })
    expect((await fetch(`${url}/__test/requests`)).status).toBe(404)
    expect((await post('/__test/script', { path: '/merchant/v1/login', code: 500 })).status).toBe(404)
    expect((await post('/__test/reset', {})).status).toBe(404)
    // the demo itself runs
    expect((await (await post('/merchant/v1/login', { username: 'demo', password: 'demo123' })).json()).code).toBe(200)
  })
})

describe('app files and settings', () => {
  const POLICY = "default-src 'self'; script-src 'self' 'sha256-abc='"
  let site: Stand
  beforeAll(async () => {
    const { mkdtempSync, writeFileSync } = await import('node:fs')
    const { tmpdir } = await import('node:os')
    const dir = mkdtempSync(`${tmpdir()}/stand-dist-`)
    writeFileSync(`${dir}/index.html`, `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY}"><title>app</title>`)
    site = await buildStand({ distDir: dir, domains: [auth] })
  })
  afterAll(() => site.app.close())

  it('serves index.html for "/" with its policy as a header that no site may frame it, and nothing outside the build', async () => {
    const page = await site.app.inject({ url: '/' })
    expect(page.body).toContain('<title>app</title>')
    expect(page.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`)
    for (const url of ['/../package.json', '/%2e%2e/package.json', '/assets/none.js', '/%E0%A4%A']) {
      expect((await site.app.inject({ url })).statusCode).toBeOneOf([400, 404])
    }
  })

  it('gives the app its own origin as server, text-recognition and map tile address', async () => {
    const res = await site.app.inject({ url: '/settings.json', headers: { host: '127.0.0.1:5999' } })
    expect(res.json()).toMatchObject({
      BASE_URL: 'http://127.0.0.1:5999',
      OCR_BASE_URL: 'http://127.0.0.1:5999/__ocr',
      MAP_TILE_URL: 'http://127.0.0.1:5999/__tiles/{z}/{x}/{y}.png',
    })
  })
})

it('every domain file in server/domains loads', async () => {
  const { loadDomains } = await import('./app')
  const names = (await loadDomains()).map((d) => d.name)
  expect(names).toContain('auth')
}, 30_000) // the first import of every domain is transformed on the spot: slow on a loaded machine
