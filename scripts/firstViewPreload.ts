/**
 * Build step: the first page's code is fetched beside the entry's instead of
 * after it has run. A small script at the end of the page head asks for the
 * files of the workbench (with a stored login) or of the login page, with the
 * entry page's, and starts the settings request, so that nothing on the way
 * to the first page waits for a reply it does not need.
 */
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

/** The pages a start-up draws first: the entry page, then the workbench or the login page. */
const FIRST = { entry: 'src/pages/basic/launch.vue', home: 'src/pages/home/index.vue', login: 'src/pages/login/index.vue' }

function chunkOf(bundle: OutputBundle, src: string): OutputChunk | undefined {
  return Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && !!c.facadeModuleId?.replace(/\\/g, '/').endsWith(src))
}

/** A chunk's files with everything it imports statically, styles included. */
function closure(bundle: OutputBundle, chunk: OutputChunk | undefined, files = new Set<string>()): Set<string> {
  if (!chunk || files.has(chunk.fileName)) return files
  files.add(chunk.fileName)
  const meta = (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
  for (const css of meta?.importedCss ?? []) files.add(css)
  for (const dep of chunk.imports) closure(bundle, bundle[dep] as OutputChunk | undefined, files)
  return files
}

export function firstViewPreload(): Plugin {
  let base = '/'
  return {
    name: 'tolvane:first-view-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const entry = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry)
        // the entry's own imports are in the page already
        const loaded = closure(bundle, entry)
        const files = (page: string) => [...closure(bundle, chunkOf(bundle, FIRST.entry), closure(bundle, chunkOf(bundle, page)))].filter((f) => !loaded.has(f)).map((f) => base + f)
        const lists = { home: files(FIRST.home), login: files(FIRST.login) }
        const code = `(function () {
  var f = ${JSON.stringify(lists)}, u = null;
  try { u = JSON.parse(localStorage.getItem('tolvane:userInfo') || 'null'); } catch (e) {}
  var list = u && u.last_token ? f.home : f.login;
  for (var i = 0; i < list.length; i++) {
    var l = document.createElement('link');
    l.rel = /\\.css$/.test(list[i]) ? 'stylesheet' : 'modulepreload';
    l.href = list[i];
    document.head.appendChild(l);
  }
  window.__settingsReply = fetch('settings.json', { cache: 'no-store' });
  window.__settingsReply.catch(function () {});
})();`
        return [{ tag: 'script', children: code, injectTo: 'head' }]
      },
    },
  }
}
