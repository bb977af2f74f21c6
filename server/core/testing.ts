/** Set-up of the domain tests: a stand of the listed domains and calls into it as a logged-in fixture user. */
import { beforeAll, beforeEach } from 'vitest'
import { buildStand, type Stand } from './app'
import type { Domain } from './domain'

export const DEMO_TOKEN = 'fixture-token-demo'

export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

/**
 * Builds a stand before each test of the calling suite, or once for it
 * (`'once'`: the tests reset it themselves). The domain tests need no built app.
 */
export function useStand(domains: Domain[], fresh: 'each' | 'once' = 'each') {
  let built: Stand | undefined
  ;(fresh === 'once' ? beforeAll : beforeEach)(async () => {
    built = await buildStand({ distDir: '/nonexistent', domains })
    await built.app.ready()
  })

  function stand(): Stand {
    if (!built) throw new Error('the stand is built in a hook of the suite')
    return built
  }

  async function call<T = unknown>(method: 'GET' | 'POST', url: string, payload: object = {}, token = DEMO_TOKEN): Promise<Envelope<T>> {
    const res = await stand().app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      ...(method === 'POST' ? { payload: JSON.stringify(payload) } : {}),
    })
    return res.json() as Envelope<T>
  }

  const post = <T = unknown>(url: string, payload: object) => call<T>('POST', url, payload)

  return { stand, call, post }
}
