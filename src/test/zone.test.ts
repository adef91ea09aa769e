import { expect, it } from 'vitest'

// vitest.config.ts pins the zone; a local server time must read as UTC+8 whatever the machine's zone
it('runs in the service time zone', () => {
  expect(new Date(2026, 11, 24, 8, 0, 0).toISOString()).toBe('2026-12-24T00:00:00.000Z')
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai')
})
