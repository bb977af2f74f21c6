/*
 * Exercises the package installer and the downloader without a phone or a network. The installer
 * tests feed fixture packages straight to installPackage and then read the versions back through
 * the getters, so what they check is the record kept in localStorage. The download tests replace
 * the global fetch with a stub, run downloadFile against it and compare the result and the
 * reported states. Both groups depend on clean-up between tests: localStorage is cleared before
 * each installer test, and stubbed globals are restored after each download test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, installPackage, type DownloadReport } from './update'
import { getInstalledVersion, getResourceVersion, getResourceVersionCode } from './installed'
import { packageFiles } from '../../server/fixtures/app-update'

const PACKAGES = packageFiles()

/**
 * Builds the record downloadFile would hand over, so installPackage uses it directly instead of
 * looking a path up among the downloaded files. A name missing from the fixtures yields an empty
 * blob, which fails as an invalid package format.
 */
function fileOf(name: string) {
  return { name, path: `_downloads/${name}`, blob: new Blob([new Uint8Array(PACKAGES.get(name)!)]) }
}

describe('installer', () => {
  beforeEach(() => localStorage.clear())

  it('starts from the build versions', () => {
    expect([getInstalledVersion(), getResourceVersion(), getResourceVersionCode()]).toEqual(['1.4.9', '1.4.9', 10422])
  })

  it('installs a full package: version and resource code become the package’s', async () => {
    await installPackage(fileOf('tolvane-1.5.0.apk'))
    expect([getInstalledVersion(), getResourceVersion(), getResourceVersionCode()]).toEqual(['1.5.0', '1.5.0', 10500])
  })

  it('installs a resource package: only the resource version and code change', async () => {
    // A resource package spreads the current record first, so the installed version stays 1.4.9.
    // It counts as newer by its code alone: 10422 < 10500.
    await installPackage(fileOf('tolvane-res-10500.wgt'))
    expect([getInstalledVersion(), getResourceVersion(), getResourceVersionCode()]).toEqual(['1.4.9', '1.4.9', 10500])
  })

  // Force skips only the version comparison; the format and checksum checks still run, and both
  // come before the record is written.
  it.each([
    ['tolvane-broken.wgt', true, '安装包校验失败'],
    ['not-a-package.wgt', true, '安装包格式无效'],
  ])('refuses %s (forced: %s) with “%s” and installs nothing', async (name, force, message) => {
    await expect(installPackage(fileOf(name), { force })).rejects.toThrow(message)
    expect(getResourceVersionCode()).toBe(10422)
  })

  it('refuses a package that is not newer unless forced', async () => {
    await installPackage(fileOf('tolvane-1.5.0.apk'))
    // The two kinds are compared differently: the full package by version (1.5.0 is not lower than
    // 1.5.0), the resource package below by code (10500 < 10500 is false).
    await expect(installPackage(fileOf('tolvane-1.5.0.apk'))).rejects.toThrow('安装包版本不高于已安装版本')
    await expect(installPackage(fileOf('tolvane-res-10500.wgt'))).rejects.toThrow('安装包版本不高于已安装版本')
    await installPackage(fileOf('tolvane-res-10500.wgt'), { force: true })
    expect(getResourceVersionCode()).toBe(10500)
  })
})

describe('downloadFile', () => {
  afterEach(() => vi.unstubAllGlobals())

  // The stubbed reply wraps one stream, which can be read only once, so call this again for each
  // download. Without a length there is no content-length header and the total is reported as 0.
  function serve(status: number, chunks: Uint8Array[], length?: number) {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (const ch of chunks) c.enqueue(ch)
        c.close()
      },
    })
    const headers: Record<string, string> = length === undefined ? {} : { 'content-length': String(length) }
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status, headers })))
  }

  it('reports each state with the sizes and hands over the file', async () => {
    serve(200, [new Uint8Array(3), new Uint8Array(5)], 8)
    const reports: DownloadReport[] = []
    const res = await downloadFile('https://pkg.test/a/res.wgt', (r) => reports.push(r))
    // The total is unknown until the headers arrive, hence 0 in the first report. Sizes are
    // running sums, one report per chunk: 3, then 3 + 5 = 8.
    expect(reports.map((r) => [r.state, r.downloadedSize, r.totalSize])).toEqual([
      ['requested', 0, 0],
      ['connected', 0, 8],
      ['receiving', 3, 8],
      ['receiving', 8, 8],
      ['finished', 8, 8],
    ])
    expect(res.statusCode).toBe(200)
    expect(res.file?.name).toBe('res.wgt')
    expect(res.file?.blob.size).toBe(8)
  })

  it('ends with the status and no file when the server refuses, and with 0 when no reply arrives', async () => {
    serve(404, [new Uint8Array(2)])
    expect(await downloadFile('https://pkg.test/x.apk')).toEqual({ statusCode: 404, file: null })
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    expect(await downloadFile('https://pkg.test/x.apk')).toEqual({ statusCode: 0, file: null })
  })

  describe('a redirect to another origin', () => {
    /** Addresses the downloader's requests reached. */
    let reached: string[] = []
    beforeEach(() => (reached = []))

    /** The package server's answer as a browser hands it: followed to the other origin unless told not to. */
    function redirectingServer(hidden: 'browser' | 'plain') {
      return vi.fn(async (url: URL, init?: RequestInit) => {
        reached.push(String(url))
        if (init?.redirect !== 'manual') {
          reached.push('https://mirror.test/x.apk')
          const res = new Response(new Uint8Array(4), { status: 200 })
          // Response exposes these as read-only getters and its constructor cannot set them, so
          // own properties shadow them.
          return Object.defineProperties(res, { redirected: { value: true }, url: { value: 'https://mirror.test/x.apk' } })
        }
        if (hidden === 'plain') return new Response(null, { status: 302, headers: { location: 'https://mirror.test/x.apk' } })
        // a browser hides the target of a redirect it was told not to follow
        return Object.defineProperties(new Response(null), { type: { value: 'opaqueredirect' }, status: { value: 0 } })
      })
    }

    it.each(['browser', 'plain'] as const)('is not followed and keeps no file (%s fetch)', async (kind) => {
      vi.stubGlobal('fetch', redirectingServer(kind))
      const reports: DownloadReport[] = []
      expect(await downloadFile('https://pkg.test/x.apk', (r) => reports.push(r))).toEqual({ statusCode: 0, file: null })
      expect(reached).toEqual(['https://pkg.test/x.apk'])
      // The redirect check returns before the connected report, so that state must not appear.
      expect(reports.map((r) => r.state)).toEqual(['requested', 'finished'])
    })

    // Covers the check on the redirected flag: the status here is 200, so the status range alone
    // would let the file through.
    it('that a fetch followed all the same keeps no file', async () => {
      const res = new Response(new Uint8Array(4), { status: 200 })
      Object.defineProperties(res, { redirected: { value: true }, url: { value: 'https://mirror.test/x.apk' } })
      vi.stubGlobal('fetch', vi.fn(async () => res))
      expect(await downloadFile('https://pkg.test/x.apk')).toEqual({ statusCode: 0, file: null })
    })
  })

  it.each(['http://pkg.test/x.apk', 'ftp://pkg.test/x.apk', 'not an address'])('does not start for %s', async (url) => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // A refused address rejects, unlike a failed transfer, which resolves with status 0.
    await expect(downloadFile(url)).rejects.toThrow()
    expect(fetch).not.toHaveBeenCalled()
  })
})
