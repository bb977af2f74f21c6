/** Requests of the update checks. */
import request from './request'
import { http } from './http'
import type { PackageSettings, VersionRecord } from '@/types/app'

/** The newest version and resource version code (plain client, no body). */
export const getVersion = () => request.post<VersionRecord>({ url: '/merchant/v1/version' })

/** Package versions and addresses per system (kit client; never fails). */
export const getSettingData = () => http.get<PackageSettings | null>('/merchant/v1/setting_data')
