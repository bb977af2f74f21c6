/** The axios instance of the kit client (http.ts), loaded with its first request. */
import axios from 'axios'
import { REQUEST_TIMEOUT } from '@/common/config'

export const client = axios.create({
  timeout: REQUEST_TIMEOUT,
  // every status reaches the reply step
  validateStatus: () => true,
})
