/*
 * Runs the document script as text, with its two placeholders filled in, and checks which
 * requests, code links and picture preloads it produces. Each test sets storage, address and a
 * common answer through `start`, which runs the script and returns what it sent and added to the
 * head. The script works on the real window, document and storage of the test environment, so
 * state left by one case must be cleared before the next.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it, vi } from 'vitest'

// the document's own script, run as the page runs it (the build puts the API address and the tab
// screens' files in)
const SOURCE = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'first-requests.js'), 'utf8')
  .replaceAll('__API_URL__', JSON.stringify('http://api.test'))
  .replaceAll(
    '__TAB_FILES__',
    JSON.stringify({ 'pages/order/order': ['assets/tab-orders.js', 'assets/tab-orders.css'] }),
  )

type Answer = { code: number; data?: unknown }

/** Runs the script with `stored` in localStorage at address `hash`; answers every GET with `answer`. */
async function start(stored: Record<string, unknown>, hash: string, answer: Answer = { code: 0, data: [] }) {
  // A token or profile left by an earlier case would change which reads go out.
  localStorage.clear()
  // The script parses both entries as JSON, so the token `t1` must be stored with its quotes; a
  // bare `t1` would fail to parse and count as signed out.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  // Sets the hash without loading a page; it must precede the run, because the script reads the
  // route once, at its start.
  history.replaceState(null, '', `/${hash}`)
  // Builds a new `Response` for each call, since a body can be read only once and a tab sends two
  // reads.
  const fetch = vi.fn(async () => new Response(JSON.stringify(answer), { status: 200 }))
  vi.stubGlobal('fetch', fetch)
  // Compiles and runs the text anew each time; a module import would be cached and run just once.
  new Function(SOURCE)()
  // Requests and code links are made during the run itself, but picture preloads follow a chain of
  // promises: reply, text, parsed envelope. One timer turn lets that chain finish before the head
  // is read.
  await new Promise((r) => setTimeout(r, 0))
  const sent = fetch.mock.calls.map((call) => {
    const [url, init] = call as unknown as [string, RequestInit]
    return { url, auth: (init.headers as Record<string, string>).Authorization }
  })
  const preloaded = [...document.head.querySelectorAll<HTMLLinkElement>('link[as=image]')].map((l) => ({
    href: l.href,
    priority: l.getAttribute('fetchpriority'),
  }))
  const code = [...document.head.querySelectorAll<HTMLLinkElement>('link:not([as=image])')].map((l) => ({
    rel: l.rel,
    as: l.getAttribute('as'),
    crossorigin: l.getAttribute('crossorigin'),
    href: l.href,
  }))
  return { sent, preloaded, code }
}

afterEach(() => {
  vi.unstubAllGlobals()
  // A signed-out run never sets this, so an old value would show up as replies it did not make.
  delete window.__firstRequests
  document.head.querySelectorAll('link').forEach((l) => l.remove())
})

/**
 * The full address matters, query order included: it is also the key under which the script keeps
 * the reply.
 */
const NEARBY = 'http://api.test/shop/Nearby?latitude=26.570437&longitude=106.689287&page=1&limit=10'
const ORDERS = 'http://api.test/user/OrderList?type=-1&shopType=-1&keyword=&page=1&limit=10'
const CHECK = 'http://api.test/user/info'

