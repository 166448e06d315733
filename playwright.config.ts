/*
 * Runs the end-to-end tests in Chromium emulating a Pixel 7, against a built app served on the
 * port taken from APP_ORIGIN.
 */
import { defineConfig, devices } from '@playwright/test'
import { APP_ORIGIN } from './e2e/support/settings'

/**
 * An empty CHROMIUM_PATH also falls back to the system path.
 */
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

/**
 * With CI set, six workers run and no existing server is reused; --strictPort makes vite fail on a
 * taken port rather than move away from the polled url.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: '.test-output/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  timeout: 30000,
  expect: { timeout: 5000 },
  reporter: [['list'], ['json', { outputFile: '.test-output/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: APP_ORIGIN,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // the built app, served as it ships (run `npm run build` first; `npm test` does)
    command: `npx vite preview --port ${new URL(APP_ORIGIN).port} --strictPort`,
    url: `${APP_ORIGIN}/index.html`,
    reuseExistingServer: !process.env.CI,
  },
})
