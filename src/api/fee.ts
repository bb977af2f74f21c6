/** Requests of the fee and payment module. */
import request from './request'
import type { MoneyFigures } from '@/types/home'

/** The payment account: `balance` and `noPay`, yuan. */
export const getInfo = () => request.post<MoneyFigures>({ url: '/merchant/app/index/moneyData' })
