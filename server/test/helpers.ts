import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { md5 } from 'js-md5'
import { buildApp } from '../app.ts'
import { loadConfig, type ServerConfig } from '../config.ts'

export type TestApp = Awaited<ReturnType<typeof startTestApp>>

/** Limits far above what one test file calls, so tests of other rules never meet them. */
const TEST_AUTH_LIMITS = {
  windowMs: 600_000,
  perAddress: 100_000,
  perPhone: 100_000,
  holdAfter: 10,
  holdMs: 900_000,
}

/**
 * A backend on a fresh, seeded database in a temporary folder; requests go through `inject` (from
 * 127.0.0.1 unless a test gives another address). The development pages are on, and the account
 * endpoints' limits raised, unless `overrides` say otherwise.
 */
export async function startTestApp(overrides: Partial<ServerConfig> = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'qelvo-test-'))
  const config = loadConfig({
    dataDir,
    clientDir: join(dataDir, 'no-client'),
    devPages: true,
    authLimits: TEST_AUTH_LIMITS,
    ...overrides,
  })
  const { app, ctx } = await buildApp(config)
  await app.ready()

  async function call(method: 'GET' | 'POST', url: string, data: Record<string, unknown> = {}, token = '') {
    const headers = token ? { authorization: `Bearer ${token}` } : {}
    const res =
      method === 'GET'
        ? await app.inject({ method, url, query: data as Record<string, string>, headers })
        : await app.inject({ method, url, payload: data, headers })
    return {
      status: res.statusCode,
      body: res.json() as { code: number; msg: string; data?: any; count?: number },
    }
  }

  /** Signs in a demo account and returns its token. */
  async function signIn(phone: string, password = config.demoPassword) {
    const { body } = await call('POST', '/login', { phone, password: md5(password) })
    if (body.code !== 0) throw new Error(`sign-in failed for ${phone}: ${body.msg}`)
    return body.data as string
  }

  async function close() {
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
  }

  return {
    app,
    ctx,
    config,
    call,
    signIn,
    close,
    get: (url: string, data?: Record<string, unknown>, token?: string) => call('GET', url, data, token),
    post: (url: string, data?: Record<string, unknown>, token?: string) => call('POST', url, data, token),
  }
}
