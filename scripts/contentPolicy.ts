/**
 * Build step: the page's content security policy, written into the built
 * index.html. Both login tokens sit in web storage, so a script that gets
 * into the page must not run: scripts come only from the app's origin, and
 * the start-up scripts the build writes inline run by their hashes, taken
 * from the finished page. The stand-in server sends the same policy as a
 * header, with the framing rule a meta policy cannot carry.
 */
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/** An inline script: a script element without a `src`. */
const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g

function scriptHash(text: string): string {
  // the browser hashes the text after the parser has turned every line end into "\n"
  const digest = createHash('sha256').update(text.replace(/\r\n?/g, '\n'), 'utf8').digest('base64')
  return `'sha256-${digest}'`
}

/**
 * Where the app's settings may point besides HTTPS: plain http on this
 * machine, as the settings allow (a server of one's own while trying the app).
 */
const LOOPBACK = 'http://127.0.0.1:* http://localhost:*'

/** The policy of a page: its own inline scripts by hash, nothing inline besides. */
export function contentPolicyOf(html: string): string {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map((m) => scriptHash(m[1]))
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashes].join(' '),
    // the kit and the start screen set style attributes; styles run no code
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${LOOPBACK}`,
    `media-src 'self' data: blob: https: ${LOOPBACK}`,
    `connect-src 'self' https: ${LOOPBACK}`,
    "font-src 'self' data:",
    // the stream library unpacks video in a worker it makes from a blob
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ')
}

/** The page with its policy as the first element after the charset, ahead of every script. */
export function withContentPolicy(html: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicyOf(html)}" />`
  const anchor = /<meta\s+charset=[^>]*>/i.exec(html) ?? /<head\b[^>]*>/i.exec(html)
  if (!anchor) throw new Error('content policy: the page has no head')
  const at = anchor.index + anchor[0].length
  const firstScript = html.search(/<script\b/i)
  // a meta policy governs only what the parser meets after it
  if (firstScript >= 0 && firstScript < at) throw new Error('content policy: a script stands ahead of the policy')
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`
}

export function contentPolicy(): Plugin {
  return {
    name: 'tolvane:content-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // the finished page: every other step has written its scripts
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html']
        if (page?.type !== 'asset') throw new Error('content policy: no index.html in the build')
        page.source = withContentPolicy(typeof page.source === 'string' ? page.source : new TextDecoder().decode(page.source))
      },
    },
  }
}
