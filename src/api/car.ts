/** The car endpoints. The car pages use the kit client and put the stored token into every body. */
import { http } from './http'
import request from '@/api/request'
import type { CarForm, CarListPage, CarListQuery, CarRecord, CarSearchRow } from '@/types/car'

export function carList(query: CarListQuery) {
  return http.post<CarListPage>('/merchant/v1/car/list', query)
}

export function carInfo(token: string, id: number | string) {
  return http.post<CarRecord>('/merchant/v1/car/info', { token, id })
}

/** Creates a car (no `id`) or saves one. */
export function carAddOrUpdate(body: CarForm & { token: string; id?: number | string }) {
  return http.post<null>('/merchant/v1/car/addOrUpdate', body)
}

/** The same car list on the plain client, as the car search asks it. */
export function searchCars(body: { page: number; lastId: number; keywords?: string }) {
  return request.post<{ list: CarSearchRow[]; lastId: number; lastPage?: number }>({ url: '/merchant/v1/car/list', data: body })
}
