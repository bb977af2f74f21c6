/**
 * Build step: the first page's code is fetched beside the entry's instead of
 * after it has run. A small script at the head of the page, ahead of the
 * stylesheet (which holds back every script after it), asks at once for the
 * entry, for the files of the workbench (with a stored login) or of the
 * login page, and for the first page's main picture, and starts the settings
 * request, so that nothing on the way to the first page waits for a reply it
 * does not need. A second script, at the end of the body, runs the entry and
 * adds the first page's styles once the app's own stylesheet is in, so they
 * keep their order after it. The first pages' shared code is bundled into a
 * few files rather than a dozen small ones.
 */
import type { Plugin } from 'vite'
import type { ChunkingContext, CodeSplittingGroup, OutputAsset, OutputBundle, OutputChunk } from 'rolldown'

/** The pages a start-up draws first: the entry page, then the workbench or the login page. */
const FIRST = { entry: 'src/pages/basic/launch.vue', home: 'src/pages/home/index.vue', login: 'src/pages/login/index.vue' }
/** The largest picture of a first page: asked for at once, not when the page has been built. */
const FIRST_PICTURE: Partial<Record<keyof typeof FIRST, string>> = { login: 'src/static/images/home/logo.png' }

function assetOf(bundle: OutputBundle, src: string | undefined): string[] {
  if (!src) return []
  const asset = Object.values(bundle).find((a): a is OutputAsset => a.type === 'asset' && a.originalFileNames.some((n) => n.replace(/\\/g, '/').endsWith(src)))
  if (!asset) throw new Error(`first-view preload: no built file for ${src}`)
  return [asset.fileName]
}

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

type Graph = Pick<ChunkingContext, 'getModuleInfo'>

/**
 * The modules a module needs before it runs, among those the build keeps. A
 * kit component comes through the kit's index, which names them all: it is
 * followed only to the components whose styles the importer also imports.
 */
function needs(graph: Graph, id: string, kept: Set<string>, into = new Set<string>(), through = false): Set<string> {
  if (into.has(id) || (!kept.has(id) && !through)) return into
  const info = graph.getModuleInfo(id)
  if (!info) return into
  into.add(id)
  for (const dep of info.importedIds) {
    needs(graph, dep, kept, into)
    const component = /^(.*)\/style\/index\.mjs$/.exec(dep)
    if (component) needs(graph, `${component[1]}/index.mjs`, kept, into, true)
  }
  return into
}

/**
 * Bundler groups that put the first pages' shared code into three files: what
 * the entry page needs and what both the workbench and the login page need,
 * then what only one of them needs. Left to the bundler, it comes as a dozen
 * files of a few hundred bytes, each a round trip on a slow line. The pages
 * themselves stay files of their own, as the route table loads them.
 */
function firstViewGroups(root: string): CodeSplittingGroup[] {
  const kept = new Set<string>()
  let plan: Map<string, string> | null = null
  const planned = (graph: Graph): Map<string, string> => {
    const of = (src: string) => needs(graph, `${root}/${src}`, kept)
    const [launch, home, login] = [of(FIRST.entry), of(FIRST.home), of(FIRST.login)]
    const groups = new Map<string, string>()
    for (const id of new Set([...launch, ...home, ...login])) {
      if (graph.getModuleInfo(id)?.dynamicImporters.length) continue
      groups.set(id, launch.has(id) || (home.has(id) && login.has(id)) ? 'first' : home.has(id) ? 'first-home' : 'first-login')
    }
    return groups
  }
  return [
    // the entry keeps what it loads: with any group the bundler no longer merges shared code into it
    { name: 'index', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
    {
      name: (id, graph) => (plan ??= planned(graph)).get(id) ?? null,
      debugName: 'first view',
      // the bundler offers every module it keeps (not those shaken out) before it names the first
      test: (id) => {
        kept.add(id)
        return true
      },
      includeDependenciesRecursively: false,
    },
  ]
}

export function firstViewPreload(): Plugin {
  let base = '/'
  return {
    name: 'tolvane:first-view-preload',
    apply: 'build',
    config(config) {
      const root = (config.root ?? process.cwd()).replace(/\\/g, '/')
      return { build: { rolldownOptions: { output: { codeSplitting: { groups: firstViewGroups(root) } } } } }
    },
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const entry = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry)
        if (!entry) throw new Error('first-view preload: no entry chunk')
        const entryTag = new RegExp(`\\s*<script type="module" crossorigin src="${base}${entry.fileName}"></script>`)
        if (!entryTag.test(html)) throw new Error(`first-view preload: no script tag for ${entry.fileName}`)
        // the entry's own imports are in the page already
        const loaded = closure(bundle, entry)
        const files = (page: string) => [...closure(bundle, chunkOf(bundle, FIRST.entry), closure(bundle, chunkOf(bundle, page)))].filter((f) => !loaded.has(f)).map((f) => base + f)
        const lists = { home: files(FIRST.home), login: files(FIRST.login) }
        const pictures = { home: assetOf(bundle, FIRST_PICTURE.home).map((f) => base + f), login: assetOf(bundle, FIRST_PICTURE.login).map((f) => base + f) }
        const early = `(function () {
  var f = ${JSON.stringify(lists)}, p = ${JSON.stringify(pictures)}, u = null, h = document.head, i, l;
  try { u = JSON.parse(localStorage.getItem('tolvane:userInfo') || 'null'); } catch (e) {}
  var first = u && u.last_token ? 'home' : 'login', list = [${JSON.stringify(base + entry.fileName)}].concat(f[first]);
  // first in the queue: the app waits for the settings before it draws anything
  window.__settingsReply = fetch('settings.json', { cache: 'no-store' });
  window.__settingsReply.catch(function () {});
  window.__firstView = f[first];
  for (i = 0; i < list.length; i++) {
    l = document.createElement('link');
    if (/\\.css$/.test(list[i])) { l.rel = 'preload'; l.as = 'style'; } else l.rel = 'modulepreload';
    l.crossOrigin = '';
    l.href = list[i];
    h.appendChild(l);
  }
  for (i = 0; i < p[first].length; i++) {
    l = document.createElement('link');
    l.rel = 'preload';
    l.as = 'image';
    l.href = p[first][i];
    l.fetchPriority = 'high';
    h.appendChild(l);
  }
})();`
        const late = `(function () {
  var list = window.__firstView || [], h = document.head, e, i, l;
  for (i = 0; i < list.length; i++) {
    if (!/\\.css$/.test(list[i])) continue;
    l = document.createElement('link');
    l.rel = 'stylesheet';
    l.crossOrigin = '';
    l.href = list[i];
    h.appendChild(l);
  }
  e = document.createElement('script');
  e.type = 'module';
  e.crossOrigin = '';
  e.src = ${JSON.stringify(base + entry.fileName)};
  h.appendChild(e);
})();`
        const page = html.replace(entryTag, '')
        const at = page.indexOf('<link rel="stylesheet"')
        if (at < 0) throw new Error('first-view preload: no stylesheet link')
        return { html: `${page.slice(0, at)}<script>${early}</script>\n    ${page.slice(at)}`, tags: [{ tag: 'script', children: late, injectTo: 'body' }] }
      },
    },
  }
}
