/*
 * Exercises sealed storage end to end: values go through setSecret into localStorage and come back
 * through getSecret, with an in-memory key store in place of IndexedDB. Each test starts with
 * empty localStorage and a fresh store. Calling setKeyStore again drops the cached key, which is
 * how a restart, a failing store or a lost key is simulated.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getSecret, removeSecret, setKeyStore, setSecret, type KeyStore } from './secureStorage'

function memoryKeyStore(): KeyStore & { key?: CryptoKey; saves: number } {
  const s = {
    key: undefined as CryptoKey | undefined,
    saves: 0,
    load: async () => s.key,
    save: async (k: CryptoKey) => {
      s.key = k
      s.saves++
    },
  }
  return s
}

describe('protected storage', () => {
  let store: ReturnType<typeof memoryKeyStore>
  beforeEach(() => {
    localStorage.clear()
    store = memoryKeyStore()
    setKeyStore(store)
  })

  it('round-trips a value and keeps no clear text in localStorage', async () => {
    await setSecret('login_remember', { username: 'demo', password: 'demo123' })
    // Entry names are serialised too, so the name used here must not itself contain "demo".
    const everything = JSON.stringify({ ...localStorage })
    expect(everything).not.toContain('demo123')
    expect(everything).not.toContain('demo')
    expect(await getSecret('login_remember')).toEqual({ username: 'demo', password: 'demo123' })
  })

  it('uses one non-extractable key for concurrent first uses', async () => {
    // Both calls start before the first key load settles, so they share one pending key promise
    // and save once.
    await Promise.all([setSecret('a', 1), setSecret('b', 2)])
    expect(store.saves).toBe(1)
    expect(store.key?.extractable).toBe(false)
    expect(await getSecret('a')).toBe(1)
    expect(await getSecret('b')).toBe(2)
  })

  it('reads back with the stored key after a restart', async () => {
    await setSecret('login_remember', { username: 'u', password: 'p' })
    setKeyStore(store) // a new run: the key comes from the store again
    expect(await getSecret('login_remember')).toEqual({ username: 'u', password: 'p' })
  })

  it('keeps the entry while the key store cannot be read', async () => {
    await setSecret('login_remember', { username: 'u', password: 'p' })
    // With the cached key gone, getSecret must load again; the rejection returns '' before the
    // entry is touched.
    setKeyStore({ load: () => Promise.reject(new Error('blocked')), save: store.save })
    expect(await getSecret('login_remember')).toBe('')
    setKeyStore(store)
    expect(await getSecret('login_remember')).toEqual({ username: 'u', password: 'p' })
  })

  it('answers empty text when absent, removed, tampered with, moved to another name or sealed under a lost key', async () => {
    expect(await getSecret('x')).toBe('')

    await setSecret('x', 'secret')
    removeSecret('x')
    expect(await getSecret('x')).toBe('')

    await setSecret('x', 'secret')
    const sealed = JSON.parse(localStorage.getItem('tolvane-secure:x')!) as { iv: string; data: string }
    // Swapping to B when the first character is already A guarantees a change, so authentication
    // fails.
    localStorage.setItem('tolvane-secure:x', JSON.stringify({ ...sealed, data: sealed.data.replace(/^./, (c) => (c === 'A' ? 'B' : 'A')) }))
    expect(await getSecret('x')).toBe('')
    expect(localStorage.getItem('tolvane-secure:x')).toBeNull()

    await setSecret('x', 'secret')
    localStorage.setItem('tolvane-secure:y', localStorage.getItem('tolvane-secure:x')!)
    expect(await getSecret('y')).toBe('')

    // The entry for x is still intact here; only the newly generated key makes decryption fail.
    setKeyStore(memoryKeyStore())
    expect(await getSecret('x')).toBe('')
  })
})
