/** Starts the stand-in business server with the built app on the same origin. */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { buildStand, type Stand } from './core/app'
import type { Ctx } from './core/domain'

export type { Script, RecordedRequest } from './core/app'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** The built app, relative to the repository root. */
  distDir?: string
  /** The request recorder, scripted answers and the `/__test/*` routes; off for the demo of `npm start`. */
  forTests?: boolean
}

export interface RunningServer {
  url: string
  ctx: Ctx
  stand: Stand
  close(): Promise<void>
}

export async function startServer({ port = 0, host = '127.0.0.1', distDir = 'dist', forTests = false }: StartOptions = {}): Promise<RunningServer> {
  const stand = await buildStand({ distDir: path.resolve(ROOT, distDir), forTests })
  await stand.app.listen({ port, host })
  const { port: bound } = stand.app.server.address() as AddressInfo
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${bound}`
  stand.setOrigin(url)
  return { url, ctx: stand.ctx, stand, close: () => stand.app.close() }
}
