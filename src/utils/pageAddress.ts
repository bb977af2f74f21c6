/** Page addresses with their query values URL-encoded, so a value holding "&", "+", "%" or "#" arrives whole. */
export function pageAddress(path: string, query: Record<string, string | number>): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}
