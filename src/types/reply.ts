/** The envelope of every reply of the business server. */
export interface Reply<T = unknown> {
  /** 200 success; 203 login expired; 202 failed login (or "token 错误"); others are failures. */
  code: number
  message: string
  data: T
}

/** A page of a cursor-paged list. */
export interface PagedList<T> {
  list: T[]
  lastId: number
  lastPage?: number
  currentPage?: number
}
