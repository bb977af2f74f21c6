/** Requests of the workbench. */
import request from './request'
import type { BillFigures, BusinessFigures, SettingRecord, StoredSetting } from '@/types/home'
import type { Reply } from '@/types/reply'


/** The pending counts of the workbench's badges. */
export const indexAuditingCount = () => request.post<Record<string, number>>({ url: '/merchant/v2/index/auditingCount' })

/** The setting record without its object-storage key pair, which the app has no use for. */
export function withoutStorageKeys(record: SettingRecord): StoredSetting {
  const { ossKey: _key, ossSecert: _secret, ...rest } = record
  return rest
}

/**
 * The setting record (picture base address, firm name and number). The
 * object-storage key pair is dropped here, on receipt, so it never reaches
 * the store, storage or a page.
 */
export async function getSetting(): Promise<Reply<StoredSetting>> {
  const res = await request.get<SettingRecord>({ url: '/merchant/v1/setting' })
  if (res && typeof res === 'object' && res.data && typeof res.data === 'object') {
    return { ...res, data: withoutStorageKeys(res.data) }
  }
  return res as Reply<StoredSetting>
}

/** Main business figures. */
export const getHomeData = () => request.post<BusinessFigures>({ url: '/merchant/v2/home' })

/** Dumplings business figures. */
export const getDumplingsStat = () => request.post<BusinessFigures>({ url: '/merchant/app/dumplingsStat' })

/** Value-added business figures; the server may answer a list when there are none. */
export const getBillData = () => request.post<BillFigures | unknown[]>({ url: '/merchant/app/index/billData' })
