/** Requests on the departments (部门). */
import request from './request'
import type { IdName } from '@/types/baseInfo'

/** The departments, all of them or those of the given ids. */
export const departListByIds = (ids?: unknown) =>
  request.post<IdName[]>({ url: '/merchant/v2/depart/classList', data: ids === undefined ? {} : { ids } })

/** The supplier a department fixes. */
export const departClassSale = (categoryId: number | string) =>
  request.post<{ supplierId: number; supplier?: { name: string } }>({ url: '/merchant/v2/depart/classSale', data: { categoryId } })
