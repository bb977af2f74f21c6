/**
 * Sizes of the built app, gzipped: what the first load needs (the entry, the
 * entry page and the login page with everything they import) and every page
 * chunk. Then runs each module of scripts/bench.d/ (a default-exported async
 * function) and prints every figure of the run beside its reference.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { ROOT, banner, runBin } from './lib'
import { addFigure, printFigures } from './benchFigures'
import { BENCH_DIST } from './benchBrowser'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

const DIST = path.join(ROOT, BENCH_DIST)
/** BENCH_ONLY=phone,dashboard runs only those modules of bench.d/. */
const ONLY = process.env.BENCH_ONLY?.split(',').map((s) => s.trim()).filter(Boolean)
const ENTRY_PAGE = 'src/pages/basic/launch.vue'
const LOGIN_PAGE = 'src/pages/login/index.vue'
/** The starter template's first view (launch to login), gzipped, measured beside ours. */
const TEMPLATE_FIRST_VIEW = { js: 105.6, css: 43.0 }

function gzipSize(file: string): number {
  return gzipSync(readFileSync(path.join(DIST, file)), { level: 9 }).length
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`

/** The files a chunk needs before it runs: itself, its static imports and their styles. */
function closure(manifest: Manifest, key: string, files = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return files
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) closure(manifest, dep, files)
  return files
}

async function main(): Promise<void> {
  banner('build (vite)')
  const code = await runBin('vite', ['build', '--logLevel', 'warn', '--outDir', BENCH_DIST])
  if (code !== 0) process.exit(code)
  const manifest = JSON.parse(readFileSync(path.join(DIST, '.vite', 'manifest.json'), 'utf8')) as Manifest

  banner('first load (gzipped)')
  const first = closure(manifest, 'index.html')
  for (const page of [ENTRY_PAGE, LOGIN_PAGE]) {
    if (manifest[page]) closure(manifest, page, first)
    else console.log(`(no chunk for ${page})`)
  }
  const js = [...first].filter((f) => f.endsWith('.js')).reduce((s, f) => s + gzipSize(f), 0)
  const css = [...first].filter((f) => f.endsWith('.css')).reduce((s, f) => s + gzipSize(f), 0)
  console.log(`first-load JS:  ${kb(js)}`)
  console.log(`first-load CSS: ${kb(css)}`)
  const template = { label: 'template', value: 0 }
  addFigure({ name: 'first view JS, gzip', value: js / 1024, unit: 'kB', reference: { ...template, value: TEMPLATE_FIRST_VIEW.js }, target: { max: 70, label: 'set' } })
  addFigure({ name: 'first view CSS, gzip', value: css / 1024, unit: 'kB', reference: { ...template, value: TEMPLATE_FIRST_VIEW.css }, target: { max: 12, label: 'set' } })

  banner('page chunks (gzipped JS + own CSS)')
  const pages = Object.entries(manifest)
    .filter(([key]) => key.startsWith('src/pages/') && key.endsWith('.vue'))
    .sort(([a], [b]) => a.localeCompare(b))
  for (const [key, chunk] of pages) {
    const own = gzipSize(chunk.file) + (chunk.css ?? []).reduce((s, f) => s + gzipSize(f), 0)
    console.log(`${kb(own).padStart(10)}  ${key.slice('src/'.length, -'.vue'.length)}`)
  }
  console.log(`${pages.length} page chunks`)

  const dir = path.join(ROOT, 'scripts', 'bench.d')
  const extra = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.ts') && (!ONLY || ONLY.includes(f.slice(0, -3)))).sort() : []
  for (const file of extra) {
    banner(`bench.d/${file}`)
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default?: () => Promise<void> }
    if (typeof mod.default !== 'function') throw new Error(`scripts/bench.d/${file} has no default export function`)
    await mod.default()
  }

  banner('figures')
  printFigures()
}

await main()
