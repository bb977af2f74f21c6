/** A row of the message list of "/merchant/v1/message/list". */
export interface NoticeMessage {
  id: number
  /** 0 unread, 1 read; absent counts as unread. */
  isRead?: number
  /** Shown unchanged. */
  updatedAt: string
  /** The message itself. */
  remark: string
  /** What the message is about, 1 to 7. */
  type: number
  /** Id of the record it is about; 0 when none. */
  infoId: number
}

/** `data` of "/merchant/v1/message/list". */
export interface NoticePage {
  list: NoticeMessage[]
  lastPage: number
  lastId: number
}

/** `data` of "/merchant/v1/message": the unread count. */
export interface NoticeSummary {
  unread?: number
}

/** The order a type-1 message is about (only what the messages tab reads). */
export interface NoticeOrder {
  id: number
  /** 1 unloading order, 2 pick-up order. */
  type: number
}
