/** The addresses the app follows anywhere (server, pictures, media, packages, pages opened outside). */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1'])

/** HTTPS, or plain http on a loopback host only. */
export function isAllowedAddress(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  return url.protocol === 'http:' && LOOPBACK.has(url.hostname)
}
