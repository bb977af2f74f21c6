/**
 * Configuration of the app. Nothing here has a built-in host or credential:
 * values come from the build environment (VITE_*) and from the settings file
 * `settings.json` served beside the app, which wins.
 */
import { isAllowedAddress } from '@/platform/address'

export { isAllowedAddress }

export interface AppSettings {
  BASE_URL: string
  OCR_BASE_URL?: string
  OCR_CLIENT_ID?: string
  OCR_CLIENT_SECRET?: string
  /** The user whose older order pages show the salesman row. */
  SALESMAN_ROW_USER_ID?: number | string
  /** Address template of the map's tiles, with {z}, {x} and {y}. */
  MAP_TILE_URL?: string
}

/** The business server's base address: scheme and host, no trailing "/". */
export let BASE_URL = ''
/** Address of every picture upload. */
export let UPLOAD_URL = ''
/** Active colour of the status tab strips. */
export const PRIMARY_COLOR = '#3C73FF'
/** Milliseconds a request to the server may take, through either client. */
export const REQUEST_TIMEOUT = 60000
/** Base address of the text-recognition service. */
export let OCR_BASE_URL = ''
export let OCR_CLIENT_ID = ''
export let OCR_CLIENT_SECRET = ''
/** The user id for whom the older order pages show the salesman row. */
export let SALESMAN_ROW_USER_ID = 2
/** Map tile address template; empty: the map draws no tiles. */
export let MAP_TILE_URL = ''

export class ConfigError extends Error {}

export function applyConfig(s: AppSettings): void {
  const base = (s.BASE_URL ?? '').replace(/\/+$/, '')
  if (!isAllowedAddress(base)) throw new ConfigError('BASE_URL must be an HTTPS address')
  BASE_URL = base
  UPLOAD_URL = `${base}/merchant/v1/upload/image`
  const ocr = (s.OCR_BASE_URL ?? '').replace(/\/+$/, '')
  if (ocr && !isAllowedAddress(ocr)) throw new ConfigError('OCR_BASE_URL must be an HTTPS address')
  OCR_BASE_URL = ocr
  OCR_CLIENT_ID = s.OCR_CLIENT_ID ?? ''
  OCR_CLIENT_SECRET = s.OCR_CLIENT_SECRET ?? ''
  const salesmanRow = Number(s.SALESMAN_ROW_USER_ID ?? 2)
  SALESMAN_ROW_USER_ID = Number.isFinite(salesmanRow) ? salesmanRow : 2
  const tiles = (s.MAP_TILE_URL ?? '').trim()
  // the placeholders are not part of the address that is checked
  if (tiles && !isAllowedAddress(tiles.replace(/\{[a-z]+\}/g, '0'))) throw new ConfigError('MAP_TILE_URL must be an HTTPS address')
  MAP_TILE_URL = tiles
}

/** The settings file's reply: the one the page asked for while the app's code loaded (index.html), else a new request. */
function settingsReply(): Promise<Response> {
  const w = window as { __settingsReply?: Promise<Response> }
  const early = w.__settingsReply
  delete w.__settingsReply
  return early ?? fetch(new URL('settings.json', document.baseURI), { cache: 'no-store' })
}

/** Reads the build environment, then the settings file; throws when no usable server address results. */
export async function loadConfig(): Promise<void> {
  const env = import.meta.env
  const settings: AppSettings = {
    BASE_URL: env.VITE_BASE_URL ?? '',
    OCR_BASE_URL: env.VITE_OCR_BASE_URL,
    OCR_CLIENT_ID: env.VITE_OCR_CLIENT_ID,
    OCR_CLIENT_SECRET: env.VITE_OCR_CLIENT_SECRET,
    SALESMAN_ROW_USER_ID: env.VITE_SALESMAN_ROW_USER_ID,
    MAP_TILE_URL: env.VITE_MAP_TILE_URL,
  }
  try {
    const res = await settingsReply()
    if (res.ok) Object.assign(settings, (await res.json()) as Partial<AppSettings>)
  } catch {
    // no settings file: the build environment alone
  }
  applyConfig(settings)
}
