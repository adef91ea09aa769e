import { defineConfig, devices } from '@playwright/test'

const PORT = Number(process.env.E2E_PORT ?? 7320)
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

/**
 * End-to-end tests in Debian's Chromium on a phone viewport, against the development backend serving
 * the built client. Every test that changes state does it on accounts and shops of its own (the
 * fixtures of e2e/support/test.ts), so tests run side by side, in any order, and again on the same
 * backend (E2E_REUSE=1 keeps a backend already running on the port).
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  // six workers, a backend and its slow password digests share the machine: a screen that is right
  // but late under that load gets twice the default wait
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 6),
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${PORT}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // a phone that can position (in 贵阳); specs about a refused position set `permissions: []`
    geolocation: { latitude: 26.5803, longitude: 106.7121 },
    permissions: ['geolocation'],
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [{ name: 'phone-chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node scripts/e2e-server.mjs`,
    url: `http://localhost:${PORT}/Systems/index`,
    reuseExistingServer: process.env.E2E_REUSE === '1',
    timeout: 180_000,
    // the tests read codes, approve and make accounts on the development pages
    env: { E2E_PORT: String(PORT), DEV_PAGES: '1' },
    stdout: 'pipe',
  },
})
