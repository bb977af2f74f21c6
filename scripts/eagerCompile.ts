/**
 * Build step: chunks whose code runs nearly whole once it has loaded carry
 * the engine's hint to compile every function while the file streams in, on
 * a background thread, instead of one by one on the main thread the first
 * time each is called (the chart library's first chart cost a task of 190 ms
 * at 4x CPU that way, against 60 ms with the hint).
 */
import type { Plugin } from 'vite'
import type { OutputChunk } from 'rolldown'

const HINT = '//# allFunctionsCalledOnLoad\n'

/** `sources`: the modules (paths ending so) whose chunks get the hint. */
export function eagerCompile(sources: string[]): Plugin {
  return {
    name: 'tolvane:eager-compile',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !sources.some((s) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(s))) continue
        const c = chunk as OutputChunk
        // the hint counts only as the file's first line: the source map moves one line down with it
        c.code = HINT + c.code
        const map = bundle[`${c.fileName}.map`]
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const json = JSON.parse(map.source) as { mappings: string }
          map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` })
        }
      }
    },
  }
}
