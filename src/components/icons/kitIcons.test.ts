/*
 * Holds the icon table against its users: the `.vue` sources under `src` are read as text, the
 * icon names they spell out are collected, and each must have a drawing. The scan works by
 * patterns, so a name put together at run time goes unseen. The stylesheet cases call the build's
 * generator and are skipped where the icon set is not installed.
 */
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconSetInstalled, kitIconCss } from '../../../scripts/vantIcons'
import { GROUP_ICONS, kitIcon } from '@/utils/workbench'
import { KIT_ICON_DRAWINGS } from './kitIcons'

const SRC = path.resolve(__dirname, '../..')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    return e.isDirectory() ? vueFiles(p) : p.endsWith('.vue') ? [p] : []
  })
}

/** Icon names written in templates: `<van-icon name="x">`, `icon="x"` of kit components, quoted names in a bound `:name`. */
function templateIconNames(): string[] {
  const names = new Set<string>()
  for (const file of vueFiles(SRC)) {
    const text = readFileSync(file, 'utf8')
    for (const tag of text.match(/<van-icon\b[^>]*>/g) ?? []) {
      for (const m of tag.matchAll(/\bname="([a-z-]+)"/g)) names.add(m[1])
      for (const m of tag.matchAll(/:name="([^"]+)"/g)) {
        // One call to `kitIcon` in the expression counts for all its quoted names: `kitIcon(on ?
        // 'a' : 'b')` adds the mapped names, while `on ? 'a' : 'b'` adds a and b as written.
        const mapped = m[1].includes('kitIcon(')
        for (const q of m[1].matchAll(/'([a-z-]+)'/g)) names.add(mapped ? kitIcon(q[1])! : q[1])
      }
    }
    for (const m of text.matchAll(/<van-[a-z-]+\b[^>]*\s(?:icon|left-icon|right-icon)="([a-z-]+)"/g)) names.add(m[1])
    // entry tables of a page that hand their icon through kitIcon()
    if (text.includes('kitIcon(')) for (const m of text.matchAll(/\bicon: '([a-z-]+)'/g)) names.add(kitIcon(m[1])!)
  }
  return [...names].sort()
}

describe('kit icons', () => {
  it('draw every icon that a template names', () => {
    const names = templateIconNames()
    // Without this, a pattern that no longer matches would give an empty list and the next check
    // would pass on nothing.
    expect(names.length).toBeGreaterThan(0)
    expect(names.filter((n) => !(n in KIT_ICON_DRAWINGS)), 'names to add to KIT_ICON_DRAWINGS').toEqual([])
  })

  it('draw the workbench group icons', () => {
    expect(Object.values(GROUP_ICONS).map((n) => kitIcon(n)!).filter((n) => !(n in KIT_ICON_DRAWINGS))).toEqual([])
  })

  it.skipIf(!iconSetInstalled())('become one stylesheet without a font: a mask rule per icon', () => {
    const css = kitIconCss()
    expect(css).not.toMatch(/@font-face|woff|https?:\/\/(?!www\.w3\.org)/)
    for (const name of Object.keys(KIT_ICON_DRAWINGS)) expect(css).toContain(`.van-icon-${name}{--van-icon-svg:url("data:image/svg+xml,`)
  })

  it.skipIf(!iconSetInstalled())('name drawings that the icon set has', () => {
    expect(() => kitIconCss({ nothing: 'no-such-drawing' })).toThrow('no-such-drawing')
  })
})
