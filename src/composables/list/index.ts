export * from './useList'
export * from './paging'
