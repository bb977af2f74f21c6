/** Requests of the messages tab. */
import request, { storedToken } from './request'
import { http } from './http'
import type { NoticeOrder, NoticePage, NoticeSummary } from '@/types/notice'

/** One page of messages. */
export const getMessageList = (data: { lastId: number; page: number }) =>
  request.post<NoticePage>({ url: '/merchant/v1/message/list', data })

/** Marks a message read; the reply is not used. */
export const readMessage = (id: number) => request.post({ url: '/merchant/v1/message/info', data: { token: storedToken(), id } })

/** The order a message is about; only its `id` and `type` are read. */
export const getNoticeOrder = (id: number) => request.post<NoticeOrder>({ url: '/merchant/v2/order/info', data: { id } })

/** The unread count, through the kit client. */
export const getNoticeSummary = (params: object = {}) => http.get<NoticeSummary>('/merchant/v1/message', params)
