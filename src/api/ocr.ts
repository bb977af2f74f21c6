/**
 * Weigh-ticket reading over the outside text-recognition service, and the
 * lookup of a read plate among the firm's cars.
 */
import type { CarRef } from '@/types/order'
import type { Reply } from '@/types/reply'
import type { OcrLine } from '@/utils/weighTicket'
import request from './request'

/** The service's access token, or undefined when the reply holds none. A failed request never completes. */
export async function getBDtokens(): Promise<string | undefined> {
  const r = await request.getBDtoken()
  const token = r.data?.access_token
  return typeof token === 'string' && token ? token : undefined
}

/** The recognised lines of a picture at a full address. A failed request never completes. */
export async function recognizeTicket(accessToken: string, url: string): Promise<OcrLine[]> {
  const r = await request.getBDOCR({ accessToken, url })
  const lines = r.data?.words_result
  return Array.isArray(lines) ? lines.filter((l) => typeof l?.words === 'string') : []
}

/** Cars whose plate matches the keyword. */
export function getCarsNumderList(plate: string): Promise<Reply<CarRef[] | null>> {
  return request.post<CarRef[] | null>({ url: '/merchant/v1/cars/getList', data: { keywords: plate } })
}
