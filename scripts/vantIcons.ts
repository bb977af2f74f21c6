/**
 * Build step: replaces the component kit's icon stylesheet, which inlines a
 * 60 kB icon font into the first view's CSS, with one inline SVG mask per icon
 * that the app uses (src/components/icons/kitIcons.ts). The icon keeps its
 * colour (currentColor) and size (1em) as before.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'
import { KIT_ICON_DRAWINGS } from '../src/components/icons/kitIcons.ts'

interface IconSet {
  width?: number
  height?: number
  icons: Record<string, { body: string; width?: number; height?: number }>
  aliases?: Record<string, { parent: string }>
}

const KIT_ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/

const require = createRequire(import.meta.url)

/** Whether the icon set is installed (a work tree that has not run `npm install` since it came keeps the kit's font). */
export function iconSetInstalled(): boolean {
  try {
    require.resolve('@iconify-json/lucide/icons.json')
    return true
  } catch {
    return false
  }
}

function loadSet(): IconSet {
  return JSON.parse(readFileSync(require.resolve('@iconify-json/lucide/icons.json'), 'utf8')) as IconSet
}

/** The SVG of one drawing of the set, as a CSS url. */
function svgUrl(set: IconSet, name: string): string {
  const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? '']
  if (!icon) throw new Error(`icon set has no drawing "${name}"`)
  const w = icon.width ?? set.width ?? 24
  const h = icon.height ?? set.height ?? 24
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${icon.body.replace(/currentColor/g, '#000')}</svg>`
  const data = svg.replace(/"/g, "'").replace(/%/g, '%25').replace(/#/g, '%23').replace(/</g, '%3C').replace(/>/g, '%3E').replace(/\s+/g, ' ')
  return `url("data:image/svg+xml,${data}")`
}

/** The kit's icon stylesheet without its font: base rules, then one mask per icon. */
export function kitIconCss(drawings: Readonly<Record<string, string>> = KIT_ICON_DRAWINGS, set: IconSet = loadSet()): string {
  const names = Object.keys(drawings)
  const base =
    '.van-icon{position:relative;display:inline-block;font-size:inherit;line-height:1}' +
    '.van-icon:before{display:inline-block}' +
    '.van-icon__image{display:block;width:1em;height:1em;object-fit:contain}'
  const shape =
    names.map((n) => `.van-icon-${n}:before`).join(',') +
    '{content:"";width:1em;height:1em;vertical-align:top;background-color:currentColor;' +
    '-webkit-mask:var(--van-icon-svg) center/100% 100% no-repeat;mask:var(--van-icon-svg) center/100% 100% no-repeat}'
  const each = names.map((n) => `.van-icon-${n}{--van-icon-svg:${svgUrl(set, drawings[n])}}`).join('')
  return base + shape + each
}

export function vantIcons(): Plugin {
  let css: string | null = null
  const installed = iconSetInstalled()
  if (!installed) console.warn('@iconify-json/lucide is not installed (npm install): the kit keeps its icon font')
  return {
    name: 'tolvane:vant-icons',
    enforce: 'pre',
    load(id) {
      if (!installed || !KIT_ICON_CSS.test(id.split('?')[0])) return null
      css ??= kitIconCss()
      return css
    },
  }
}
