/** The axios instance of the kit client (http.interceptor.ts), loaded with its first request. */
import axios, { type AxiosError, type AxiosResponse } from 'axios'
import { BASE_URL } from './config'
import { REQUEST_TIMEOUT } from '@/api/request'
import { httpHost, replyStep } from './http.interceptor'

export const client = axios.create({
  timeout: REQUEST_TIMEOUT,
  // every status reaches the reply step
  validateStatus: () => true,
})

client.interceptors.request.use((config) => {
  config.baseURL = BASE_URL
  const token = httpHost()?.token() ?? ''
  if (token) config.headers.set('Authorization', `Bearer ${token}`)
  return config
})

client.interceptors.response.use(
  (res) => replyStep(res) as unknown as AxiosResponse,
  (err: AxiosError) => replyStep(err.response) as unknown as AxiosResponse,
)
