/**
 * The installed versions of the phone's app: the app version and the
 * version and code of its pages and scripts, as the last installed package
 * left them (the build's own until one is installed). Small on purpose: the
 * first view reads it, the downloader and installer load with the pages
 * that use them.
 */
import { APP_VERSION, APP_VERSION_CODE } from './system'

export const INSTALLED_KEY = 'tolvane-platform:installed'

export interface InstalledRecord {
  version: string
  resourceVersion: string
  resourceVersionCode: number
}

export function installed(): InstalledRecord {
  const base = { version: APP_VERSION, resourceVersion: APP_VERSION, resourceVersionCode: APP_VERSION_CODE }
  try {
    const raw = localStorage.getItem(INSTALLED_KEY)
    if (!raw) return base
    const r = JSON.parse(raw) as Partial<InstalledRecord>
    return {
      version: typeof r.version === 'string' ? r.version : base.version,
      resourceVersion: typeof r.resourceVersion === 'string' ? r.resourceVersion : base.resourceVersion,
      resourceVersionCode: typeof r.resourceVersionCode === 'number' ? r.resourceVersionCode : base.resourceVersionCode,
    }
  } catch {
    return base
  }
}

/** The installed app version ("1.4.9"). */
export function getInstalledVersion(): string {
  return installed().version
}

/** The version of the installed pages and scripts. */
export function getResourceVersion(): string {
  return installed().resourceVersion
}

/** The resource version code of the installed pages and scripts. */
export function getResourceVersionCode(): number {
  return installed().resourceVersionCode
}
