/** The car endpoints. The car pages use the kit client, with the stored login token in every body. */
import { http } from './http'
import request, { storedToken } from '@/api/request'
import type { CarForm, CarListPage, CarListQuery, CarRecord, CarSearchRow } from '@/types/car'

export function carList(query: CarListQuery) {
  const { page, lastId, ...filter } = query
  return http.post<CarListPage>('/merchant/v1/car/list', { page, lastId, token: storedToken(), ...filter })
}

export function carInfo(id: number | string) {
  return http.post<CarRecord>('/merchant/v1/car/info', { token: storedToken(), id })
}

/** Creates a car (no `id`) or saves one. */
export function carAddOrUpdate(form: CarForm, id?: number | string) {
  const token = storedToken()
  return http.post<null>('/merchant/v1/car/addOrUpdate', id === undefined ? { token, ...form } : { id, token, ...form })
}

/** The same car list on the plain client, as the car search asks it. */
export function searchCars(body: { page: number; lastId: number; keywords?: string }) {
  return request.post<{ list: CarSearchRow[]; lastId: number; lastPage?: number }>({ url: '/merchant/v1/car/list', data: body })
}
