// Classified posts and location on a throttled phone: how long a post list, the region picker and
// a city list take to show, and how long typed place searches take to answer, with the long tasks
// seen meanwhile. Prints figures and asserts nothing.
import {
  launchBrowser,
  longTasksSince,
  runs,
  signInToken,
  spread,
  startBackend,
  throttled,
  base,
} from './lib.mjs'

const GUIYANG = { latitude: 26.5803, longitude: 106.7121 }

/** Opens the app at a route over the first screen, as a link would, and waits for its screen. */
async function openAt(page, route) {
  await page.goto(`${base}/`)
  await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'), null, { timeout: 60_000 })
  await page.goto('about:blank')
  const started = Date.now()
  await page.goto(`${base}/#/${route}`)
  return started
}

const now = (page) => page.evaluate(() => performance.now())

async function once(browser, token) {
  const { context, page } = await throttled(browser, token, {
    geolocation: GUIYANG,
    permissions: ['geolocation'],
  })
  try {
    const listStart = await openAt(page, 'pages/index/job/job')
    await page.locator('.post').first().waitFor({ timeout: 60_000 })
    const list = Date.now() - listStart

    const pickerStart = await openAt(page, 'pages/location/provinces/provinces')
    await page.locator('.row').nth(33).waitFor({ timeout: 60_000 })
    const picker = Date.now() - pickerStart
    const before = await now(page)
    const tapped = Date.now()
    await page.locator('.row', { hasText: '四川省' }).click()
    await page.locator('.cities .row').nth(172).waitFor({ timeout: 60_000 })
    const cities = Date.now() - tapped
    const cityTasks = await longTasksSince(page, before)

    await openAt(page, 'pages/location/search/search')
    const field = page.getByPlaceholder('小区/写字楼/学校等')
    await field.waitFor({ timeout: 60_000 })
    const typingFrom = await now(page)
    await field.pressSequentially('公园', { delay: 40 })
    const typed = Date.now()
    await page.locator('.result').first().waitFor({ timeout: 60_000 })
    const search = Date.now() - typed
    const typingTasks = await longTasksSince(page, typingFrom)
    return { list, picker, cities, search, longTasks: cityTasks.length + typingTasks.length }
  } finally {
    await context.close()
  }
}

const stop = await startBackend()
const browser = await launchBrowser()
try {
  const token = await signInToken()
  const seen = []
  for (let i = 0; i < runs; i++) seen.push(await once(browser, token))
  const pick = (key) => seen.map((s) => s[key])
  console.log(`Posts and location, throttled phone (4x CPU, 4G), ${runs} runs:`)
  console.log(`  job list, app started at it to first post: ${spread(pick('list'))}`)
  console.log(`  region picker, app started at it to 34 rows: ${spread(pick('picker'))}`)
  console.log(`  city list of 四川省 (173 rows), tap to rows: ${spread(pick('cities'))}`)
  console.log(`  place search, last key to results:      ${spread(pick('search'))}`)
  console.log(`  long tasks (>50 ms) in the city list and the typing: ${pick('longTasks').join(', ')}`)
} finally {
  await browser.close()
  stop()
}
