/*
 * Drives a chat conversation against the real chat server while its sockets are muted, closed or
 * taken offline, and compares what the member sees with the server's history. openConversation
 * sets the socket route before the page opens and returns the growing list of links, one per
 * connection, which the tests alter in place. Except in the offline test, the page's clock is
 * installed before the conversation opens, so send limits and reconnection waits pass by
 * fastForward.
 */
import { expect, test, type Page, type WebSocketRoute } from '@playwright/test'
import { chatHistory, openAs, registerMember } from './net'

const CONVERSATION = 'pages/chat/start_chat/start_chat'
const DOWN = '连接已断开，正在重新连接…'

/**
 * Every chat socket of the page goes through here to the real chat server. A connection can be
 * made to stop passing frames one way or both while it stays open, as a dead mobile link does.
 */
async function routeChat(page: Page) {
  const links: { up: boolean; down: boolean; page: WebSocketRoute; signedIn: boolean }[] = []
  await page.routeWebSocket(/\/ws$/, (ws) => {
    const server = ws.connectToServer()
    const link = { up: true, down: true, page: ws, signedIn: false }
    links.push(link)
    // The flag is read for each frame, so a test can mute a connection that is already open. A
    // muted frame is dropped, not queued.
    ws.onMessage((m) => link.up && server.send(m))
    server.onMessage((m) => {
      if (!link.down) return
      if (String(m).includes('"login.token"')) link.signedIn = true
      ws.send(m)
    })
    // Setting a close handler turns off Playwright's own forwarding of closes, so each side has to
    // close the other here.
    ws.onClose(() => server.close())
    server.onClose(() => ws.close())
  })
  return links
}

/** A new member on the conversation, signed in on the chat server: the links and its token. */
async function openConversation(page: Page, request: Parameters<typeof registerMember>[0]) {
  // Only sockets created after this call are routed, so it must come before openAs.
  const links = await routeChat(page)
  const member = await registerMember(request)
  await openAs(page, member.token, CONVERSATION)
  await expect(page.getByText('测试客服')).toBeVisible()
  await expect.poll(() => links.at(-1)?.signedIn).toBe(true)
  await expect(page.getByText(DOWN)).toBeHidden()
  return { links, token: member.token }
}

async function say(page: Page, text: string) {
  await page.getByRole('textbox', { name: '消息' }).fill(text)
  await page.getByRole('textbox', { name: '消息' }).press('Enter')
  // This proves only that the bubble is drawn, not that the message was delivered: it holds on a
  // muted socket too. The count of one needs a text unique to the conversation, hence the stamp.
  await expect(page.locator('.row--own .bubble', { hasText: text })).toHaveCount(1)
}

/**
 * The last six digits of the millisecond time: 1700000123456 gives 123456. Values repeat after
 * 1,000 seconds.
 */
const stamp = () => String(Date.now()).slice(-6)
const sentTimes = (list: { msg: unknown }[], text: string) => list.filter((m) => m.msg === text).length

