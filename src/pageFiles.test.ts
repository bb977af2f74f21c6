/**
 * The page map holds pages only: a .vue file under src/pages is a page of the
 * table unless it sits in a `components/` folder, and a part's path opens no
 * page.
 */
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { PAGES } from './pageTable'
import { loadPage } from './pageFiles'
import EmptyPage from './components/EmptyPage.vue'

const SRC = path.resolve(__dirname)

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    return e.isDirectory() ? vueFiles(p) : p.endsWith('.vue') ? [path.relative(SRC, p).split(path.sep).join('/')] : []
  })
}

describe('page files', () => {
  const files = vueFiles(path.join(SRC, 'pages'))
  const isPart = (file: string) => file.split('/').includes('components')

  it('every .vue file outside a components folder is a page of the table', () => {
    const pages = new Set(PAGES.map((p) => p.path))
    expect(files.filter((f) => !isPart(f) && !pages.has(f.replace(/\.vue$/, '')))).toEqual([])
  })

  it('a part in a components folder opens as no page', async () => {
    const part = files.find(isPart) ?? ''
    expect(part).not.toBe('')
    expect((await loadPage(part.replace(/\.vue$/, ''))).default).toBe(EmptyPage)
    expect((await loadPage('pages/appPrivacy/appPrivacy')).default).not.toBe(EmptyPage)
  })
})
