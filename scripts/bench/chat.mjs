// The conversation with 1,000 messages on the throttled phone: opening it, loading every earlier page
// by pull-down, then scrolling from the first message to the last; prints the long tasks (over 50 ms)
// of each phase. The messages come from customer service over the chat server before the screen opens.
import WebSocket from 'ws'
import { base, launchBrowser, longTasksSince, ms, signInToken, startBackend, throttled } from './lib.mjs'

const TOTAL = 1000
const wsUrl = `${base.replace(/^http/, 'ws')}/ws`

/** A signed-in chat socket: `call` sends a request, `next(call)` waits for its answer. */
async function chatSocket(token) {
  const ws = new WebSocket(wsUrl)
  await new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)))
  const waiting = []
  ws.on('message', (raw) => {
    const text = String(raw)
    if (!text.startsWith('{')) return
    const frame = JSON.parse(text)
    const i = waiting.findIndex((w) => w.call === frame.call)
    if (i >= 0) waiting.splice(i, 1)[0].resolve(frame)
  })
  let chatToken = ''
  const call = (name, body) => ws.send(JSON.stringify({ call: name, body, token: chatToken }))
  const next = (name) => new Promise((resolve) => waiting.push({ call: name, resolve }))
  const signedIn = next('login.token')
  call('login.token', { token })
  const answer = await signedIn
  chatToken = answer.result.token
  return { ws, call, next, id: answer.result.id }
}

/** Customer service writes `TOTAL` messages to the member; the member's side marks them read. */
async function fillConversation(memberToken) {
  const member = await chatSocket(memberToken)
  const session = await (await fetch(`${base}/dev/agent/session`)).json()
  const agent = await chatSocket(session.data.token)
  for (let i = 1; i <= TOTAL; i++)
    agent.call('chat.send', {
      to: member.id,
      origin: 's',
      type: 'text',
      msg:
        i % 7
          ? `第${i}条消息，内容稍长一些以便换行显示，看看列表在一千条时是否依然流畅`
          : `第${i}条 <b>加粗</b>`,
    })
  // the chat server answers in order: once this history answer is back, every message is stored
  const done = agent.next('chat.history')
  agent.call('chat.history', { type: 's', to: member.id, limit: 1, offset: 0 })
  await done
  for (let left = TOTAL; left > 0; left -= 100) {
    const read = member.next('chat.unread_history')
    member.call('chat.unread_history', { type: 's', to: 1, limit: 10, offset: 11 })
    await read
  }
  agent.ws.close()
  member.ws.close()
}

const stop = await startBackend()
const browser = await launchBrowser()
try {
  const token = await signInToken()
  await fillConversation(token)
  const { page, cdp } = await throttled(browser, token)
  // frames (the task and the rendering after it) over 50 ms, where layout and paint show too
  await page.context().addInitScript(() => {
    const frames = (window.__frames = [])
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) frames.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'long-animation-frame', buffered: true })
  })
  const framesSince = (since) =>
    page.evaluate((t) => window.__frames.filter((f) => f.start >= t && f.duration > 50), since)
  // the app launches on the user centre's customer-service page and settles; the conversation is
  // then opened from its "在线客服" entry, so the opening's figures leave the launch out
  await page.goto(`${base}/#/pages/my/customer_service/customer_service`)
  await page
    .getByText('在线客服')
    .waitFor({ timeout: 90_000 })
    .catch(async (error) => {
      await page.screenshot({ path: 'bench-chat-launch.png' })
      throw error
    })
  await page.evaluate(() => new Promise((resolve) => setTimeout(() => requestIdleCallback(resolve), 1500)))
  const launchTasks = await longTasksSince(page, 0)
  // the tap where the entry is, found beforehand: the click's own checks in the page stay out of
  // the frames measured
  const entry = await page.getByText('在线客服').boundingBox()
  const opened = await page.evaluate(() => performance.now())
  await page.mouse.click(entry.x + entry.width / 2, entry.y + entry.height / 2)
  // the first message listed, looked for every 50 ms by the browser's own query (a check on every
  // frame would make the page draw frames of its own): the test library's locator runs its selector
  // engine and a visibility check in the frames measured
  await page.waitForFunction(() => document.querySelector('.chat__box .bubble') !== null, undefined, {
    polling: 50,
    timeout: 30_000,
  })
  const shown = await page.evaluate(() => performance.now())
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))))
  const openTasks = await longTasksSince(page, opened)
  const openFrames = await framesSince(opened)
  // blocks far from the view keep no rows: the list says how many messages it holds
  const bubbles = async () => Number(await page.locator('.chat__box .list').getAttribute('data-messages'))
  console.log(`opening: first page shown ${ms(shown - opened)} after the tap on 在线客服`)

  // every earlier page by the pull-down gesture at the top of the conversation
  const pullStart = await page.evaluate(() => performance.now())
  const box = await page.locator('.chat__box').boundingBox()
  const x = box.x + box.width / 2
  let pulls = 0
  for (let listed = await bubbles(); listed < TOTAL && pulls < 200; pulls++) {
    // at the very top (the list may still settle the heights of rows coming into view); checked at
    // an interval, and scrolled only when it is not there, so that the bench adds little work of its
    // own to the frames it measures
    await page.waitForFunction(
      () => {
        // while a page is being put in, nothing is read that would lay the page out in its frames
        if (document.querySelector('.chat .van-loading')) return false
        const el = document.querySelector('.chat__box')
        if (el.scrollTop !== 0) el.scrollTop = 0
        return el.scrollTop === 0
      },
      undefined,
      { polling: 50 },
    )
    await page.waitForTimeout(50)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] })
    for (let dy = 20; dy <= 240; dy += 20)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + 20 + dy }],
      })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForFunction(
      (n) => Number(document.querySelector('.chat__box .list')?.dataset.messages) > n,
      listed,
      { timeout: 10_000, polling: 50 },
    )
    listed = await bubbles()
  }
  const pullTasks = await longTasksSince(page, pullStart)
  const pullFrames = await framesSince(pullStart)
  const listed = await bubbles()

  // from the first message to the last, a screenful at a time
  await page.locator('.chat__box').evaluate((el) => (el.scrollTop = 0))
  await page.mouse.move(x, box.y + box.height / 2)
  const scrollStart = await page.evaluate(() => performance.now())
  for (let i = 0; i < 400; i++) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(16)
    const end = await page
      .locator('.chat__box')
      .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)
    if (end) break
  }
  const scrollTasks = await longTasksSince(page, scrollStart)
  const scrollFrames = await framesSince(scrollStart)

  const longest = (tasks) => (tasks.length ? ms(Math.max(...tasks.map((t) => t.duration))) : 'none')
  console.log(`conversation of ${listed} messages (${pulls} pull-downs), CPU 4x slower, 4G network`)
  console.log(
    `  launch:    ${launchTasks.length} long tasks over 50 ms, longest ${longest(launchTasks)} (not the conversation's)`,
  )
  const both = (tasks, frames) =>
    `${tasks.length} long tasks over 50 ms, longest ${longest(tasks)}; ` +
    `${frames.length} frames over 50 ms, longest ${longest(frames)}`
  console.log(`  opening:   ${both(openTasks, openFrames)}`)
  console.log(`  pull-down: ${both(pullTasks, pullFrames)}`)
  console.log(`  scrolling: ${both(scrollTasks, scrollFrames)}`)
} finally {
  await browser.close()
  stop()
}
