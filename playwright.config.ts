import { defineConfig } from '@playwright/test'
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PHONE_SCREEN, chromiumLaunchOptions } from './scripts/phoneBrowser'

// The config is loaded by the runner and again by each worker; values made here travel to the
// workers through the environment, so every process sees the same password and data folder.
const port = Number(process.env.E2E_PORT ?? 8181)
const origin = `http://127.0.0.1:${port}`

if (!process.env.E2E_DEMO_PASSWORD) {
  process.env.E2E_DEMO_PASSWORD = randomBytes(12).toString('base64url')
}
if (!process.env.E2E_DATA_DIR) {
  const dir = mkdtempSync(join(tmpdir(), 'credit-e2e-'))
  process.env.E2E_DATA_DIR = dir
  // Only the process that made the folder removes it, after the server has been stopped.
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }))
}

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  // One server and one database serve every journey; one worker keeps their accounts' state in order.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    baseURL: `${origin}/app/index.html`,
    browserName: 'chromium',
    ...PHONE_SCREEN,
    locale: 'zh-CN',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: {
    // Builds the app when it is missing or stale, then runs the server on a fresh data folder.
    // E2E_APP_DIST names a build made elsewhere (so parallel runs do not rebuild dist/ under each other).
    command: process.env.E2E_APP_DIST ? 'npx tsx server/src/main.ts' : 'node scripts/start.mjs',
    url: `${origin}/health`,
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: process.env.E2E_DATA_DIR,
      APP_DIST: process.env.E2E_APP_DIST || 'dist',
      DEMO_PASSWORD: process.env.E2E_DEMO_PASSWORD,
      // Always the embedded database: a DATABASE_URL from the shell must not reach the browser tests.
      DATABASE_URL: '',
    },
  },
})
