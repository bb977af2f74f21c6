/** The two update decisions and the version comparison they share: pure rules, no platform calls. */
import type { PackageSettings, UpgradeOption, VersionRecord } from '@/types/app'
import { isLowerVersion } from '@/platform/version'

export { isLowerVersion }

export type VersionOffer =
  | { kind: 'full'; title: string }
  | { kind: 'resource'; title: string }

/**
 * What the version check offers: a full update when the server's version is
 * newer than the installed one; else a resource update when only the
 * resource version code is newer; else nothing (null).
 */
export function decideVersionOffer(installedVersion: string, installedCode: number | string | null, server: VersionRecord): VersionOffer | null {
  const serverVersion = server.version == null ? '' : String(server.version)
  if (serverVersion !== '' && isLowerVersion(installedVersion, serverVersion)) {
    return { kind: 'full', title: `版本更新${serverVersion}` }
  }
  const code = installedCode === null || installedCode === '' ? NaN : Number(installedCode)
  if (!Number.isNaN(code) && code < Number(server.versionCode) && !isLowerVersion(installedVersion, serverVersion)) {
    return { kind: 'resource', title: '资源更新 ' }
  }
  return null
}

export class PackageSettingsError extends Error {}

function versionText(v: string | number | null | undefined, what: string): string {
  if (v === null || v === undefined) throw new PackageSettingsError(`missing ${what}`)
  return String(v)
}

/**
 * The package of the upgrade check: the system's full package when the
 * installed resource version is lower than it, else the resource package;
 * `isUpdate` when that package is newer and has an address. Throws when a
 * version needed for the decision is missing.
 */
export function choosePackage(
  installedResourceVersion: string,
  settings: PackageSettings,
  system: 'ios' | 'android',
): { option: UpgradeOption; isUpdate: boolean } {
  const fullVersion = versionText(settings[`${system}_version_no`], `${system}_version_no`)
  const fullUrl = String(settings[`${system}_update_pack`] ?? '')
  const option: UpgradeOption = isLowerVersion(installedResourceVersion, fullVersion)
    ? { url: fullUrl, version: fullVersion }
    : { url: String(settings.app_update_pack ?? ''), version: versionText(settings.app_version_no, 'app_version_no') }
  const isUpdate = isLowerVersion(installedResourceVersion, option.version) && option.url !== ''
  return { option, isUpdate }
}

/** The part of an address after its last "." (lower case): "apk", "wgt" or anything else. */
export function packageExtension(url: string): string {
  const path = url.split(/[?#]/)[0]
  const dot = path.lastIndexOf('.')
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase()
}
