/*
 * Checks that the development pages answer only this machine, and only while the setting is on.
 * Two apps are started once and shared: `on` with the helper's own settings and `off` with the
 * pages disabled. One table of requests runs against both, from outside addresses on the first and
 * from the local address on the second. The last two tests use neither app and call `loadConfig`
 * and `isLoopback` directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../test/helpers.ts'
import { loadConfig } from '../config.ts'
import { isLoopback } from './local.ts'
import { multipart, PNG_1PX } from '../test/multipart.ts'

// every development page and endpoint, with a request that would work from this machine
const DEV_REQUESTS = [
  { method: 'GET', url: '/dev/sms' },
  { method: 'GET', url: '/dev/review' },
  { method: 'POST', url: '/dev/review/post', payload: { id: 1, action: 'approve' } },
  { method: 'POST', url: '/dev/review/shop', payload: { id: 1, action: 'approve' } },
  { method: 'GET', url: '/dev/refunds' },
  { method: 'POST', url: '/dev/refunds/review', payload: { id: 1, action: 'approve' } },
  { method: 'GET', url: '/dev/agent' },
  { method: 'GET', url: '/dev/agent/session' },
  { method: 'POST', url: '/dev/agent/upload', ...multipart('file', PNG_1PX) },
  { method: 'POST', url: '/dev/accounts', payload: {} },
  { method: 'POST', url: '/dev/review/identity', payload: { id: 1, action: 'approve' } },
  { method: 'GET', url: '/dev/review/identity/picture?key=0' },
] as const

describe('development pages', () => {
  let on: TestApp
  let off: TestApp
  beforeAll(async () => {
    on = await startTestApp()
    off = await startTestApp({ devPages: false })
  })
  afterAll(async () => {
    await on.close()
    await off.close()
  })

  it('answer requests from this machine', async () => {
    // The third form is how a dual-stack socket reports an IPv4 client; `isLoopback` strips the
    // `::ffff:` prefix before matching 127.x.x.x.
    for (const remoteAddress of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
      const res = await on.app.inject({ url: '/dev/agent/session', remoteAddress })
      expect(res.json().data.token, remoteAddress).toMatch(/^[0-9a-f]{48}$/)
    }
    expect((await on.app.inject({ url: '/dev/sms' })).headers['content-type']).toMatch(/text\/html/)
  })

  it("store the agent desk's chat pictures without a member's token", async () => {
    const res = await on.app.inject({
      method: 'POST',
      url: '/dev/agent/upload',
      ...multipart('file', PNG_1PX),
    })
    expect(res.json()).toMatchObject({
      code: 0,
      data: { savepath: expect.stringMatching(/^\/uploads\/chat\/\w+\.png$/) },
    })
  })

  it.each(DEV_REQUESTS)('do not exist for another address: $method $url', async (request) => {
    for (const remoteAddress of ['203.0.113.5', '192.168.1.20', '::ffff:10.0.0.7', '2001:db8::1']) {
      const res = await on.app.inject({ ...request, remoteAddress })
      expect(res.statusCode).toBe(404)
      // Status and message are the same as the next test expects for routes that were never
      // registered.
      expect(res.json()).toEqual({ code: 404, msg: '接口不存在' })
    }
  })

  it.each(DEV_REQUESTS)('do not exist with the setting off, even locally: $method $url', async (request) => {
    const res = await off.app.inject(request)
    expect(res.statusCode).toBe(404)
    expect(res.json().msg).toBe('接口不存在')
  })

  it('are off unless DEV_PAGES=1 is given, and never in production', () => {
    const saved = { dev: process.env.DEV_PAGES, env: process.env.NODE_ENV }
    // Sets both variables and reloads the settings. An unset variable must be deleted, because
    // assigning undefined to `process.env` stores the text "undefined".
    const setting = (dev: string | undefined, nodeEnv: string | undefined) => {
      if (dev === undefined) delete process.env.DEV_PAGES
      else process.env.DEV_PAGES = dev
      if (nodeEnv === undefined) delete process.env.NODE_ENV
      else process.env.NODE_ENV = nodeEnv
      return loadConfig().devPages
    }
    try {
      expect(setting(undefined, undefined)).toBe(false)
      expect(setting('0', 'development')).toBe(false)
      expect(setting('1', 'test')).toBe(true)
      expect(setting('1', 'production')).toBe(false)
    } finally {
      // Runs even when an expectation fails, since `process.env` is shared with whatever else runs
      // in this process; the returned setting is ignored.
      setting(saved.dev, saved.env)
    }
  })

  it('take only loopback socket addresses for this machine', () => {
    for (const a of ['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1'])
      expect(isLoopback(a), a).toBe(true)
    for (const a of [
      '',
      undefined,
      '10.0.0.1',
      '128.0.0.1',
      '::ffff:10.0.0.1',
      '::',
      '1127.0.0.1',
      '127.0.0.1.nip.io',
    ])
      expect(isLoopback(a), String(a)).toBe(false)
  })
})
