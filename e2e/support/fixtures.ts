/**
 * Browser-test fixtures: every worker runs its own stand-in server (so
 * workers share no state), reset before each test.
 */
import { test as base, expect, selectors, type Locator, type Page } from '@playwright/test'
import { startServer, type RecordedRequest, type RunningServer, type Script } from '../../server/index'
import type { Ctx } from '../../server/core/domain'
import { USERS, userInfoOf, type FixtureUserName } from '../../server/fixtures/users'

export { expect }
export type { RecordedRequest, Script }

export interface StandControl {
  /** The server's origin. */
  url: string
  /** The server's live data (`ctx.db.<domain>`, `ctx.users`). */
  ctx: Ctx
  /** Fresh data, no scripts, no records (done before every test). */
  reset(): Promise<void>
  /** Makes requests of `rule.path` answer as told (a trailing "*" matches a prefix). */
  script(rule: Script): Promise<void>
  /** Recorded requests of a path (a trailing "*" matches a prefix), oldest first; all when no path. */
  requests(path?: string): Promise<RecordedRequest[]>
}

const TOP_ENGINE = 'tolvane-top'

export const test = base.extend<{ stand: StandControl }, { server: RunningServer; topEngine: void }>({
  topEngine: [
    async ({}, use) => {
      // the top page: the visible frame with the highest z-index
      await selectors.register(TOP_ENGINE, () => {
        const topOf = (root: Element | Document): Element[] => {
          let best: Element | null = null
          let bestZ = -Infinity
          for (const el of Array.from(root.querySelectorAll('.qe-frame'))) {
            const cs = getComputedStyle(el)
            if (cs.display === 'none' || el.getClientRects().length === 0) continue
            const z = Number(cs.zIndex) || 0
            if (z >= bestZ) {
              best = el
              bestZ = z
            }
          }
          return best ? [best] : []
        }
        return {
          query: (root: Element | Document) => topOf(root)[0] ?? null,
          queryAll: (root: Element | Document) => topOf(root),
        }
      })
      await use()
    },
    { scope: 'worker', auto: true },
  ],
  server: [
    async ({}, use) => {
      // E2E_DIST: a build of one's own, for runs side by side in one work tree
      const server = await startServer({ port: 0, distDir: process.env.E2E_DIST ?? 'dist', forTests: true })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url)
  },
  // a test fails when the page's content security policy blocked anything
  page: async ({ page }, use) => {
    const violations: string[] = []
    await page.exposeFunction('__policyViolation', (text: string) => void violations.push(text))
    await page.addInitScript(() => {
      document.addEventListener(
        'securitypolicyviolation',
        (e) => void (window as unknown as { __policyViolation(t: string): void }).__policyViolation(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
        true,
      )
    })
    await use(page)
    expect(violations, 'content security policy violations').toEqual([])
  },
  stand: [
    async ({ server }, use) => {
      const { stand } = server
      stand.reset()
      await use({
        url: server.url,
        ctx: server.ctx,
        reset: async () => stand.reset(),
        script: async (rule) => stand.script(rule),
        requests: async (path) => stand.requests(path),
      })
    },
    { auto: true },
  ],
})

/** The visible top page frame (`data-page-path` holds its path). */
export function topPage(page: Page): Locator {
  return page.locator(`${TOP_ENGINE}=frame`)
}

/** Opens the app and waits until it has drawn its first page after the entry page. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path)
  await expect(topPage(page)).toHaveAttribute('data-page-path', /^(?!pages\/basic\/launch$)/)
}

/** The stored login of a fixture user, as the app keeps it after logging in. */
export function storedLogin(name: FixtureUserName): Record<string, unknown> {
  const user = USERS.find((u) => u.username === name)
  if (!user) throw new Error(`no fixture user ${name}`)
  return {
    token: user.fixedToken,
    userInfo: userInfoOf(user, user.fixedLastToken),
    permission: user.menu,
    button: user.button,
  }
}

/**
 * Stores a login of a fixture user before the app starts (once per tab: a
 * reload after a logout stays logged out), then opens the app.
 */
export async function loginAs(page: Page, name: FixtureUserName, path = '/'): Promise<void> {
  await page.addInitScript((entries: Record<string, unknown>) => {
    if (sessionStorage.getItem('tolvane-test:seeded')) return
    sessionStorage.setItem('tolvane-test:seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`tolvane:${key}`, JSON.stringify(value))
  }, storedLogin(name))
  await openApp(page, path)
}

/** Texts of every toast shown so far. */
export async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __tolvane: { toastLog: string[] } }).__tolvane.toastLog.slice())
}

/** A stored value of the app (JSON-decoded), or null when absent. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`tolvane:${k}`)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)
}

interface TestHooks {
  navigateTo(target: string): Promise<void>
  quitCount(): number
}

/** Opens a page through the app's own page stack (as a tap on a link would). */
export async function navigateTo(page: Page, target: string): Promise<void> {
  await page.evaluate((t) => (window as unknown as { __tolvane: TestHooks }).__tolvane.navigateTo(t), target)
}

/** How often the app was left through the back key. */
export async function quitCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __tolvane: TestHooks }).__tolvane.quitCount())
}

/**
 * Waits until the app holds no input. After a page change or while a dialog
 * or sheet opens (about 300 ms) a transparent shield takes every tap.
 * Locator actions (`click`, `tap`, `check`) wait for it by themselves, since
 * the shield covers their target; raw taps (`page.mouse`, `page.touchscreen`)
 * and `dispatchEvent` do not, so call this first.
 */
export async function inputSettled(page: Page): Promise<void> {
  await expect(page.locator('[data-test="input-hold"]')).toHaveCount(0)
}
