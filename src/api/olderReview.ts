/** The older payment and collection requests under review (kit client, the id as the last path segment). */
import { http } from './http'
import type { CollectAudio, PaymentAudio } from '@/types/olderReview'

export const getPaymentAudio = (id: number) => http.get<Partial<PaymentAudio> | null>('/merchant/v1/payment_audio', id)
export const getCollectAudio = (id: number) => http.get<Partial<CollectAudio> | null>('/merchant/v1/collect_audio', id)
