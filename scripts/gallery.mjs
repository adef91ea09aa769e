// The gallery: builds the client, starts the backend on fresh demo data on a port of its own, signs in as
// each demo role, opens every route at 390 × 844 in Chromium and writes one contact sheet of the
// screenshots (the route under each) to gallery/index.html. A way to look over the whole app at once;
// it asserts nothing. Run it with `npm run gallery` (GALLERY_PORT, GALLERY_WORKERS, GALLERY_ROLES).
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import Database from 'better-sqlite3'
import { md5 } from 'js-md5'
import { buildClient, clientSettings } from './build-client.mjs'
import { ROUTES } from '../src/config/routes.ts'

const port = process.env.GALLERY_PORT ?? '7390'
const base = `http://localhost:${port}`
const password = process.env.DEMO_PASSWORD ?? 'qelvo123'
const workers = Math.max(1, Number(process.env.GALLERY_WORKERS ?? 4))
const outDir = 'gallery'
const clientDir = 'dist-gallery'

/** The demo roles the gallery signs in as (README: demo accounts), and one look signed out. */
const ROLES = [
  { name: 'member', label: '会员 13800000000', phone: process.env.DEMO_MEMBER_PHONE ?? '13800000000' },
  { name: 'merchant', label: '商家 13800000003', phone: process.env.DEMO_MERCHANT_PHONE ?? '13800000003' },
  { name: 'assistant', label: '店员 13800000002', phone: process.env.DEMO_ASSISTANT_PHONE ?? '13800000002' },
  { name: 'partner', label: '合伙人 13800000006', phone: process.env.DEMO_PARTNER_PHONE ?? '13800000006' },
  { name: 'promoter', label: '推广员 13800000007', phone: process.env.DEMO_PROMOTER_PHONE ?? '13800000007' },
].filter((role) => !process.env.GALLERY_ROLES || process.env.GALLERY_ROLES.split(',').includes(role.name))

// screens that only a signed-out user sees, reached from the sign-in screen by the button named;
// a session opens its first screen instead of them
const SIGNED_OUT = new Map([
  [ROUTES.signIn, ''],
  [ROUTES.register, '注册'],
  [ROUTES.resetPassword, '忘记密码'],
])
// the tab screens: a console holder's launch opens the console over them, so only the member shoots them
const TAB_ROUTES = new Set([ROUTES.home, ROUTES.chat, ROUTES.nearby, ROUTES.orders, ROUTES.my])

/** Starts the backend serving the gallery's build in a process group of its own; answers its stop. */
async function startBackend(dataDir) {
  const env = { ...process.env, ...clientSettings(port, {}), OUT_DIR: clientDir }
  console.log('构建客户端 (building the client) …')
  buildClient(env)
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...env,
      PORT: port,
      DATA_DIR: dataDir,
      CLIENT_DIR: clientDir,
      CLIENT_ORIGINS: base,
      DEV_PAGES: '1',
    },
    stdio: 'ignore',
    detached: true,
  })
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(`${base}/Systems/index`)).ok) return stop
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500))
  }
  stop()
  throw new Error(`the backend did not start on ${base}`)
}

