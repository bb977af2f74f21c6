/**
 * The kit client's set-up with the app's login state: every request goes to
 * the server's base address and carries the user's token as a bearer header,
 * and an expired login is ended through the store.
 */
import { configureKitClient, type HttpHost } from '@/api/http'
import { BASE_URL } from './config'

/** Gives the client the app's login state; called once at start-up. */
export function setupHttpInterceptor(host: HttpHost): void {
  configureKitClient({
    host,
    request: (config) => {
      config.baseURL = BASE_URL
      const token = host.token()
      if (token) config.headers.set('Authorization', `Bearer ${token}`)
      return config
    },
  })
}
