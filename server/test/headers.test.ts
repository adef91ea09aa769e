// Security headers, the uploads' types, the chat socket's origins and the sessions' lifetime.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { loadConfig } from '../config.ts'
import { clientPolicy, inlineHash, policyText } from '../kernel/headers.ts'
import { startTestApp, type TestApp } from './helpers.ts'
import { PNG_1PX } from './multipart.ts'

/** "directive a b; directive2 c" → { directive: ['a', 'b'], … } */
const directives = (header: unknown) =>
  Object.fromEntries(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  )

// the built page's own inline script, as the client's build leaves it
const PAGE_SCRIPT = '(function(){window.__first={}})();'

/**
 * Shared by the header, upload and socket tests. The session tests start apps of their own because
 * they change or restart them.
 */
let t: TestApp
let clientDir: string
// The page has to be on disk before the app starts on that directory, since a later test expects
// the hash of its inline script in the policy. The upload files come afterwards because their
// directory is known only from the started app.
beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'qelvo-client-'))
  writeFileSync(
    join(clientDir, 'index.html'),
    `<!doctype html><html><head><script>${PAGE_SCRIPT}</script><script type="module" src="/a.js"></script></head><body><div id="app"></div></body></html>`,
  )
  t = await startTestApp({ clientDir, h5Url: 'http://localhost:7310/h5' })
  mkdirSync(join(t.ctx.uploadsDir, 'files'), { recursive: true })
  // Writes straight to disk and so goes round the upload endpoint: types that it might refuse are
  // there to be served.
  const put = (name: string, data: string | Buffer) =>
    writeFileSync(join(t.ctx.uploadsDir, 'files', name), data)
  put('a.png', PNG_1PX)
  put('b.svg', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(document.domain)"/>')
  put('c.html', '<script>alert(document.cookie)</script>')
  put('d.gif.html', '<script>alert(1)</script>')
  put('e.mp3', Buffer.concat([Buffer.from('ID3'), Buffer.alloc(16)]))
})
// The app is closed before the directory it serves is deleted.
afterAll(async () => {
  await t.close()
  rmSync(clientDir, { recursive: true, force: true })
})