async function signIn(phone) {
  const answer = await (
    await fetch(`${base}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, password: md5(password) }),
    })
  ).json()
  if (answer.code !== 0) throw new Error(`sign-in of ${phone}: ${answer.msg}`)
  return answer.data
}

const yuan = (fen) => String(Math.round(Number(fen ?? 0)) / 100)

/**
 * The query each route that needs one opens with, for the user `phone`, read from the demo data: the
 * role's own shop where it has one, else the first shop of the kind the screen shows.
 */
function queriesFor(db, phone) {
  const one = (sql, ...args) => db.prepare(sql).get(...args)
  const user = one('SELECT id, shop_id, earnings_fen FROM users WHERE phone = ?', phone) ?? {}
  const shop =
    one('SELECT id, title, type, min_number FROM shops WHERE id = ?', user.shop_id ?? 0) ??
    one('SELECT id, title, type, min_number FROM shops WHERE type = 0 ORDER BY id')
  const goods =
    one('SELECT id FROM goods WHERE shop_id = ? AND is_movie = 0 AND is_free = 0 ORDER BY id', shop?.id) ??
    one('SELECT id FROM goods WHERE is_movie = 0 AND is_free = 0 ORDER BY id')
  const movie = one('SELECT id, shop_id, title FROM goods WHERE is_movie = 1 ORDER BY id')
  const offer = one('SELECT shop_id FROM goods WHERE special_price_fen > 0 ORDER BY id')
  const post = (family) => one('SELECT id FROM posts WHERE family = ? AND audit = 1 ORDER BY id', family)?.id
  const news = one('SELECT title, content, images FROM hot_news ORDER BY id')
  const category = one('SELECT value, title FROM shop_types ORDER BY sort, value')
  const order = (where) =>
    one(
      `SELECT id, all_price_fen FROM orders WHERE user_id = ? AND kind = 'goods' AND ${where} ORDER BY id DESC`,
      user.id,
    )
  const paid = order('status = 1 AND refund_status = 0') ?? order('1 = 1')
  const used = order('status = 2') ?? paid
  const unpaid = order('status = 0') ?? paid
  const address = one('SELECT id FROM addresses WHERE user_id = ? ORDER BY id', user.id)
  const invited = one('SELECT id FROM users WHERE inviter_id = ? ORDER BY id', user.id)
  return {
    [ROUTES.newsDetail]: news && { title: news.title, content: news.content, images: news.images },
    [ROUTES.sameCityDetail]: { id: post('city') },
    [ROUTES.jobDetail]: { id: post('recruit') },
    [ROUTES.houseDetail]: { id: post('house') },
    [ROUTES.storeList]: category && { headtitle: category.title, type: category.value },
    [ROUTES.store]: { id: shop?.id },
    [ROUTES.goods]: { id: goods?.id, shop_name: shop?.title },
    [ROUTES.storeReviews]: { id: shop?.id },
    [ROUTES.movie]: movie && { id: movie.id, shop_id: movie.shop_id, goods_title: movie.title },
    [ROUTES.payOrder]: shop && {
      id: shop.id,
      shop_name: shop.title,
      men: shop.min_number,
      scene: '0',
      type: shop.type,
    },
    [ROUTES.payOrderOne]: { shop_id: offer?.shop_id },
    [ROUTES.payMovie]: movie && { type: 'movie', shop_id: movie.shop_id, goods_id: movie.id },
    [ROUTES.cashier]: unpaid && { id: unpaid.id, price: yuan(unpaid.all_price_fen) },
    [ROUTES.paid]: paid && { id: paid.id },
    [ROUTES.orderDetail]: paid && { id: paid.id },
    [ROUTES.addReview]: used && { id: used.id },
    [ROUTES.addressUpdate]: address && { id: address.id },
    [ROUTES.memberDetail]: invited && { id: invited.id },
    [ROUTES.shopApply]: { type: '1' },
    [ROUTES.withdrawal]: { money: yuan(user.earnings_fen) },
    [ROUTES.addWithdrawal]: { money: yuan(user.earnings_fen) },
    [ROUTES.shopOrders]: { tabIndex: '0' },
    [ROUTES.city]: { city_index: '0' },
  }
}

const address = (route, query) => {
  const fields = Object.entries(query ?? {}).filter(([, v]) => v !== undefined && v !== null)
  return fields.length ? `${route}?${new URLSearchParams(fields.map(([k, v]) => [k, String(v)]))}` : route
}

const topRoute = (page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])

/** Opens `target` as a fresh start and waits until it is on top and its answers have come. */
async function openScreen(page, target, tap = '') {
  await page.goto('about:blank')
  // the signed-out screens open from sign-in, where an expired session lands
  await page.goto(`${base}/#/${tap ? ROUTES.signIn : target}`)
  const route = target.split('?')[0]
  if (tap) await page.getByRole('button', { name: tap, exact: true }).click({ timeout: 8000 })
  const until = Date.now() + 8000
  while (Date.now() < until && (await topRoute(page).catch(() => '')) !== route)
    await page.waitForTimeout(150)
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => {})
  // pictures decode and entrance transitions end
  await page.waitForTimeout(500)
  return topRoute(page).catch(() => '')
}

/** Shoots a run of one role's screens one after another, in a context of its own signed in with `token`. */
async function shootRun(browser, { group, token, queries, jobs }, shots) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 26.5803, longitude: 106.7121 },
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  })
  await context.addInitScript((value) => localStorage.setItem('token', JSON.stringify(value)), token)
  const page = await context.newPage()
  mkdirSync(join(outDir, 'shots', group.name), { recursive: true })
  for (const { n, key, route } of jobs) {
    const target = address(route, queries[route])
    const file = join('shots', group.name, `${String(n).padStart(3, '0')}-${key}.jpg`)
    let shown = ''
    try {
      shown = await openScreen(page, target, SIGNED_OUT.get(route) ?? '')
      await page.screenshot({ path: join(outDir, file), type: 'jpeg', quality: 70 })
    } catch (error) {
      shown = `failed: ${error.message.split('\n')[0]}`
    }
    shots.push({ role: group.name, key, target, shown, file })
  }
  await context.close()
}

