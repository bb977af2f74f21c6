export * from './useList'
export * from './paging'
export * from './pageEnd'
