/**
 * A bound on how deep a server reply nests. Pages show and copy replies with
 * steps that go down a record level by level (the template's text of a
 * record, a deep copy); a reply nested thousands of levels deep would
 * overflow them and blank the whole page. No record of the server comes
 * near the bound.
 */
export const MAX_REPLY_DEPTH = 32

/** Puts null in place of everything in a parsed reply that lies deeper than the bound (the reply itself is level 0). */
export function cutDeepValues(reply: object): void {
  const open: { node: Record<string, unknown>; depth: number }[] = [{ node: reply as Record<string, unknown>, depth: 0 }]
  for (let next = open.pop(); next; next = open.pop()) {
    const { node, depth } = next
    for (const key of Object.keys(node)) {
      const value = node[key]
      if (typeof value !== 'object' || value === null) continue
      if (depth + 1 >= MAX_REPLY_DEPTH) node[key] = null
      else open.push({ node: value as Record<string, unknown>, depth: depth + 1 })
    }
  }
}
