/**
 * Update facilities of the phone: the installed versions, a downloader with
 * state and progress reports, the package installer, restart, opening an
 * address outside the app, and the system progress box.
 *
 * In the browser an installed package is checked and recorded, never
 * evaluated: its version becomes the installed one after the restart, while
 * the code that runs stays the code that was served.
 */
import { isAllowedAddress } from './address'
import { isLowerVersion } from './version'
import { INSTALLED_KEY, installed, type InstalledRecord } from './installed'
import { openedUrls, progressLog } from './updateLog'
import { KEEPS_TEST_LOGS } from './testLogs'

export const DOWNLOAD_TIMEOUT = 60000

/* ---------- downloads ---------- */

/** 1 request sent, 2 connected, 3 receiving, 4 finished. */
export type DownloadState = 'requested' | 'connected' | 'receiving' | 'finished'

export interface DownloadReport {
  state: DownloadState
  downloadedSize: number
  /** 0 when the server gives no size. */
  totalSize: number
}

export interface DownloadedFile {
  /** The download name (last part of the address). */
  name: string
  /** Where the file stands on the phone. */
  path: string
  blob: Blob
}

export interface DownloadResult {
  /** HTTP status; 0 when no complete reply arrived. */
  statusCode: number
  /** The file, for status 200. */
  file: DownloadedFile | null
}

const files = new Map<string, DownloadedFile>()

export function downloadedFile(path: string): DownloadedFile | undefined {
  return files.get(path)
}

function nameOf(url: URL): string {
  const last = url.pathname.split('/').filter(Boolean).pop()
  return last ? decodeURIComponent(last) : 'download'
}

/**
 * Downloads an address (HTTPS, or http on a loopback host), refusing any
 * redirect. Rejects when the download cannot be started; otherwise resolves
 * when it ends, also on failure (status other than 200, or 0 for a redirect).
 */
export async function downloadFile(address: string, onReport?: (r: DownloadReport) => void): Promise<DownloadResult> {
  if (!isAllowedAddress(address)) throw new Error('download:fail address not allowed')
  const url = new URL(address)
  const report = (state: DownloadState, downloadedSize: number, totalSize: number) => {
    try {
      onReport?.({ state, downloadedSize, totalSize })
    } catch {
      // a listener's fault does not stop the download
    }
  }
  const ctrl = new AbortController()
  let timer = setTimeout(() => ctrl.abort(), DOWNLOAD_TIMEOUT)
  const alive = () => {
    clearTimeout(timer)
    timer = setTimeout(() => ctrl.abort(), DOWNLOAD_TIMEOUT)
  }
  let received = 0
  let total = 0
  report('requested', 0, 0)
  try {
    // A package comes only from the address the server named: a redirect is
    // not followed, since a browser shows its target only once it is fetched.
    const res = await fetch(url, { signal: ctrl.signal, cache: 'no-store', redirect: 'manual' })
    alive()
    if (res.type === 'opaqueredirect' || res.redirected || (res.status >= 300 && res.status < 400)) {
      await res.body?.cancel().catch(() => undefined)
      report('finished', 0, 0)
      return { statusCode: 0, file: null }
    }
    total = Number(res.headers.get('content-length')) || 0
    report('connected', 0, total)
    if (res.status !== 200) {
      await res.body?.cancel().catch(() => undefined)
      report('finished', 0, total)
      return { statusCode: res.status, file: null }
    }
    const chunks: Uint8Array<ArrayBuffer>[] = []
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        alive()
        chunks.push(value)
        received += value.byteLength
        report('receiving', received, total)
      }
    }
    const name = nameOf(url)
    const file: DownloadedFile = { name, path: `_downloads/${Date.now()}-${name}`, blob: new Blob(chunks) }
    files.set(file.path, file)
    report('finished', received, total)
    return { statusCode: 200, file }
  } catch {
    report('finished', received, total)
    return { statusCode: 0, file: null }
  } finally {
    clearTimeout(timer)
  }
}

/* ---------- installer ---------- */

/** What an update package declares about itself. */
interface PackageManifest {
  format: 'tolvane-package'
  kind: 'full' | 'resource'
  version: string
  versionCode: number
  /** SHA-256 of the payload, hex. */
  sha256: string
  /** The package content, base64. */
  payload: string
}

export class InstallError extends Error {}

async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const d = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))
  return Array.from(d, (b) => b.toString(16).padStart(2, '0')).join('')
}

