/**
 * Protected storage for secrets. Values are sealed with AES-GCM under a key
 * that the page can use but never read out (a non-extractable WebCrypto key,
 * kept in IndexedDB); only the sealed bytes stand in localStorage.
 */

/** Where the sealing key lives. */
export interface KeyStore {
  load(): Promise<CryptoKey | undefined>
  save(key: CryptoKey): Promise<void>
}

const SEALED_PREFIX = 'tolvane-secure:'
const DB_NAME = 'tolvane-secure'
const DB_STORE = 'keys'
const KEY_ID = 'seal'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'))
  })
}

function idbRequest<T>(mode: IDBTransactionMode, fn: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(DB_STORE, mode)
        const req = fn(tx.objectStore(DB_STORE))
        tx.oncomplete = () => {
          db.close()
          resolve(req.result)
        }
        tx.onerror = tx.onabort = () => {
          db.close()
          reject(tx.error ?? new Error('indexedDB transaction failed'))
        }
      }),
  )
}

/** The browser's key store: IndexedDB, which keeps CryptoKey objects as they are. */
export const indexedDbKeyStore: KeyStore = {
  load: () => idbRequest<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>),
  save: async (key) => {
    await idbRequest('readwrite', (s) => s.put(key, KEY_ID))
  },
}

let keyStore: KeyStore = indexedDbKeyStore
let keyPromise: Promise<CryptoKey> | null = null

/** Replaces the key store (unit tests run without IndexedDB). */
export function setKeyStore(store: KeyStore): void {
  keyStore = store
  keyPromise = null
}

function sealingKey(): Promise<CryptoKey> {
  // one promise for every caller, so two first uses never make two keys
  keyPromise ??= (async () => {
    const existing = await keyStore.load()
    if (existing) return existing
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await keyStore.save(key)
    return key
  })()
  keyPromise.catch(() => (keyPromise = null))
  return keyPromise
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

interface Sealed {
  iv: string
  data: string
}

// the entry's name is bound into each seal, so sealed values cannot be swapped between entries
const aad = (name: string) => new TextEncoder().encode(SEALED_PREFIX + name)

/** Seals a JSON value under `name`. */
export async function setSecret(name: string, value: unknown): Promise<void> {
  const key = await sealingKey()
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const plain = new TextEncoder().encode(JSON.stringify(value ?? null))
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: aad(name) }, key, plain)
  const sealed: Sealed = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) }
  localStorage.setItem(SEALED_PREFIX + name, JSON.stringify(sealed))
}

/**
 * The value sealed under `name`, or '' when there is none or it cannot be
 * opened (the entry is then dropped). While the key store cannot be read the
 * entry is kept for a later try.
 */
export async function getSecret<T = unknown>(name: string): Promise<T | ''> {
  const raw = localStorage.getItem(SEALED_PREFIX + name)
  if (raw === null) return ''
  let key: CryptoKey
  try {
    key = await sealingKey()
  } catch {
    return ''
  }
  try {
    const sealed = JSON.parse(raw) as Sealed
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: aad(name) },
      key,
      fromBase64(sealed.data),
    )
    return JSON.parse(new TextDecoder().decode(plain)) as T
  } catch {
    localStorage.removeItem(SEALED_PREFIX + name)
    return ''
  }
}

export function removeSecret(name: string): void {
  localStorage.removeItem(SEALED_PREFIX + name)
}
