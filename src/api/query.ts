/** Requests of the query pages: supply progress, bonds, value-added business and attendance. */
import request from './request'
import type { PagingReply } from '@/composables/list'
import type { AttendanceEntry, BondRow, CustomerMonthRow, IncrementRow, ProgressRow } from '@/types/query'


/** The customers' value-added business. */
export const getIncrementList = () => request.post<IncrementRow[] | null>({ url: '/merchant/app/increment/data' })

/** How far the suppliers' bid-section shares are delivered, a page at a time. */
export const getSupplierList = (body: { page: number; lastId: number }) =>
  request.post<PagingReply<ProgressRow> | null>({ url: '/merchant/v2/block/supplierList', data: body })

/** The server's bond list. */
export const BOND_LIST_PATH = '/merchant/v2/order/lateFeeList'

export const getLatefeeList = (body: { page: number; lastId: number }) =>
  request.post<PagingReply<BondRow> | null>({ url: BOND_LIST_PATH, data: body })

/** The customers' totals of one month; the parts of "YYYY-MM" as texts. */
export const getMonthBill = (body: { year: string; month: string }) =>
  request.post<{ customer?: CustomerMonthRow[] | null } | unknown[] | null>({ url: '/merchant/app/index/billData', data: body })

/** Who clocked in and out, or was on leave, on one day ("YYYY-M-D"). */
export const getUserAttendance = (date: string) =>
  request.post<AttendanceEntry[] | null>({ url: '/merchant/v2/ding/getAttendance', data: { date } })