describe('the first requests of the document', () => {
  // The route is the hash without its leading `#/` and query, so `#/pages/order/order?x=1` still
  // finds the orders read. Identity 3 is a console role and leaves the check alone, while identity
  // 0 keeps the tab's read.
  it.each([
    { case: 'home', hash: '', stored: { token: 't1' }, urls: [CHECK] },
    { case: 'nearby', hash: '#/pages/members/members', stored: { token: 't1' }, urls: [CHECK, NEARBY] },
    {
      case: 'nearby, no slash',
      hash: '#pages/members/members',
      stored: { token: 't1' },
      urls: [CHECK, NEARBY],
    },
    {
      case: 'orders with a query',
      hash: '#/pages/order/order?x=1',
      stored: { token: 't1' },
      urls: [CHECK, ORDERS],
    },
    {
      case: 'chat',
      hash: '#/pages/chat/chat',
      stored: { token: 't1' },
      urls: [CHECK, 'http://api.test/message/queryUnread?type=ALL'],
    },
    {
      case: 'a screen with no early read',
      hash: '#/pages/my/wallet/wallet',
      stored: { token: 't1' },
      urls: [CHECK],
    },
    {
      case: 'a member kept from the last check',
      hash: '#/pages/order/order',
      stored: { token: 't1', profile: { identity: 0 } },
      urls: [CHECK, ORDERS],
    },
    {
      case: 'a merchant, who opens a console',
      hash: '#/pages/order/order',
      stored: { token: 't1', profile: { identity: 3 } },
      urls: [CHECK],
    },
    { case: 'no session', hash: '#/pages/order/order', stored: {}, urls: [] },
    { case: 'an empty token', hash: '#/pages/order/order', stored: { token: '' }, urls: [] },
  ])('$case: $urls.length requests', async ({ hash, stored, urls }) => {
    const { sent } = await start(stored, hash)
    expect(sent.map((s) => s.url)).toEqual(urls)
    for (const s of sent) expect(s.auth).toBe('Bearer t1')
    // Without a usable token the script leaves no record at all, hence the empty fallback. The
    // keys also prove the order: the session check comes first.
    expect(Object.keys(window.__firstRequests?.replies ?? {})).toEqual(urls)
  })

  it.each([
    { case: 'signed in', stored: { token: 't1' } },
    { case: 'signed out', stored: {} },
  ])("asks for the named tab's code at once, $case", async ({ stored }) => {
    const { code } = await start(stored, '#/pages/order/order')
    // as the build's own loader asks for them (anonymous, same-origin credentials), so they are reused
    expect(code).toEqual([
      { rel: 'modulepreload', as: null, crossorigin: '', href: 'http://localhost:3000/assets/tab-orders.js' },
      { rel: 'preload', as: 'style', crossorigin: '', href: 'http://localhost:3000/assets/tab-orders.css' },
    ])
  })

  it.each([
    { case: 'home', hash: '', stored: { token: 't1' } },
    {
      case: 'a console role',
      hash: '#/pages/order/order',
      stored: { token: 't1', profile: { identity: 6 } },
    },
  ])('asks for no code for $case', async ({ hash, stored }) => {
    // Home has an empty route with no files listed for it; the console role names a tab that has
    // files, and they are skipped because of its identity.
    expect((await start(stored, hash)).code).toEqual([])
  })

  it('keeps each answer as status and body for the app to take', async () => {
    await start({ token: 't1' }, '')
    // The script has already read the response into a string, so the kept answer is plain data and
    // not a `Response` with a spent body.
    await expect(window.__firstRequests!.replies[CHECK]).resolves.toEqual({
      status: 200,
      body: '{"code":0,"data":[]}',
    })
  })

  // Widths round up to a multiple of 32: a 750-unit box in the 480 px column gives 480, and a
  // 150-unit one gives 150 × 480 / 750 = 96. The order with no goods still counts as one of the
  // three rows, so the fourth order's picture is left out. The second line of the type 1 order is
  // skipped because only type 3 shows one.
  it.each([
    {
      case: 'the first store front',
      hash: '#/pages/members/members',
      answer: { code: 0, data: [{ image: '/s/a.png;/s/b.png' }, { image: '/s/c.png' }] },
      // at the width the row shows them (the test window: the 480 px column at ratio 1)
      pictures: ['http://api.test/s/a.png?w=480'],
    },
    {
      case: 'the goods of the first three orders, and a ticket order its snack',
      hash: '#/pages/order/order',
      answer: {
        code: 0,
        data: [
          { type: 3, goodsInfo: [{ image: '/p/film.png' }, { goods_image: '/p/corn.png' }] },
          { type: 1, goodsInfo: [{ image: '/p/pot.png' }, { image: '/p/not-shown.png' }] },
          { type: 2, goodsInfo: [] },
          { type: 1, goodsInfo: [{ image: '/p/fourth.png' }] },
        ],
      },
      pictures: ['http://api.test/p/film.png?w=96', 'http://api.test/p/corn.png?w=96', 'http://api.test/p/pot.png?w=96'],
    },
    { case: 'nothing for a refusal', hash: '#/pages/members/members', answer: { code: 401 }, pictures: [] },
    { case: 'nothing for the check', hash: '', answer: { code: 0, data: { image: '/x.png' } }, pictures: [] },
  ])('preloads $case at high priority', async ({ hash, answer, pictures }) => {
    const { preloaded } = await start({ token: 't1' }, hash, answer)
    expect(preloaded).toEqual(pictures.map((href) => ({ href, priority: 'high' })))
  })
})
