import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import * as updateKit from '@/platform/update'
import { getVersion } from '@/api/app'
import { cancelPendingRestart, checkUpdate, progressTitle, RESTART_DELAY } from './update'
import { onHide } from './appSteps'
import type { VersionRecord } from '@/types/app'

vi.mock('@/api/app', () => ({ getVersion: vi.fn(), getSettingData: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    toast: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  }
})
vi.mock('@/platform/update', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/update')>()),
  showProgressBox: vi.fn(() => ({ setTitle: vi.fn(), close: vi.fn() })),
  downloadFile: vi.fn(),
  installPackage: vi.fn(async () => undefined),
  restartApp: vi.fn(),
}))

const m = { ...vi.mocked(platform), ...vi.mocked(updateKit) }
const FILE = { name: 'p', path: '_downloads/p', blob: new Blob([]) }
const record = (over: Partial<VersionRecord> = {}): VersionRecord => ({
  version: '1.4.9',
  versionCode: 10422,
  content: '修复问题',
  appUrl: 'https://pkg.test/app.apk',
  wgtUrl: 'https://pkg.test/res.wgt',
  ...over,
})
const replyWith = (data: VersionRecord, code = 200) => vi.mocked(getVersion).mockResolvedValue({ code, message: '', data })
const toastTitles = () => m.toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o?.title))

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  platform.setPlatform('android')
  vi.clearAllMocks()
  m.showModal.mockResolvedValue({ confirm: true, cancel: false })
  m.downloadFile.mockResolvedValue({ statusCode: 200, file: FILE })
  m.installPackage.mockResolvedValue(undefined)
})
afterEach(() => {
  cancelPendingRestart()
  vi.useRealTimers()
})

