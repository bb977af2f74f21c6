/** Records of the app's update checks. */

/** The `data` of `/merchant/v1/version`. */
export interface VersionRecord {
  /** Newest app version, dotted numbers ("1.4.9"); may be empty. */
  version: string
  versionCode: number
  /** Text of the update dialog. */
  content: string
  /** Address of the full package. */
  appUrl: string
  /** Address of the resource package. */
  wgtUrl: string
}

/** The `data` of `/merchant/v1/setting_data`: package versions and addresses per system. */
export interface PackageSettings {
  ios_version_no?: string | number | null
  ios_update_pack?: string | null
  android_version_no?: string | number | null
  android_update_pack?: string | null
  /** The resource package, for all systems. */
  app_version_no?: string | number | null
  app_update_pack?: string | null
}

/** The package that the upgrade page offers. */
export interface UpgradeOption {
  url: string
  version: string
}

/** Answer of `upgrade/check`. */
export interface UpgradeAnswer {
  isUpdate: boolean
  /** `isUpdate` differs from the previous check of this app run. */
  isChange: boolean
}
