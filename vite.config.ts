import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig({
  plugins: [
    vue(),
    // Vant and our own components are imported by the templates that use them, so each
    // page chunk carries only what it draws.
    Components({ resolvers: [VantResolver()], dirs: ['src/components'], deep: true, directoryAsNamespace: false, dts: false }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  publicDir: false,
  build: {
    outDir: 'dist',
    manifest: true,
    // bundled pictures stay files (the tab icons excepted), so the first load
    // does not carry every picture of the app inline
    assetsInlineLimit: (file: string) => file.includes('/tabbar/'),
    chunkSizeWarningLimit: 1200,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
})