test.describe('a chat socket on a bad network', () => {
  test('a socket that passes no frames: the send fails after 10 s, the dead link is noticed, the resend arrives once', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.clock.install()
    const { links, token } = await openConversation(page, request)
    const text = `在吗 ${stamp()}`
    // Changes the object the route handlers hold. Putting a new object in the array would leave
    // the open socket passing frames.
    Object.assign(links[0], { up: false, down: false })
    await say(page, text)
    const failed = page.locator('.row--own').filter({ hasText: text }).locator('.failed')
    await expect(failed).toHaveCount(0)
    await page.clock.fastForward(10_500)
    await expect(failed).toHaveText('发送失败')

    // two heartbeat periods without a frame: the link is given up and a new one made
    await page.clock.fastForward(11_000)
    await expect(page.getByText(DOWN)).toBeVisible()
    await page.clock.fastForward(3_000)
    await expect.poll(() => links.length).toBe(2)
    await expect.poll(() => links[1].signedIn).toBe(true)
    await expect(page.getByText(DOWN)).toBeHidden()
    // the history after the reconnection has no such message: it stays failed
    await expect(failed).toHaveText('发送失败')
    expect(sentTimes(await chatHistory(baseURL!, token), text)).toBe(0)

    await failed.click()
    await expect(failed).toHaveCount(0)
    // Runs past the 10 s send limit again, so a resend without an answer would be marked as failed
    // by now.
    await page.clock.fastForward(11_000)
    await expect(failed).toHaveCount(0)
    expect(sentTimes(await chatHistory(baseURL!, token), text)).toBe(1)
  })

  test('a message that reached the server but whose answers were lost shows as sent after the reconnection', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.clock.install()
    const { links, token } = await openConversation(page, request)
    const text = `到了吗 ${stamp()}`
    // frames still go up, nothing comes back
    links[0].down = false
    await say(page, text)
    // The same 10.5 s and 11 s as in the test above, in one jump: past the send limit and the two
    // heartbeat periods. The next 3 s bring the new connection.
    await page.clock.fastForward(21_500)
    await page.clock.fastForward(3_000)
    await expect.poll(() => links.at(-1)?.signedIn).toBe(true)
    await expect(page.getByText(DOWN)).toBeHidden()
    const row = page.locator('.row--own').filter({ hasText: text })
    await expect(row).toHaveCount(1)
    await expect(row.locator('.failed')).toHaveCount(0)
    expect(sentTimes(await chatHistory(baseURL!, token), text)).toBe(1)
  })

  test('10 s offline: the network dialog, and back online the conversation reconnects at once with its history', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const { links, token } = await openConversation(page, request)
    const before = `离线前 ${stamp()}`
    await say(page, before)
    await expect.poll(async () => sentTimes(await chatHistory(baseURL!, token), before)).toBe(1)

    await context.setOffline(true)
    await links[0].page.close()
    await expect(page.getByText(DOWN)).toBeVisible()
    await expect(page.getByText('请重新打开网络')).toBeVisible({ timeout: 15_000 })
    await page.getByRole('button', { name: '确定' }).click()
    await page.waitForTimeout(10_000 - 3_000)

    const back = Date.now()
    await context.setOffline(false)
    await expect.poll(() => links.at(-1)?.signedIn, { timeout: 5_000 }).toBe(true)
    await expect(page.getByText(DOWN)).toBeHidden()
    expect(Date.now() - back).toBeLessThan(5_000)
    await expect(page.locator('.row--own .bubble', { hasText: before })).toHaveCount(1)
    const after = `回来了 ${stamp()}`
    await say(page, after)
    await expect(page.locator('.row--own').filter({ hasText: after }).locator('.failed')).toHaveCount(0)
    await expect.poll(async () => sentTimes(await chatHistory(baseURL!, token), after)).toBe(1)
  })
  test('after 21 lost sockets, a connection that stayed open a minute reconnects at the first step again', async ({
    page,
    request,
  }) => {
    await page.clock.install()
    const { links } = await openConversation(page, request)
    // Closes the newest socket and checks that its successor comes at ms and not earlier. With
    // 3000, the clock moves 2,500 and no new link may exist, then 500 more must bring one.
    const dropAndWait = async (ms: number) => {
      const before = links.length
      await links.at(-1)!.page.close()
      await expect(page.getByText(DOWN)).toBeVisible()
      await page.clock.fastForward(ms - 500)
      // Real time, so that a socket opened too early has a chance to reach the route and be
      // counted.
      await page.waitForTimeout(100)
      expect(links.length).toBe(before)
      await page.clock.fastForward(500)
      await expect.poll(() => links.length).toBe(before + 1)
      await expect.poll(() => links.at(-1)!.signedIn).toBe(true)
    }
    // Twenty drops here and the longer one below make the 21 of the title.
    for (let i = 0; i < 20; i++) await dropAndWait(3000)
    // past the ladder's first steps the wait is longer
    await dropAndWait(10_000)
    // a minute open, the heartbeat answered all along
    for (let s = 0; s < 13; s++) {
      // Thirteen steps of 5 s make 65 s. Heartbeat answers travel in real time, so each step is
      // followed by a short real pause; a single jump could pass for missed heartbeats.
      await page.clock.fastForward(5000)
      await page.waitForTimeout(30)
    }
    await expect(page.getByText(DOWN)).toBeHidden()
    await dropAndWait(3000)
  })
})
