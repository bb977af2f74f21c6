/**
 * Unscoped style rules reach every page that is open at the same time, and
 * which one wins depends on which page was opened first. So a global rule
 * starts with a class of its own file (a page's prefix, a component's name),
 * no two files start rules with the same class, and only the app's sheets
 * here restyle the kit's classes or elements for everyone.
 */
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = path.resolve(__dirname, '..')
const APP_SHEETS = path.join('styles', path.sep)

function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    return e.isDirectory() ? styleFiles(p) : /\.(vue|css)$/.test(e.name) ? [p] : []
  })
}

/** The unscoped CSS of a file: a sheet whole, a component's `<style>` blocks without `scoped` or `module`. */
function globalCss(file: string, text: string): string[] {
  if (file.endsWith('.css')) return [text]
  return Array.from(text.matchAll(/<style(\s[^>]*)?>([\s\S]*?)<\/style>/g))
    .filter((m) => !/\b(scoped|module)\b/.test(m[1] ?? ''))
    .map((m) => m[2])
}

/** Every selector of the CSS, one per comma-separated part, at-rule preludes and keyframe steps left out. */
function selectorsOf(css: string): string[] {
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '')
  return Array.from(plain.matchAll(/([^{}]+)\{/g))
    .map((m) => m[1].trim())
    .filter((s) => !s.startsWith('@'))
    .flatMap((s) => s.split(','))
    .map((s) => s.trim())
    .filter((s) => s && !/^(from|to|[\d.]+%)$/.test(s))
}

/** The class a selector starts with, or null when it starts with an element, an id or a pseudo-class. */
function anchorClass(selector: string): string | null {
  return selector.match(/^\.(-?[_a-zA-Z][\w-]*)/)?.[1] ?? null
}

function globalRules(): { file: string; selector: string }[] {
  return styleFiles(SRC).flatMap((abs) => {
    const file = path.relative(SRC, abs)
    return globalCss(file, readFileSync(abs, 'utf8')).flatMap((css) => selectorsOf(css).map((selector) => ({ file, selector })))
  })
}

describe('global style rules', () => {
  it('reads rules, their first class and the unscoped blocks of a component', () => {
    const vue = '<template/>\n<style scoped>.a{}</style>\n<style>\n/* .c{} */\n.b .van-cell, .b--x::after { x: 1 }\n@media (min-width: 1px) { .d:hover > i {} }\n@keyframes k { from {} 50% {} }\n</style>'
    const selectors = globalCss('x.vue', vue).flatMap(selectorsOf)
    expect(selectors).toEqual(['.b .van-cell', '.b--x::after', '.d:hover > i'])
    expect(selectors.map(anchorClass)).toEqual(['b', 'b--x', 'd'])
    expect(anchorClass('html .van-radio')).toBeNull()
    expect(globalCss('x.vue', '<style module>.m{}</style><style lang="css">.g{}</style>').flatMap(selectorsOf)).toEqual(['.g'])
  })

  it('no two files start global rules with the same class', () => {
    const owners = new Map<string, Set<string>>()
    for (const { file, selector } of globalRules()) {
      const cls = anchorClass(selector)
      if (cls) owners.set(cls, (owners.get(cls) ?? new Set()).add(file))
    }
    const shared = [...owners].filter(([, files]) => files.size > 1).map(([cls, files]) => `.${cls}: ${[...files].sort().join(', ')}`)
    expect(shared).toEqual([])
  })

  it("outside the app's sheets a global rule starts with a class of its own, not the kit's or an element", () => {
    const loose = globalRules()
      .filter(({ file }) => !file.startsWith(APP_SHEETS))
      .filter(({ selector }) => {
        const cls = anchorClass(selector)
        return !cls || cls.startsWith('van-')
      })
      .map(({ file, selector }) => `${file}: ${selector}`)
    expect(loose).toEqual([])
  })

  it("a finger-sized tap on the app's own elements comes from the shared hit class, not from a rule of its own", () => {
    const own = styleFiles(SRC)
      .map((abs) => path.relative(SRC, abs))
      .filter((file) => !file.startsWith(APP_SHEETS))
      .flatMap((file) => {
        const text = readFileSync(path.join(SRC, file), 'utf8')
        const blocks = file.endsWith('.css') ? [text] : Array.from(text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)).map((m) => m[1])
        return blocks.flatMap((css) =>
          Array.from(css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^{}]*)\}/g))
            // the kit's own elements take no class of ours: their rule stays where they are drawn
            .filter(([, selector, body]) => /::after/.test(selector) && /\b44px\b/.test(body) && !/\.van-/.test(selector))
            .map(([, selector]) => `${file}: ${selector.trim()}`),
        )
      })
    expect(own).toEqual([])
  })
})
