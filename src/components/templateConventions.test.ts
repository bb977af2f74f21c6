/**
 * Two template rules that keep later pages accessible and back-key safe: a
 * picture upload goes through `qe-uploader` (its preview closes on back, its
 * file input has a label), and a row that opens a picker is a `pick-field`
 * (one button with its value as text, no input nested in it).
 */
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = path.resolve(__dirname, '..')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    return e.isDirectory() ? vueFiles(p) : p.endsWith('.vue') ? [p] : []
  })
}

/** `file:line` of every opening tag of `tag` in the templates that `bad` flags. */
function offenders(tag: string, bad: (text: string) => boolean, except: string[] = []): string[] {
  const out: string[] = []
  for (const file of vueFiles(SRC)) {
    const rel = path.relative(SRC, file)
    if (except.includes(rel)) continue
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))) {
      if (bad(m[0])) out.push(`${rel}:${text.slice(0, m.index).split('\n').length}`)
    }
  }
  return out
}

describe('template conventions', () => {
  it('every picture upload is the shared upload control', () => {
    expect(offenders('van-uploader', () => true, [path.join('components', 'qe-uploader', 'qe-uploader.vue')])).toEqual([])
  })

  it('no tappable form row nests a read-only input', () => {
    const readonlyLink = (t: string) => /\sreadonly(?=[\s/>])/.test(t) && /\s(?::?is-link|clickable)(?=[\s=/>])/.test(t)
    expect(offenders('van-field', readonlyLink)).toEqual([])
  })
})
