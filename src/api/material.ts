/** The material pick list of the editors and the dashboard. */
import request from './request'
import type { IdName } from '@/types/baseInfo'

export const getMaterialList = () => request.post<IdName[]>({ url: '/merchant/v1/material/getList' })
