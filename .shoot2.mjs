/*
 * Takes one full-page screenshot of the /dev/review page at phone size, without signing in, and
 * prints the box of the first card and the number of cards.
 */
import { chromium, devices } from '@playwright/test'
const base = 'http://localhost:7353'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
const page = await ctx.newPage()
// a waiting post to review
await page.goto(base + '/dev/review')
await page.screenshot({ path: '/tmp/w2shots/review.png', scale: 'css', fullPage: true })
const box = await page.locator('.card').first().boundingBox()
console.log('card', JSON.stringify(box), await page.locator('.card').count())
await browser.close()
