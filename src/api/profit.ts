/** The profit queries under `/merchant/app/customer/`: profit on the customers, and per bid section. */
import type { BlockProfitPage, BlockProfitQuery, CustomerProfit, CustomerProfitQuery } from '@/types/profit'
import request from './request'

/** Profit on the customers for a month or a quarter. */
export const getIronFactoryProfit = (query: CustomerProfitQuery) =>
  request.post<CustomerProfit | null>({ url: '/merchant/app/customer/getProfit', data: query })

/** A page of bid sections with their profit figures. */
export const getBlockProfit = (query: BlockProfitQuery) =>
  request.post<BlockProfitPage | null>({ url: '/merchant/app/customer/getBlockProfit', data: query })
