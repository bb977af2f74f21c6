/**
 * Pages act on the app only through their page handle (`usePageScope`): a
 * navigation, a delay, a toast or a dialog that a late reply asks for must
 * never land on the page the user moved on to. This fails when a page, a
 * component or a composable goes around the handle, and when a list pages by
 * hand instead of through the list engine or on past a first page that failed.
 */
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = path.resolve(__dirname)
/** Code that pages run: every page, shared component and composable. */
const PAGE_CODE = ['pages', 'components', 'composables']

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    return /\.(vue|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : []
  })
}

const files = PAGE_CODE.flatMap((d) => sources(path.join(SRC, d))).map((f) => ({ rel: path.relative(SRC, f), text: readFileSync(f, 'utf8') }))

/** The frame's unbound calls that a page makes through its handle instead. */
const UNBOUND = ['navigateTo', 'navigateBack', 'redirectTo', 'reLaunch', 'switchTab', 'toast', 'showModal']

function platformImports(text: string): string[] {
  const names: string[] = []
  for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@\/platform(?:\/[a-zA-Z]+)?'/g)) {
    for (const part of m[1]!.split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]!.trim()
      if (name) names.push(name)
    }
  }
  return names
}

/**
 * Timers that belong to a component's own drawing or input, not to the page's
 * reactions: they never navigate or toast.
 */
const OWN_TIMERS = new Set([
  // drawing a long list one row per step
  'components/virtual-rows/rowPlaces.ts',
])

const lineOf = (text: string, index: number) => text.slice(0, index).split('\n').length

describe('page conventions', () => {
  it('pages navigate, toast and open dialogs only through their page handle', () => {
    const out: string[] = []
    for (const { rel, text } of files) {
      for (const name of platformImports(text)) if (UNBOUND.includes(name)) out.push(`${rel}: ${name}`)
    }
    expect(out).toEqual([])
  })

  it('pages delay only through their page handle', () => {
    const out: string[] = []
    for (const { rel, text } of files) {
      if (OWN_TIMERS.has(rel.split(path.sep).join('/'))) continue
      for (const m of text.matchAll(/\bsetTimeout\s*\(/g)) out.push(`${rel}:${lineOf(text, m.index)}`)
    }
    expect(out).toEqual([])
  })

  it('lists page on at their page end through moreAtPageEnd, never past a first page that failed', () => {
    // the page-end hooks with rules of their own, each pinned by its tests
    const own = new Set([
      'composables/list/pageEnd.ts',
      // the approval lists say "没有更多了..." at the end even before a first page
      'components/approval-list/approval-list.vue',
      'components/load-list/useLoadListPage.ts',
      // the messages' paging asks for no page past the last one it has seen
      'pages/notice/index.vue',
    ])
    const out: string[] = []
    for (const { rel, text } of files) {
      if (own.has(rel.split(path.sep).join('/'))) continue
      for (const m of text.matchAll(/\bonReachBottom\(/g)) out.push(`${rel}:${lineOf(text, m.index)}`)
    }
    expect(out).toEqual([])
  })

  it('lists page through the list engine', () => {
    // a hand-written pager keeps its own page number or newest-reply counter
    const out: string[] = []
    for (const { rel, text } of files) {
      if (rel.startsWith(path.join('composables', 'list'))) continue
      for (const m of text.matchAll(/\b(?:currentPage|page)\s*(?:\+\+|\+=\s*1|\.value\s*\+\+|\.value\s*\+=\s*1)|\b(?:latest|newest|ticket|generation|seq|serial)\w*\s*(?:\+\+|===)/g)) {
        out.push(`${rel}:${lineOf(text, m.index)}`)
      }
    }
    expect(out).toEqual([])
  })
})
