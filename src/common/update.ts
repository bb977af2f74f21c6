/**
 * The version check run each time the app comes to the front: asks the
 * server for the newest version, offers a full or a resource update in a
 * dialog, downloads with the progress box, installs and restarts.
 */
import { APP_HIDDEN, getInstalledVersion, getPlatform, getResourceVersionCode, on, setStorage, showModal, toast } from '@/platform'
// the downloader and installer load with this check, not with the first view
import { downloadFile, installPackage, restartApp, showProgressBox, type DownloadReport, type ProgressBox } from '@/platform/update'
import { getVersion } from '@/api/app'
import { isAllowedAddress } from './config'
import { useUpgradeStore } from '@/store/modules/upgrade'
import { decideVersionOffer } from '@/utils/version'
import { shownText } from '@/utils/shownText'
import type { Reply } from '@/types/reply'
import type { VersionRecord } from '@/types/app'

export const RESTART_DELAY = 1500

/** The app object's view of itself: the installed version, set at each check. */
export const appInfo = { version: '1.0.0' }

let restartTimer: ReturnType<typeof setTimeout> | null = null
let downloadRunning = false

/** Cancels the restart that waits after an install (the app went to the background). */
export function cancelPendingRestart(): void {
  if (restartTimer !== null) clearTimeout(restartTimer)
  restartTimer = null
}

function scheduleRestart(): void {
  cancelPendingRestart()
  restartTimer = setTimeout(() => {
    restartTimer = null
    restartApp()
  }, RESTART_DELAY)
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** Whole percentage of a download; null while its total size is unknown (no honest figure then). */
export function downloadPercent(r: DownloadReport): number | null {
  if (r.totalSize <= 0) return null
  return Math.min(100, Math.floor((r.downloadedSize / r.totalSize) * 100))
}

/** The progress box's title for a download report. */
export function progressTitle(r: DownloadReport): string | null {
  switch (r.state) {
    case 'requested':
      return '正在下载'
    case 'connected':
      return '已连接到服务器'
    case 'receiving': {
      const percent = downloadPercent(r)
      return percent === null ? '正在下载' : `  正在下载${percent}%  `
    }
    default:
      return null
  }
}

/** The server's version record as the check reads it: a field that is no text or number counts as empty. */
function versionRecordOf(data: VersionRecord): VersionRecord {
  return {
    version: shownText(data.version),
    versionCode: Number(shownText(data.versionCode)),
    content: shownText(data.content),
    appUrl: shownText(data.appUrl),
    wgtUrl: shownText(data.wgtUrl),
  }
}

/** Downloads and installs a package chosen in the version dialog. */
export async function downloadAndInstall(url: string, kind: 'full' | 'resource'): Promise<void> {
  if (!isAllowedAddress(url)) {
    toast({ title: '更新失败-02', duration: 1200 })
    return
  }
  downloadRunning = true
  let box: ProgressBox | null = null
  try {
    box = showProgressBox('正在下载')
    const result = await downloadFile(url, (r) => {
      const title = progressTitle(r)
      if (title === null) box?.close()
      else box?.setTitle(title)
    })
    box.close()
    if (result.statusCode !== 200 || !result.file) {
      // a download that produced no file is not reported as complete
      if (result.statusCode !== 0) toast({ title: '下载完成', duration: 1000 })
      toast({ title: '更新失败-02', duration: 1200 })
      return
    }
    toast({ title: '下载完成', duration: 1000 })
    try {
      // a full package installs from its file path without forcing; a resource package is forced
      if (kind === 'full') await installPackage(result.file.path, { force: false })
      else await installPackage(result.file, { force: true })
    } catch (e) {
      toast({ title: '下载失败-01', duration: 1200 })
      toast(errorText(e))
      return
    }
    toast({ title: '下载成功', duration: 1200 })
    scheduleRestart()
  } catch {
    box?.close()
    toast({ title: '更新失败-03', duration: 1500 })
  } finally {
    downloadRunning = false
  }
}

/** The version check of the show step. */
export async function checkUpdate(): Promise<void> {
  // a check while a package is still coming would only offer it again
  if (downloadRunning || useUpgradeStore().downloading) return
  const installedVersion = getInstalledVersion()
  appInfo.version = installedVersion
  setStorage('version', installedVersion)
  let res: Reply<VersionRecord>
  try {
    res = await getVersion()
  } catch (e) {
    toast(errorText(e))
    return
  }
  if (res?.code === 202) {
    toast({ title: '更新失败,请先登录', duration: 1000 })
    return
  }
  if (res?.code !== 200 || !res.data) return
  const server = versionRecordOf(res.data)
  const offer = decideVersionOffer(installedVersion, getResourceVersionCode(), server)
  if (!offer) return
  if (offer.kind === 'full') setStorage('new_version', server.version)
  const { confirm } = await showModal({ title: offer.title, content: server.content, showCancel: false, confirmText: '更新' })
  if (!confirm) return
  if (getPlatform() === 'ios') {
    if (offer.kind === 'full') {
      toast({ title: '请前去商店更新应用', duration: 1500 })
      return
    }
    await downloadAndInstall(server.wgtUrl, 'resource')
    return
  }
  if (offer.kind === 'full') await downloadAndInstall(server.appUrl, 'full')
  else await downloadAndInstall(server.wgtUrl, 'resource')
}

// a restart can only be pending once this module has run, so it listens for the hide step from here
on(APP_HIDDEN, cancelPendingRestart)