const escape = (text) =>
  String(text).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])

function contactSheet(groups, shots, seconds) {
  const figures = (role) =>
    shots
      .filter((shot) => shot.role === role)
      .map((shot) => {
        const moved = shot.shown !== shot.target.split('?')[0]
        return `<figure><a href="${escape(shot.file)}"><img src="${escape(shot.file)}" loading="lazy" alt="${escape(shot.key)}"></a>
<figcaption><b>${escape(shot.key)}</b><br>${escape(shot.target)}${moved ? `<br><em>shows ${escape(shot.shown || '?')}</em>` : ''}</figcaption></figure>`
      })
      .join('\n')
  const sections = groups
    .map(
      (g) =>
        `<section><h2 id="${g.name}">${escape(g.label)}</h2><div class="grid">${figures(g.name)}</div></section>`,
    )
    .join('\n')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>Qelvo会员生活 · 全部页面</title>
<style>
body { margin: 16px; font: 13px/1.4 system-ui, sans-serif; background: #eee; color: #222; }
nav a { margin-right: 12px; }
.grid { display: grid; grid-template-columns: repeat(auto-fill, 200px); gap: 14px; }
figure { margin: 0; }
img { width: 195px; height: 422px; object-fit: cover; object-position: top; border: 1px solid #bbb; background: #fff; }
figcaption { word-break: break-all; font-size: 11px; }
em { color: #b00; }
</style></head><body>
<h1>Qelvo会员生活 · ${shots.length} 张截图 (390 × 844)</h1>
<div>${new Date().toISOString()} · ${seconds.toFixed(0)} s · <nav>${groups.map((g) => `<a href="#${g.name}">${escape(g.label)}</a>`).join('')}</nav></div>
${sections}
</body></html>
`
}

async function main() {
  const started = Date.now()
  const dataDir = mkdtempSync(join(tmpdir(), 'qelvo-gallery-'))
  rmSync(join(outDir, 'shots'), { recursive: true, force: true })
  mkdirSync(outDir, { recursive: true })
  const stop = await startBackend(dataDir)
  const cleanUp = () => {
    stop()
    rmSync(dataDir, { recursive: true, force: true })
  }
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => (cleanUp(), process.exit(1)))
  const db = new Database(join(dataDir, 'app.sqlite'), { readonly: true, fileMustExist: true })
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic'],
  })
  const all = Object.entries(ROUTES)
  const groups = [
    { name: 'signed-out', label: '未登录', jobs: all.filter(([, route]) => SIGNED_OUT.has(route)) },
    ...ROLES.map((role) => ({
      ...role,
      jobs: all.filter(
        ([, route]) =>
          route !== ROUTES.start &&
          !SIGNED_OUT.has(route) &&
          (role.name === 'member' || !TAB_ROUTES.has(route)),
      ),
    })),
  ]
  // runs of a few screens, so the workers share the roles evenly; each role signs in once
  const RUN = 12
  const queue = []
  for (const group of groups) {
    // signed out: a session the server no longer knows, so the launch opens sign-in
    const token = group.phone ? await signIn(group.phone) : 'expired-session'
    const queries = group.phone ? queriesFor(db, group.phone) : {}
    const jobs = group.jobs.map(([key, route], n) => ({ n, key, route }))
    for (let at = 0; at < jobs.length; at += RUN)
      queue.push({ group, token, queries, jobs: jobs.slice(at, at + RUN) })
  }
  const shots = []
  try {
    await Promise.all(
      Array.from({ length: workers }, async () => {
        for (let run = queue.shift(); run; run = queue.shift()) await shootRun(browser, run, shots)
      }),
    )
  } finally {
    await browser.close()
    db.close()
    cleanUp()
  }
  for (const group of groups)
    console.log(`  ${group.name}: ${shots.filter((s) => s.role === group.name).length} screens`)
  const order = groups.map((g) => g.name)
  shots.sort((a, b) => order.indexOf(a.role) - order.indexOf(b.role) || a.file.localeCompare(b.file))
  const seconds = (Date.now() - started) / 1000
  writeFileSync(join(outDir, 'index.html'), contactSheet(groups, shots, seconds))
  const failed = shots.filter((shot) => shot.shown.startsWith('failed')).length
  console.log(
    `${shots.length} screens shot in ${seconds.toFixed(1)} s${failed ? ` (${failed} failed)` : ''} → ${join(outDir, 'index.html')}`,
  )
}

await main()
