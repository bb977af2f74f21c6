import { defineConfig } from '@playwright/test'

// Debian's Chromium (or CHROMIUM_PATH); a browser download is never used.
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

// Each run writes into a folder of its own, so runs side by side in one work
// tree do not wipe each other's traces (workers inherit the id).
process.env.TOLVANE_E2E_RUN ??= process.env.CI ? '' : String(Date.now())

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  forbidOnly: !!process.env.CI,
  outputDir: `test-results/${process.env.TOLVANE_E2E_RUN}`,
  reporter: [['list'], ['json', { outputFile: '.tmp/e2e-results.json' }]],
  use: {
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
