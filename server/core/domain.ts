/**
 * What a server domain is: one file in `server/domains/` with its own
 * in-memory data and its routes. The core discovers, seeds and resets them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { FixtureUser } from '../fixtures/users'

/** The reply envelope of every business route. */
export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

/** A file that arrived in a multipart request. */
export interface UploadedFile {
  field: string
  filename: string
  mimetype: string
  size: number
  buffer: Buffer
}

/**
 * The data of all domains, keyed by domain name. A domain may declare the
 * shape of its own slot by augmenting this interface:
 *   declare module '../core/domain' { interface DomainDb { cars: CarData } }
 */
export interface DomainDb {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [name: string]: any
}

export interface Ctx {
  /** Fresh at every reset: read it at request time, never keep a reference. */
  db: DomainDb
  /** The fixture users as this run knows them (a domain may change a password). */
  users: FixtureUser[]
  ok<T>(data?: T, message?: string): Envelope<T | null>
  fail<T = null>(code: number, message: string, data?: T): Envelope<T | null>
  /** The logged-in user of the request (bearer header or a `token` field), or null. */
  user(req: FastifyRequest): FixtureUser | null
  /** Makes a new valid token for a user (login). */
  issueToken(userId: number): string
  /** Ends every token of a user (logout, password change). */
  revokeTokens(userId: number): void
  /** Files of a multipart request, in arrival order. */
  files(req: FastifyRequest): UploadedFile[]
  /** Keeps an uploaded file in memory and returns its server-relative path ("uploads/..."). */
  storeFile(file: UploadedFile): string
  /** The server's own origin, e.g. "http://127.0.0.1:5180" (known once listening). */
  origin(): string
}

export interface Domain<S extends object = object> {
  name: string
  /** Fresh data of this domain; kept as `ctx.db[name]`. */
  seed(): S
  /** Paths below /merchant that answer without a login. */
  publicPaths?: string[]
  routes(app: FastifyInstance, ctx: Ctx): void
}

export function defineDomain<S extends object>(domain: Domain<S>): Domain<S> {
  return domain
}