function parseManifest(text: string): PackageManifest {
  let m: Partial<PackageManifest>
  try {
    m = JSON.parse(text) as Partial<PackageManifest>
  } catch {
    throw new InstallError('安装包格式无效')
  }
  if (
    m?.format !== 'tolvane-package' ||
    (m.kind !== 'full' && m.kind !== 'resource') ||
    typeof m.version !== 'string' ||
    typeof m.versionCode !== 'number' ||
    typeof m.sha256 !== 'string' ||
    typeof m.payload !== 'string'
  ) {
    throw new InstallError('安装包格式无效')
  }
  return m as PackageManifest
}

/**
 * Checks a downloaded package and installs it. Refuses (rejects with an
 * InstallError) a file that is no package, whose content does not match its
 * checksum, or, unless `force`, whose version is not newer than the installed one.
 */
export async function installPackage(file: DownloadedFile | string, options: { force?: boolean } = {}): Promise<void> {
  const f = typeof file === 'string' ? files.get(file) : file
  if (!f) throw new InstallError('安装包不存在')
  const m = parseManifest(await f.blob.text())
  let payload: Uint8Array<ArrayBuffer>
  try {
    payload = Uint8Array.from(atob(m.payload), (c) => c.charCodeAt(0))
  } catch {
    throw new InstallError('安装包格式无效')
  }
  if ((await sha256Hex(payload)) !== m.sha256.toLowerCase()) throw new InstallError('安装包校验失败')
  const now = installed()
  if (!options.force) {
    const newer = m.kind === 'full' ? isLowerVersion(now.version, m.version) : now.resourceVersionCode < m.versionCode
    if (!newer) throw new InstallError('安装包版本不高于已安装版本')
  }
  const next: InstalledRecord =
    m.kind === 'full'
      ? { version: m.version, resourceVersion: m.version, resourceVersionCode: m.versionCode }
      : { ...now, resourceVersion: m.version, resourceVersionCode: m.versionCode }
  localStorage.setItem(INSTALLED_KEY, JSON.stringify(next))
  files.delete(f.path)
}

/* ---------- restart and outside addresses ---------- */

export function restartApp(): void {
  location.reload()
}

/** Opens an address outside the app; false when it is not an allowed (HTTPS) address. */
export function openURL(address: string): boolean {
  if (!isAllowedAddress(address)) return false
  if (KEEPS_TEST_LOGS) openedUrls.push(address)
  window.open(address, '_blank', 'noopener,noreferrer')
  return true
}

/* ---------- the system progress box ---------- */

export interface ProgressBox {
  setTitle(title: string): void
  close(): void
}

const BOX_CSS = `
.qe-progress-box__spinner { width: 28px; height: 28px; margin: 0 auto 10px; border: 3px solid rgba(255,255,255,0.3);
  border-top-color: #fff; border-radius: 50%; animation: qe-progress-spin 0.8s linear infinite; }
@keyframes qe-progress-spin { to { transform: rotate(360deg); } }`

function ensureBoxStyle(): void {
  if (document.getElementById('qe-progress-box-style')) return
  const style = document.createElement('style')
  style.id = 'qe-progress-box-style'
  style.textContent = BOX_CSS
  document.head.append(style)
}

/** A modal box with a spinner and a title, drawn above every page. */
export function showProgressBox(title: string): ProgressBox {
  ensureBoxStyle()
  const mask = document.createElement('div')
  mask.className = 'qe-progress-box'
  mask.setAttribute('role', 'alertdialog')
  mask.setAttribute('aria-busy', 'true')
  Object.assign(mask.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '3000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0,0,0,0.2)',
  })
  const box = document.createElement('div')
  Object.assign(box.style, {
    minWidth: '140px',
    maxWidth: '70vw',
    padding: '16px 20px',
    borderRadius: '8px',
    background: 'rgba(0,0,0,0.75)',
    color: '#fff',
    fontSize: '14px',
    textAlign: 'center',
    whiteSpace: 'pre',
  })
  const spinner = document.createElement('div')
  spinner.className = 'qe-progress-box__spinner'
  const text = document.createElement('div')
  text.className = 'qe-progress-box__title'
  box.append(spinner, text)
  mask.append(box)
  document.body.append(mask)
  const setTitle = (t: string) => {
    if (text.textContent === t) return
    text.textContent = t
    if (KEEPS_TEST_LOGS) progressLog.push(t)
  }
  setTitle(title)
  return {
    setTitle,
    close: () => mask.remove(),
  }
}
