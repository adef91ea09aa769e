import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

// Every test runs in the zone the service's users live in (UTC+8, no summer time), whatever the
// machine's: server times are local times, and a test that passes only in UTC would hide a fault.
// Set before the workers start, so each inherits it.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      'virtual:pwa-register': fileURLToPath(new URL('./src/platform/runtime/pwa-stub.ts', import.meta.url)),
    },
  },
  test: {
    env: { TZ: 'Asia/Shanghai' },
    server: { deps: { inline: ['vant'] } },
    projects: [
      {
        extends: true,
        test: { name: 'client', environment: 'jsdom', include: ['src/**/*.test.ts'] },
      },
      {
        extends: true,
        // a server test starts an app on a seeded city and signs in through the slow password digest:
        // seconds on a busy machine, so the default five is too tight
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          pool: 'forks',
          testTimeout: 20_000,
          hookTimeout: 30_000,
        },
      },
    ],
  },
})
