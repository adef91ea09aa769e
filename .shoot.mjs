/*
 * Signs in over HTTP, then opens the home page and the hash routes named on the command line in a
 * phone-sized Chromium, saving a screenshot of each. The route shots are then read back from disk
 * and tiled four to a row into grid images. Console errors gather while the pages load and are
 * printed before the grids are made.
 */
import { chromium, devices } from '@playwright/test'
import { md5 } from 'js-md5'
const base = 'http://localhost:7353'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai', geolocation: { latitude: 26.5803, longitude: 106.7121 }, permissions: ['geolocation'] })
const tok = await (await fetch(base + '/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000000', password: md5('qelvo123') }) })).json()
// The script runs again at later loads; the sessionStorage mark keeps it from writing the token
// twice, so a sign-out by the app stands.
await ctx.addInitScript((v) => { if (!sessionStorage.getItem('s')) { localStorage.setItem('token', JSON.stringify(v)); sessionStorage.setItem('s', '1') } }, tok.data)
const page = await ctx.newPage()
const errors = []
page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
await page.goto(base + '/')
await page.waitForTimeout(2500)
await page.screenshot({ path: '/tmp/w2shots/home.png', scale: 'css' })
const routes = process.argv.slice(2)
const shots = []
for (const r of routes) {
  // Passing through about:blank forces a full load, which a change of the hash alone would not.
  await page.goto('about:blank'); await page.goto(base + '/#/' + r)
  await page.waitForTimeout(2000)
  await page.screenshot({ path: '/tmp/w2shots/' + r.replace(/[\/?=&]/g, '_') + '.png', scale: 'css' })
  shots.push('/tmp/w2shots/' + r.replace(/[\/?=&]/g, '_') + '.png')
}
console.log(errors.join('\n'))
// With five shots, k is 0 and then 4, which gives grid0 with four pictures and grid1 with one.
for (let k = 0; k < shots.length; k += 4) {
  const g = await browser.newPage({ viewport: { width: 412 * 4, height: 915 } })
  await g.setContent('<body style="margin:0;display:flex">' + (await Promise.all(shots.slice(k, k + 4).map(async (f) => `<img style="width:412px;border-right:2px solid red" src="data:image/png;base64,${(await import('node:fs')).readFileSync(f).toString('base64')}">`))).join('') + '</body>')
  await g.waitForTimeout(300)
  await g.screenshot({ path: `/tmp/w2shots/grid${k / 4}.png` })
}
await browser.close()
