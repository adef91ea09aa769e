/*
 * Opens one address at phone size, echoes console messages and page errors, prints the hash the
 * app ended on and saves a screenshot. The arguments are the address, the output path and an
 * optional token.
 */
import { chromium, devices } from '@playwright/test'
const [, , url, out, initToken] = process.argv
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-sandbox'],
})
const ctx = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
const page = await ctx.newPage()
page.on('console', (m) => console.log('console:', m.type(), m.text()))
page.on('pageerror', (e) => console.log('pageerror:', e.message))
// Registered before goto, so the token is in localStorage when the page's first script runs.
if (initToken) await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), initToken)
await page.goto(url)
await page.waitForTimeout(2500)
console.log('hash', await page.evaluate(() => location.hash))
await page.screenshot({ path: out })
await browser.close()
