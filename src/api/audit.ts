/** The approval requests of orders and freight audits. */
import type { FreightDecision } from '@/types/freight'
import type { Reply } from '@/types/reply'
import request from './request'

/** One decision on a freight audit, posted as it is. */
export function freAuditing(decision: FreightDecision): Promise<Reply> {
  return request.post({ url: '/merchant/v2/order/freAuditing', data: decision })
}
