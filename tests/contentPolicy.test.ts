// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentPolicyOf, withContentPolicy } from '../scripts/contentPolicy'

/**
 * The page holds two inline scripts, one in the head and one in the body, around an external
 * module script. Both texts go in verbatim, so their line ends reach the policy code unchanged.
 */
const PAGE = (early: string, late: string) => `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <title>t</title>
    <script>${early}</script>
    <script type="module" crossorigin src="/assets/index.js"></script>
  </head>
  <body><script>${late}</script></body>
</html>`

/**
 * The space after the name keeps `script-src` from matching a longer name such as
 * `script-src-elem`. An absent directive gives an empty string, so the comparison fails instead of
 * throwing.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? ''

describe('content policy of the built page', () => {
  it('lets scripts run from the origin and, inline, only the page’s own start-up scripts by hash', () => {
    const scripts = directive(contentPolicyOf(PAGE('var a = 1;', 'var b = 2;')), 'script-src').split(' ')
    expect(scripts.slice(0, 2)).toEqual(['script-src', "'self'"])
    // one hash per inline script; the module script is covered by 'self'
    expect(scripts.slice(2)).toHaveLength(2)
    // A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one `=`.
    expect(scripts.slice(2).every((s) => /^'sha256-[A-Za-z0-9+/]{43}='$/.test(s))).toBe(true)
    expect(scripts).not.toContain("'unsafe-inline'")
    expect(scripts).not.toContain("'unsafe-eval'")
  })

  it('changes a hash when its script changes, but not for the line ends the browser reads the same', () => {
    const hashes = (html: string) => directive(contentPolicyOf(html), 'script-src')
    expect(hashes(PAGE('var a = 1;', 'x'))).not.toBe(hashes(PAGE('var a = 2;', 'x')))
    // The HTML parser turns CRLF into LF before the browser hashes a script, so a hash taken over
    // the raw CRLF text would block it.
    expect(hashes(PAGE('var a = 1;\r\nvar c;', 'x'))).toBe(hashes(PAGE('var a = 1;\nvar c;', 'x')))
  })

  it('allows no plugins, no base address, connections only to the origin, HTTPS and this machine', () => {
    const policy = contentPolicyOf(PAGE('', ''))
    expect(directive(policy, 'object-src')).toBe("object-src 'none'")
    expect(directive(policy, 'base-uri')).toBe("base-uri 'none'")
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https: http://127.0.0.1:* http://localhost:*")
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https: http://127.0.0.1:* http://localhost:*")
    expect(directive(policy, 'media-src')).toBe("media-src 'self' data: blob: https: http://127.0.0.1:* http://localhost:*")
  })

  it('stands right after the charset, ahead of every script', () => {
    const html = withContentPolicy(PAGE('var a = 1;', ''))
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy"')
    // A missing policy tag gives -1 and fails here; the next check alone would let it pass.
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'))
    // A policy in a meta tag does not govern scripts that come before it.
    expect(meta).toBeLessThan(html.indexOf('<script'))
    expect(() => withContentPolicy('<html><script>x</script><head><meta charset="UTF-8"></head></html>')).toThrow(/ahead of the policy/)
  })
})
