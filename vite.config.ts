import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { vantIcons } from './scripts/vantIcons.ts'
import { firstViewPreload } from './scripts/firstViewPreload.ts'
import { contentPolicy } from './scripts/contentPolicy.ts'
import { eagerCompile } from './scripts/eagerCompile.ts'

/** `van-nav-bar` is our own bar of the kit's look (src/components/qe-nav-bar), which does not measure itself on mounting. */
const ownNavBar = (name: string) => (name === 'VanNavBar' ? { name: 'default', from: '@/components/qe-nav-bar/qe-nav-bar.vue' } : undefined)

export default defineConfig({
  plugins: [
    vue(),
    // the kit's icons as inline SVGs, without its icon font
    vantIcons(),
    // the first page's files load beside the entry's
    firstViewPreload(),
    // the content security policy, with the hashes of the page's own start-up scripts
    contentPolicy(),
    // the chart library compiled while it downloads
    eagerCompile(['src/platform/chartKit.ts']),
    // Vant and our own components are imported by the templates that use them, so each
    // page chunk carries only what it draws.
    Components({ resolvers: [ownNavBar, VantResolver()], dirs: ['src/components'], deep: true, directoryAsNamespace: false, dts: false }),
    // BUNDLE_REPORT=1 vite build: what each chunk holds, in dist/bundle-report.html
    process.env.BUNDLE_REPORT
      ? import('rollup-plugin-visualizer').then(({ visualizer }) =>
          visualizer({ filename: 'dist/bundle-report.html', gzipSize: true, template: process.env.BUNDLE_REPORT === 'json' ? 'raw-data' : 'treemap' }),
        )
      : null,
  ],
  // no page or kit component is written with the options API: the build leaves its support out
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  publicDir: false,
  build: {
    outDir: 'dist',
    manifest: true,
    // bundled pictures stay files (the tab icons excepted), so the first load
    // does not carry every picture of the app inline
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: { treeshake: { manualPureFunctions: ['defineComponent'] } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    setupFiles: ['tests/setup.ts'],
  },
})
