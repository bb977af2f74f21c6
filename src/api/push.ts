/**
 * Registering the phone's push client id with the server after a login. The
 * login page is gone by then (the workbench took its place), so a failure to
 * read the id is told here, not by that page; the server's reply is not shown.
 */
import { getClientId, toast } from '@/platform'
import request from './request'

export const addOrUpdate = (data: { id: number; uniCid: string }) => request.post({ url: '/merchant/v1/setUniCid', data })

export async function registerPushClient(id: number): Promise<void> {
  let uniCid: string
  try {
    uniCid = await getClientId()
  } catch (e) {
    toast(e instanceof Error ? e.message : String(e))
    return
  }
  await addOrUpdate({ id, uniCid })
}