describe('security headers', () => {
  it.each([
    { url: '/', framers: 'client' },
    { url: '/index.html', framers: 'client' },
    { url: '/h5/', framers: 'client' },
    { url: '/Systems/index', framers: 'client' },
    { url: '/no-such-thing', framers: 'client' },
    { url: '/uploads/files/a.png', framers: 'self' },
    { url: '/dev/sms', framers: 'self' },
  ])('nosniff and framing by our own pages only on $url', async ({ url, framers }) => {
    const res = await t.app.inject({ url })
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
    // the client's own origins (the dev server's) frame the web site in its web view
    expect(directives(res.headers['content-security-policy'])['frame-ancestors']).toEqual(
      framers === 'self' ? ["'self'"] : ["'self'", ...t.config.clientOrigins],
    )
  })

  it('give the built client scripts from its own origin only', async () => {
    const csp = directives((await t.app.inject({ url: '/' })).headers['content-security-policy'])
    // The web site's page carries two inline scripts, its own and the one from the built page. The
    // pattern matches only script tags without attributes, so the module script with its src isn't
    // among them.
    const site = await t.app.inject({ url: '/h5/' })
    const inline = [...site.body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])
    // Whatever isn't the built page's script must be the web site's own. The comparison below is
    // exact, order included, so one additional source in script-src fails it.
    const aliasScript = inline.find((script) => script !== PAGE_SCRIPT)!
    // our own origin, the decoder's WebAssembly, the web site's one inline script and the built
    // page's own by their hashes; the page's module script comes from our origin
    expect(csp['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      inlineHash(aliasScript),
      inlineHash(PAGE_SCRIPT),
    ])
    expect(csp['object-src']).toEqual(["'none'"])
    expect(csp['connect-src']).toEqual(expect.arrayContaining(["'self'", 'ws://localhost:7310']))
    expect(csp['default-src']).toEqual(["'self'"])
  })

  it('name the AMap and payment hosts only when the build uses them', () => {
    const config = loadConfig()
    const plain = policyText(clientPolicy(config, {}))
    expect(plain).not.toMatch(/amap|autonavi|alipay/)
    const maps = clientPolicy(config, {
      VITE_AMAP_KEY: 'k',
      VITE_AMAP_SERVICE_HOST: 'https://maps.example.com/_AMapService',
    })
    expect(maps['script-src']).toContain('https://webapi.amap.com')
    expect(maps['connect-src']).toContain('https://maps.example.com')
    // Switching the sandbox off adds the payment host to form-action alone; script-src stays at
    // its two basic sources.
    const paying = clientPolicy(config, { VITE_PAY_SANDBOX: '0' })
    expect(paying['form-action']).toEqual(["'self'", 'https://openapi-sandbox.dl.alipaydev.com'])
    expect(paying['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
  })

  it('let the agent desk run its own inline script, and nothing else inline', async () => {
    const res = await t.app.inject({ url: '/dev/agent' })
    // The hash covers the exact text between the tags, spaces and line breaks included, so it is
    // computed from the page as served.
    const script = /<script>([\s\S]*?)<\/script>/.exec(res.body)![1]
    const csp = directives(res.headers['content-security-policy'])
    expect(csp['script-src']).toEqual(["'self'", inlineHash(script)])
    expect(csp['frame-ancestors']).toEqual(["'self'"])
  })
})

describe('uploads as served', () => {
  it.each([
    { file: 'a.png', type: 'image/png', download: false },
    { file: 'e.mp3', type: 'audio/mpeg', download: false },
    { file: 'b.svg', type: 'image/svg+xml', download: true },
    { file: 'c.html', type: 'text/html', download: true },
    { file: 'd.gif.html', type: 'text/html', download: true },
  ])(
    '$file: its stored type, shown inline only as a picture or a recording',
    async ({ file, type, download }) => {
      const res = await t.app.inject({ url: `/uploads/files/${file}` })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toContain(type)
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      // undefined means that the header must be absent, so pictures and recordings are shown in
      // place.
      expect(res.headers['content-disposition']).toBe(download ? 'attachment' : undefined)
      // `sandbox` parses to an empty list because the directive stands without values, which is
      // its strictest form. Further directives may be present, as only these two are compared.
      expect(directives(res.headers['content-security-policy'])).toMatchObject({
        'default-src': ["'none'"],
        sandbox: [],
      })
    },
  )
})

describe('the chat socket', () => {
  // Known only once the server listens, while the rows of the table below are built earlier. That
  // is why each row gives its origin as a function.
  let url = ''
  beforeAll(async () => {
    await t.app.listen({ port: 0, host: '127.0.0.1' })
    url = `ws://127.0.0.1:${(t.app.server.address() as AddressInfo).port}/ws`
  })
  // Always resolves to a number: 101 when the socket opened, the HTTP status when the upgrade was
  // refused, 0 for another failure. The promise settles once, so an error that follows a refusal
  // changes nothing.
  const attempt = (origin?: string) =>
    new Promise<number>((resolve) => {
      const ws = new WebSocket(url, origin ? { origin } : {})
      ws.once('open', () => (ws.close(), resolve(101)))
      // With this listener set, ws leaves the refused request to the caller, so it has to be
      // destroyed here.
      ws.once('unexpected-response', (req, res) => (req.destroy(), resolve(res.statusCode ?? 0)))
      ws.once('error', () => resolve(0))
    })

  it.each([
    {
      from: 'the client this server serves',
      origin: () => new URL(url).origin.replace('ws:', 'http:'),
      status: 101,
    },
    { from: 'an allowed client origin', origin: () => t.config.clientOrigins[0], status: 101 },
    { from: 'no page (an app, a peer)', origin: () => undefined, status: 101 },
    { from: 'a page elsewhere', origin: () => 'http://evil.example', status: 403 },
    { from: 'a look-alike origin', origin: () => `${t.config.clientOrigins[0]}.evil.example`, status: 403 },
    { from: 'a sandboxed frame', origin: () => 'null', status: 403 },
  ])('from $from: $status', async ({ origin, status }) => {
    expect(await attempt(origin())).toBe(status)
  })

  it('by default take the dev client and this port on localhost and 127.0.0.1; WS_ORIGINS replaces them', () => {
    const saved = { ws: process.env.WS_ORIGINS, port: process.env.PORT, clients: process.env.CLIENT_ORIGINS }
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that wasn't set before is deleted instead.
    const restore = (key: string, value: string | undefined) =>
      value === undefined ? delete process.env[key] : (process.env[key] = value)
    try {
      delete process.env.WS_ORIGINS
      delete process.env.CLIENT_ORIGINS
      // A port unlike the default shows that the list follows the setting: 7400 appears for both
      // host names beside the dev client's 7311.
      process.env.PORT = '7400'
      expect(loadConfig().wsOrigins.sort()).toEqual(
        [
          'http://127.0.0.1:7311',
          'http://127.0.0.1:7400',
          'http://localhost:7311',
          'http://localhost:7400',
        ].sort(),
      )
      // The space after the comma must be trimmed, and none of the default origins may remain.
      process.env.WS_ORIGINS = 'https://app.example, https://m.example'
      expect(loadConfig().wsOrigins).toEqual(['https://app.example', 'https://m.example'])
    } finally {
      restore('WS_ORIGINS', saved.ws)
      restore('PORT', saved.port)
      restore('CLIENT_ORIGINS', saved.clients)
    }
  })
})

describe('sessions', () => {
  it('last the days of the setting and are refused after', async () => {
    // A separate app, because the update below expires every token in its database and would sign
    // out the other tests' accounts.
    const short = await startTestApp({ sessionDays: 2 })
    try {
      const token = await short.signIn(short.config.demoPhones.member)
      // The highest rowid is the token that the sign-in just created.
      const row = short.ctx.db
        .prepare('SELECT created_at, expires_at FROM tokens ORDER BY rowid DESC LIMIT 1')
        .get() as {
        created_at: number
        expires_at: number
      }
      // Both times are in milliseconds, so two days are 172,800,000.
      expect(row.expires_at - row.created_at).toBe(2 * 86400_000)
      expect((await short.get('/user/info', {}, token)).body.code).toBe(0)
      short.ctx.db.prepare('UPDATE tokens SET expires_at = ?').run(Date.now() - 1)
      // The same token that worked a moment ago is now refused, and only its expiry has changed.
      expect((await short.get('/user/info', {}, token)).body.code).toBe(401)
    } finally {
      await short.close()
    }
  })

  it('default to 30 days', () => expect(loadConfig().sessionDays).toBe(30))

  it('that expired are deleted when the server starts', async () => {
    // Both apps use this directory, so the second one opens the database that the first one left
    // behind.
    const dataDir = mkdtempSync(join(tmpdir(), 'qelvo-prune-'))
    try {
      const config = loadConfig({ dataDir, clientDir: join(dataDir, 'none') })
      const first = await buildApp(config)
      const insert = first.ctx.db.prepare(
        'INSERT INTO tokens (digest, user_id, created_at, expires_at) VALUES (?, 2, 0, ?)',
      )
      // One token ended a second ago and one ends in a day, so a start that deleted all tokens or
      // none would fail as well.
      insert.run('old', Date.now() - 1000)
      insert.run('live', Date.now() + 86400_000)
      // The first app is closed before the second opens the same data, and pruning is expected
      // from that second start.
      await first.app.close()
      const second = await buildApp(config)
      expect(second.ctx.db.prepare('SELECT digest FROM tokens').pluck().all()).toEqual(['live'])
      await second.app.close()
    } finally {
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})
