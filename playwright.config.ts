import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

// Debian's chromium, never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
}

const PORT = Number(process.env.E2E_PORT ?? 5199)
// the brisval edition (its own configuration: a demo video) is served beside the default one
const BRISVAL_PORT = Number(process.env.E2E_BRISVAL_PORT ?? PORT + 1000)
const BRISVAL_TESTS = '**/*.brisval.test.ts'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  timeout: 30000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  projects: [
    { name: 'tvn', testIgnore: BRISVAL_TESTS },
    { name: 'brisval', testMatch: BRISVAL_TESTS, use: { baseURL: `http://127.0.0.1:${BRISVAL_PORT}` } },
  ],
  webServer: [
    {
      command: `npx vite --port ${PORT} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${PORT}/`,
      // the API host is set, as a real build has it
      env: { APP_URL: process.env.APP_URL ?? `http://127.0.0.1:${PORT}` },
      reuseExistingServer: !process.env.CI,
      timeout: 120000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite --port ${BRISVAL_PORT} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${BRISVAL_PORT}/`,
      env: { APP_URL: process.env.APP_URL ?? `http://127.0.0.1:${BRISVAL_PORT}`, APP_PROJECT: 'brisval' },
      reuseExistingServer: !process.env.CI,
      timeout: 120000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
})