describe('checkUpdate', () => {
  it('asks the user to log in on a 202 reply and offers nothing', async () => {
    replyWith(record(), 202)
    await checkUpdate()
    expect(m.toast).toHaveBeenCalledWith({ title: '更新失败,请先登录', duration: 1000 })
    expect(m.showModal).not.toHaveBeenCalled()
    expect(platform.getStorage('version')).toBe('1.4.9')
  })

  it('shows a content that is no text as an empty one, and never breaks on such a field', async () => {
    const deep = JSON.parse(`${'{"a":'.repeat(20000)}1${'}'.repeat(20000)}`) as unknown
    const odd = (v: unknown) => v as string
    replyWith(record({ version: '1.5.0', content: odd(deep) }))
    await checkUpdate()
    expect(m.showModal).toHaveBeenCalledWith({ title: '版本更新1.5.0', content: '', showCancel: false, confirmText: '更新' })
    vi.clearAllMocks()
    // a record that cannot even be made text
    replyWith(record({ version: odd({ toString: 1 }), versionCode: odd({ valueOf: 1 }) as unknown as number, content: odd(['修复']) }))
    await expect(checkUpdate()).resolves.toBeUndefined()
    expect(m.showModal).not.toHaveBeenCalled()
  })

  it('offers nothing for the installed version and code', async () => {
    replyWith(record())
    await checkUpdate()
    expect(m.showModal).not.toHaveBeenCalled()
  })

  it('full update: one-button dialog, full package installed unforced, restart after the delay', async () => {
    vi.useFakeTimers()
    replyWith(record({ version: '1.5.0', content: '<b>新版本</b>' }))
    await checkUpdate()
    expect(m.showModal).toHaveBeenCalledWith({ title: '版本更新1.5.0', content: '<b>新版本</b>', showCancel: false, confirmText: '更新' })
    expect(platform.getStorage('new_version')).toBe('1.5.0')
    expect(m.downloadFile).toHaveBeenCalledWith('https://pkg.test/app.apk', expect.any(Function))
    expect(m.installPackage).toHaveBeenCalledWith('_downloads/p', { force: false })
    expect(toastTitles()).toEqual(['下载完成', '下载成功'])
    vi.advanceTimersByTime(RESTART_DELAY - 1)
    expect(m.restartApp).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(m.restartApp).toHaveBeenCalledTimes(1)
  })

  it('resource update installs the resource package forced; going to the background cancels the restart', async () => {
    vi.useFakeTimers()
    replyWith(record({ version: '', versionCode: 10500 }))
    await checkUpdate()
    expect(m.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '资源更新 ' }))
    expect(m.downloadFile).toHaveBeenCalledWith('https://pkg.test/res.wgt', expect.any(Function))
    expect(m.installPackage).toHaveBeenCalledWith(FILE, { force: true })
    onHide()
    vi.advanceTimersByTime(RESTART_DELAY * 2)
    expect(m.restartApp).not.toHaveBeenCalled()
  })

  it.each([
    ['full', record({ version: '1.5.0' }), null, ['请前去商店更新应用']],
    ['resource', record({ versionCode: 10500 }), 'https://pkg.test/res.wgt', ['下载完成', '下载成功']],
  ])('on iOS a %s update', async (_kind, data, downloaded, toasts) => {
    platform.setPlatform('ios')
    replyWith(data)
    await checkUpdate()
    if (downloaded) expect(m.downloadFile).toHaveBeenCalledWith(downloaded, expect.any(Function))
    else expect(m.downloadFile).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(toasts)
  })

  it.each([
    ['a refused download', () => m.downloadFile.mockResolvedValue({ statusCode: 404, file: null }), ['下载完成', '更新失败-02']],
    ['a download without reply', () => m.downloadFile.mockResolvedValue({ statusCode: 0, file: null }), ['更新失败-02']],
    ['a download that cannot start', () => m.downloadFile.mockRejectedValue(new Error('x')), ['更新失败-03']],
    ['a refused install', () => m.installPackage.mockRejectedValue(new Error('安装包校验失败')), ['下载完成', '下载失败-01', '安装包校验失败']],
  ])('%s ends with its toasts and no restart', async (_name, arrange, toasts) => {
    arrange()
    replyWith(record({ versionCode: 10500 }))
    await checkUpdate()
    expect(toastTitles()).toEqual(toasts)
    const box = m.showProgressBox.mock.results[0]?.value as updateKit.ProgressBox | undefined
    expect(box?.close).toHaveBeenCalled()
    expect(m.restartApp).not.toHaveBeenCalled()
  })

  it('does not download from an address that is not HTTPS', async () => {
    replyWith(record({ versionCode: 10500, wgtUrl: 'http://pkg.test/res.wgt' }))
    await checkUpdate()
    expect(m.downloadFile).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['更新失败-02'])
  })

  it('starts no second check while a download is running', async () => {
    let finish: (v: updateKit.DownloadResult) => void = () => undefined
    m.downloadFile.mockReturnValue(new Promise((r) => (finish = r)))
    replyWith(record({ versionCode: 10500 }))
    const first = checkUpdate()
    await vi.waitFor(() => expect(m.downloadFile).toHaveBeenCalled())
    await checkUpdate()
    expect(getVersion).toHaveBeenCalledTimes(1)
    finish({ statusCode: 200, file: FILE })
    await first
    await checkUpdate()
    expect(getVersion).toHaveBeenCalledTimes(2)
  })

  it('shows the failure’s own text when the request fails', async () => {
    vi.mocked(getVersion).mockRejectedValue(new TypeError('Failed to fetch'))
    await checkUpdate()
    expect(toastTitles()).toEqual(['Failed to fetch'])
  })
})

describe('progressTitle', () => {
  it.each([
    ['requested', 0, 0, '正在下载'],
    ['connected', 0, 100, '已连接到服务器'],
    ['receiving', 37, 200, '  正在下载18%  '],
    ['receiving', 200, 200, '  正在下载100%  '],
    ['receiving', 250, 200, '  正在下载100%  '],
    ['receiving', 5000, 0, '正在下载'],
    ['finished', 200, 200, null],
  ] as const)('%s %d/%d → %j', (state, downloadedSize, totalSize, title) => {
    expect(progressTitle({ state, downloadedSize, totalSize })).toBe(title)
  })
})
