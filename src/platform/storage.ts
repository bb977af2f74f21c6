/** Key-value storage of the phone: JSON values that survive restarts. */
const PREFIX = 'tolvane:'

export function getStorage<T = unknown>(key: string): T | '' {
  const raw = localStorage.getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorage(key: string, value: unknown): void {
  localStorage.setItem(PREFIX + key, JSON.stringify(value ?? null))
}

export function removeStorage(key: string): void {
  localStorage.removeItem(PREFIX + key)
}

export function hasStorage(key: string): boolean {
  return localStorage.getItem(PREFIX + key) !== null
}

/** Drops every key of the app (tests and a fresh start). */
export function clearStorage(): void {
  for (const key of Object.keys(localStorage)) {
    if (key.startsWith(PREFIX)) localStorage.removeItem(key)
  }
}
