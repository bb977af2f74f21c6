/*
 * Checks the content security policy of the built page from three sides: the meta tag against the
 * response header, a fetch the policy has to let through, and injected scripts it has to stop. The
 * first two tests use the shared page, while the last makes and closes a context of its own.
 */
import { test, expect, openApp } from './support/fixtures'

test.describe('content security policy', () => {
  test('the built page carries the policy, and the server sends it with framing by any site refused', async ({ page }) => {
    const res = await page.goto('/')
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    // the two start-up scripts of the page, by hash
    expect(meta).toMatch(/script-src 'self' 'sha256-[^']+' 'sha256-[^']+';/)
    // frame-ancestors is added in the header alone, because browsers ignore that directive in a
    // meta tag.
    expect(res?.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`)
  })

  test('a server on this machine at another address stays reachable, as the settings allow', async ({ page, baseURL }) => {
    await openApp(page)
    const other = (baseURL ?? '').replace('127.0.0.1', 'localhost')
    // With no-cors the fetch resolves even when the reply has no CORS headers, so a rejection
    // means blocked or unreachable.
    const reached = await page.evaluate((url) => fetch(url, { mode: 'no-cors' }).then(() => true, () => false), `${other}/settings.json`)
    expect(reached).toBe(true)
  })

  test('a script put into the page does not run, and the browser reports it', async ({ browser, baseURL }) => {
    // a page of its own: the shared one fails its test on any report
    const context = await browser.newContext({ baseURL })
    const page = await context.newPage()
    await openApp(page)
    const outcome = await page.evaluate(async () => {
      const reports: string[] = []
      document.addEventListener('securitypolicyviolation', (e) => reports.push(e.effectiveDirective))
      const w = window as unknown as { ranAttr?: boolean; ranElem?: boolean }
      const box = document.createElement('div')
      box.innerHTML = '<img src="data:," onerror="window.ranAttr = true">'
      document.body.append(box)
      const script = document.createElement('script')
      script.textContent = 'window.ranElem = true'
      document.body.append(script)
      // The image error and the violation events arrive asynchronously, so the page gets 300 ms
      // before the result is read.
      await new Promise((resolve) => setTimeout(resolve, 300))
      return { ran: [w.ranAttr ?? false, w.ranElem ?? false], reports }
    })
    expect(outcome.ran).toEqual([false, false])
    expect(outcome.reports).toEqual(expect.arrayContaining(['script-src-attr', 'script-src-elem']))
    await context.close()
  })
})
