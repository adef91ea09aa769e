/*
 * Walks a signed-in phone page through several flows of the app by clicking and typing, with named
 * screenshots on the way. The steps run in order on one page, and those that start from the home
 * page go back to it at their end, so a step relies on the one before it having returned. Failures
 * and console messages are collected in one list and printed. The shots are then tiled four to a
 * row.
 */
import { chromium, devices } from '@playwright/test'
import { md5 } from 'js-md5'
import { readFileSync } from 'node:fs'
const base = 'http://localhost:7353'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai', geolocation: { latitude: 26.5803, longitude: 106.7121 }, permissions: ['geolocation'] })
const tok = await (await fetch(base + '/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000000', password: md5('qelvo123') }) })).json()
await ctx.addInitScript((v) => { if (!sessionStorage.getItem('s')) { localStorage.setItem('token', JSON.stringify(v)); sessionStorage.setItem('s', '1') } }, tok.data)
const page = await ctx.newPage()
const msgs = []
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') msgs.push(m.type() + ': ' + m.text()) })
page.on('pageerror', (e) => msgs.push('pageerror: ' + e.message))
/**
 * Limits a search to the visible page host, so that the same text on a hidden one is not matched.
 */
const top = () => page.locator('.page-host:visible')
const shots = []
/**
 * The path is recorded only after the screenshot succeeds, so the grids never try to read a file
 * that was not written.
 */
const snap = async (name) => { const f = `/tmp/w2shots/${name}.png`; await page.screenshot({ path: f, scale: 'css' }); shots.push(f) }
await page.goto(base + '/')
await page.waitForTimeout(1500)
const steps = {
  async search() {
    await top().getByText('请输入你要搜索的内容').click()
    await top().getByPlaceholder('请输入您要搜索的内容...').fill('火锅')
    await top().getByText('搜索', { exact: true }).click()
    await page.waitForTimeout(1500); await snap('s-search')
    // One step back has to reach the home page, because its search bar is clicked again to show
    // the history.
    await page.goBack(); await page.waitForTimeout(300)
    await top().getByText('请输入你要搜索的内容').click(); await page.waitForTimeout(800); await snap('s-search-history')
    await page.goBack(); await page.waitForTimeout(300)
  },
  async news() {
    await top().getByText('查看详情').click(); await page.waitForTimeout(3000); await snap('s-news')
    await top().locator('.row').first().click(); await page.waitForTimeout(1500); await snap('s-news-item')
    // Two steps back: one from the item to the list, one from the list to the home page.
    await page.goBack(); await page.goBack(); await page.waitForTimeout(300)
  },
  async post() {
    await top().getByText('房产资讯', { exact: true }).click(); await page.waitForTimeout(1200)
    await top().locator('.post').first().click(); await page.waitForTimeout(1500); await snap('s-post-detail')
    await page.goBack(); await top().getByText('发布房产资讯').click(); await page.waitForTimeout(800); await snap('s-house-add')
    await page.goBack(); await page.goBack(); await page.waitForTimeout(300)
  },
  async loc() {
    await top().locator('.bar__place').click(); await page.waitForTimeout(1500); await snap('s-location')
    await top().locator('.bar__search').click(); await page.waitForTimeout(500)
    // Typed key by key, so the field gets its input events one at a time as from a person.
    await top().getByPlaceholder('小区/写字楼/学校等').pressSequentially('公园', { delay: 80 }); await page.waitForTimeout(1000); await snap('s-loc-search')
    await page.goBack(); await page.goBack(); await page.waitForTimeout(300)
  },
  async offer() {
    await top().getByText('会员特价抢购', { exact: true }).click(); await page.waitForTimeout(1200)
    await top().locator('.offer__buy').first().click(); await page.waitForTimeout(1200); await snap('s-checkout')
    await page.goBack(); await page.goBack(); await page.waitForTimeout(300)
  },
  async fav() {
    // Loaded by address, so this step does not depend on where the one before it ended.
    await page.goto('about:blank'); await page.goto(base + '/#/pages/index/collection/collection_details'); await page.waitForTimeout(1500); await snap('s-coll-details')
  },
}
// Only the first line of the error is kept, as Playwright adds a call log below it. Nothing goes
// back after a failure, so the next step starts on whatever screen the failed one left.
for (const [k, f] of Object.entries(steps)) { try { await f() } catch (e) { msgs.push(k + ' failed: ' + e.message.split('\n')[0]) } }
console.log(msgs.join('\n'))
for (let k = 0; k < shots.length; k += 4) {
  const g = await browser.newPage({ viewport: { width: 412 * 4, height: 915 } })
  await g.setContent('<body style="margin:0;display:flex">' + shots.slice(k, k + 4).map((f) => `<img style="width:412px;border-right:2px solid red" src="data:image/png;base64,${readFileSync(f).toString('base64')}">`).join('') + '</body>')
  await g.waitForTimeout(300)
  // With all ten shots taken, k is 0, 4 and 8, which gives j0, j1 and j2, the last with two
  // pictures.
  await g.screenshot({ path: `/tmp/w2shots/j${k / 4}.png` })
}
await browser.close()
