/*
 * Tests the web site under /h5 against a throwaway client folder holding an index page and one
 * asset. Short links are checked by the address they redirect to, and the script put into the
 * index page is run in a sandbox with a fake location. Together they cover the path from a hash
 * link through the alias route to the app's screen.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { sitePath } from './routes.ts'

/**
 * The closing head tag matters: the server inserts its script just before it.
 */
const INDEX =
  '<!doctype html><html><head><title>Qelvo会员生活</title></head><body><div id="app"></div></body></html>'

let t: TestApp
let clientDir: string
beforeAll(async () => {
  // The folder is filled before the app starts, because the static files are registered only if
  // the folder exists at that moment.
  clientDir = mkdtempSync(join(tmpdir(), 'qelvo-client-'))
  mkdirSync(join(clientDir, 'assets'))
  writeFileSync(join(clientDir, 'index.html'), INDEX)
  writeFileSync(join(clientDir, 'assets', 'app.js'), 'console.log(1)')
  t = await startTestApp({ clientDir, h5Url: 'http://localhost:7310/h5' })
})
afterAll(async () => {
  await t.close()
  rmSync(clientDir, { recursive: true, force: true })
})

/**
 * A redirect is not followed, so the tests can read its status and location.
 */
const open = (url: string) => t.app.inject({ method: 'GET', url })
const STORE = 'pages/index/members/members_details'

describe('short links of the web site', () => {
  // A repeated id arrives as an array, not a string, and falls to the home screen. A bad type is
  // only dropped: id=5 with type "x&y" keeps id=5. The invitation a%26b%3D1%23x is decoded to
  // "a&b=1#x" and encoded again, so it comes out unchanged.
  it.each([
    ['/h5/share_shop?id=25', `${STORE}?id=25`],
    ['/h5/share_shop?id=25&type=3', `${STORE}?id=25&type=3`],
    ['/h5/share_shop_detail?id=7', 'pages/index/goods_detail/goods_detail?id=7'],
    ['/h5/movie_details?id=12&type=3', 'pages/index/members/movie_details?id=12&type=3'],
    ['/h5/phone?id=3', `${STORE}?id=3`],
    ['/h5/registered?invitation=QVMEM0', 'pages/login/registered?invitation=QVMEM0'],
    ['/h5/registered?invitation=a%26b%3D1%23x', 'pages/login/registered?invitation=a%26b%3D1%23x'],
    ['/h5/registered', 'pages/login/registered'],
    // an id must be digits only; anything else opens the home screen
    ['/h5/share_shop', 'pages/index/index'],
    ['/h5/share_shop?id=', 'pages/index/index'],
    ['/h5/share_shop?id=2x', 'pages/index/index'],
    ['/h5/share_shop?id=-1', 'pages/index/index'],
    ['/h5/share_shop?id=1&id=2', 'pages/index/index'],
    ['/h5/share_shop_detail?id=1%2F..%2Fmy', 'pages/index/index'],
    ['/h5/movie_details?id=%3Cscript%3E', 'pages/index/index'],
    ['/h5/phone?id=1%0A2', 'pages/index/index'],
    ['/h5/share_shop?id=5&type=x%26y', `${STORE}?id=5`],
  ])('%s opens %s', async (url, route) => {
    const res = await open(url)
    expect(res.statusCode).toBe(302)
    expect(res.headers.location).toBe(`/h5/#/${route}`)
  })

  it('answers an unknown short link like any unknown path', async () => {
    // Every plain object inherits "constructor", but routes are made only from the alias table's
    // own keys.
    expect((await open('/h5/constructor?id=1')).statusCode).toBe(404)
  })
})

describe('the web site is the client', () => {
  it('serves the client index with the hash-alias script, and its files', async () => {
    expect((await open('/h5')).headers.location).toBe('/h5/')
    const index = await open('/h5/')
    expect(index.statusCode).toBe(200)
    expect(index.headers['content-type']).toContain('text/html')
    expect(index.body).toContain('<div id="app"></div>')
    expect(index.body.indexOf('<script>')).toBeLessThan(index.body.indexOf('</head>'))
    const asset = await open('/h5/assets/app.js')
    expect(asset.statusCode).toBe(200)
    expect(asset.body).toBe('console.log(1)')
  })

  /** Runs the index page's script with `hash` in the address bar; answers where it sends the page. */
  async function landing(hash: string) {
    const page = (await open('/h5/')).body
    // The test index has no script of its own, so the first match is the inserted one.
    const script = /<script>([\s\S]*?)<\/script>/.exec(page)![1]
    let went: string | undefined
    // The fake replace records its target instead of navigating; undefined means the script left
    // the hash alone.
    runInNewContext(script, { location: { hash, replace: (to: string) => (went = to) } })
    return went
  }

  it.each([
    ['#/pages/index/registered?invitation=QVMEM0', '/h5/registered?invitation=QVMEM0'],
    ['#/pages/index/share_shop?id=25&type=3', '/h5/share_shop?id=25&type=3'],
    ['#/pages/index/share_shop_detail?id=7', '/h5/share_shop_detail?id=7'],
    ['#/pages/index/movie_details?id=12&type=3', '/h5/movie_details?id=12&type=3'],
    ['#/pages/index/phone?id=3', '/h5/phone?id=3'],
    // the app's own screens stay with its router
    ['#/pages/index/members/members_details?id=25', undefined],
    ['#/pages/login/registered?invitation=QVMEM0', undefined],
    ['', undefined],
  ])('hands the hash %s to %s', async (hash, to) => {
    expect(await landing(hash)).toBe(to)
  })

  it('follows a hash link to the real screen in two steps', async () => {
    const first = await landing('#/pages/index/registered?invitation=QVMEM0')
    expect((await open(first!)).headers.location).toBe('/h5/#/pages/login/registered?invitation=QVMEM0')
  })
})

describe('the site path', () => {
  // Trailing slashes are cut, so the root becomes an empty prefix, and an address that cannot be
  // parsed counts as the root.
  it.each([
    ['http://localhost:7310/h5', '/h5'],
    ['https://m.example.com/site/h5/', '/site/h5'],
    ['https://m.example.com', ''],
    ['not a url', ''],
  ])('%s → "%s"', (url, path) => expect(sitePath(url)).toBe(path))
})
