import { defineConfig } from '@playwright/test'
import { chromiumPath } from './e2e/chromium'

// Several developers may run browser suites at once: each picks its own port and build folder.
const port = Number(process.env.E2E_PORT) || 4180
const outDir = process.env.E2E_OUT || 'dist-demo'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  // In CI a test that fails is run once more and reported as flaky: a flake must not hold back a landing,
  // and the report names it for mending.
  retries: process.env.CI ? 1 : 0,
  timeout: 30000,
  reporter: process.env.CI ? 'line' : 'list',
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    },
  },
  // Chromium runs every suite; WebKit and Firefox run the journeys of e2e/engines, each in one browser
  // of its own, against the same built demo and preview server.
  projects: [
    { name: 'chromium' },
    { name: 'firefox', testMatch: 'engines/firefox.smoke.ts', fullyParallel: false },
    { name: 'webkit', testMatch: 'engines/webkit.smoke.ts', fullyParallel: false },
  ],
  webServer: {
    command: `npx vite build --mode demo --outDir ${outDir} --logLevel warn && npx vite preview --mode demo --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/demo/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180000,
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  },
})
