/**
 * The layers of the app import one way: no module reaches itself again
 * through its imports, the phone-kit layer knows nothing of the business, and
 * a page family borrows nothing from another family's folder (what two
 * families share lives in src/components or src/composables).
 *
 * Followed: static imports and re-exports, and dynamic `import()` of a fixed
 * path (code loaded later still runs in the same layers). Left out: type-only
 * imports, which vanish from the built code, and the page map's glob.
 */
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = path.resolve(__dirname)

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    return /\.(vue|ts)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name) ? [p] : []
  })
}

const files = new Set(sources(SRC).map((f) => path.relative(SRC, f).split(path.sep).join('/')))

/** What an import or re-export brings: a default, a namespace, a list of names, or a default beside one of those. */
const CLAUSE = String.raw`(?:[\w$]+\s*,\s*)?(?:\{[^}]*\}|\*(?:\s+as\s+[\w$]+)?|[\w$]+)`
const IMPORT = new RegExp(
  String.raw`^\s*(?:import|export)\s+(type\s+)?(${CLAUSE})\s+from\s*['"]([^'"]+)['"]` +
    String.raw`|^\s*import\s*['"]([^'"]+)['"]` +
    String.raw`|(?<!typeof\s+)\bimport\(\s*['"]([^'"]+)['"]\s*\)`,
  'gm',
)

/** Whether every name an import brings is a type (`import { type A, type B }`). */
function typesOnly(clause: string): boolean {
  const named = /^\{([^}]*)\}$/.exec(clause.trim())
  if (!named) return false
  const names = named[1]!.split(',').map((n) => n.trim()).filter(Boolean)
  return names.length > 0 && names.every((n) => n.startsWith('type '))
}

/** The specifiers a file imports, type-only imports left out. */
function specifiers(text: string): string[] {
  const out: string[] = []
  for (const [, typeKeyword, clause, from, bare, dynamic] of text.matchAll(IMPORT)) {
    if (from === undefined) out.push((bare ?? dynamic)!)
    else if (!typeKeyword && !typesOnly(clause!)) out.push(from)
  }
  return out
}

/** Where under src/ a specifier points (a package: null). */
function target(fromFile: string, spec: string): string | null {
  if (spec.startsWith('@/')) return spec.slice(2)
  if (spec.startsWith('.')) return path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), spec))
  return null
}

/** The .ts or .vue file a specifier names, or null for a package or any other file. */
function resolve(fromFile: string, spec: string): string | null {
  const base = target(fromFile, spec)
  if (base === null) return null
  return [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find((f) => files.has(f)) ?? null
}

const imported = new Map([...files].map((f) => [f, specifiers(readFileSync(path.join(SRC, f), 'utf8'))]))

type Graph = ReadonlyMap<string, readonly string[]>

const graph: Graph = new Map(
  [...imported].map(([file, specs]) => [file, [...new Set(specs.map((s) => resolve(file, s)).filter((f) => f !== null))]]),
)

/** Circles, each as the path from its smallest file round to it again; at least one for every tangle there is. */
function circles(g: Graph): string[] {
  const found = new Set<string>()
  const state = new Map<string, 'open' | 'done'>()
  const trail: string[] = []
  function visit(file: string): void {
    state.set(file, 'open')
    trail.push(file)
    for (const next of g.get(file) ?? []) {
      if (state.get(next) === 'open') {
        const loop = trail.slice(trail.indexOf(next))
        const start = loop.indexOf([...loop].sort()[0]!)
        const turned = [...loop.slice(start), ...loop.slice(0, start)]
        found.add([...turned, turned[0]].join(' → '))
      } else if (!state.has(next)) visit(next)
    }
    trail.pop()
    state.set(file, 'done')
  }
  for (const file of [...g.keys()].sort()) if (!state.has(file)) visit(file)
  return [...found].sort()
}

const family = (file: string): string | null => /^pages\/([^/]+)\//.exec(file)?.[1] ?? null

describe('the import reader', () => {
  it.each([
    ["import { a } from './a'", ['./a']],
    ["import {\n  a,\n  b,\n} from '@/b'", ['@/b']],
    ["import A, { type B } from './c'", ['./c']],
    ["import * as kit from '@/platform'\nexport * from './d'\nexport { e } from './e'", ['@/platform', './d', './e']],
    ["import './style.css'\nconst m = () => import('./late')", ['./style.css', './late']],
    ["import type { A } from './a'\nimport { type B, type C } from './b'\nexport type { D } from './d'", []],
    ["type Kit = typeof import('./kit')", []],
    // no import spans an unquoted stretch of code up to a later one
    ["export interface R {\n  a: number\n}\nimport type { T } from './t'", []],
  ])('%j imports %j', (text, specs) => {
    expect(specifiers(text)).toEqual(specs)
  })

  it('finds a circle, also one that passes through a third file', () => {
    const g = new Map([
      ['c.ts', ['a.ts']],
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts', 'd.ts']],
      ['d.ts', []],
    ])
    expect(circles(g)).toEqual(['a.ts → b.ts → c.ts → a.ts'])
    expect(circles(new Map([['a.ts', ['b.ts']], ['b.ts', []]]))).toEqual([])
  })
})

describe('import layers', () => {
  it('no module imports itself round a circle', () => {
    expect(circles(graph)).toEqual([])
  })

  it('the phone-kit layer imports only packages and its own files', () => {
    const out: string[] = []
    for (const [file, specs] of imported) {
      if (!file.startsWith('platform/')) continue
      for (const spec of specs) {
        const where = target(file, spec)
        if (where !== null && !where.startsWith('platform/')) out.push(`${file}: ${spec}`)
      }
    }
    expect(out).toEqual([])
  })

  it('a page family imports nothing from the folder of another', () => {
    const out: string[] = []
    for (const [file, targets] of graph) {
      const from = family(file)
      if (from === null) continue
      for (const to of targets) if (family(to) !== null && family(to) !== from) out.push(`${file} → ${to}`)
    }
    expect(out.sort()).toEqual([])
  })
})
