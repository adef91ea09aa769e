// Helpers of the chat end-to-end tests: a tone for the fake microphone, the agent desk, a held press.
import { writeFileSync } from 'node:fs'
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import NodeWebSocket from 'ws'
import { apiGet } from './api'

/** A mono 16-bit PCM WAV of a sine tone, as --use-file-for-fake-audio-capture reads it. */
export function writeToneWav(path: string, seconds = 5, hz = 440, rate = 48000) {
  const samples = seconds * rate
  const data = Buffer.alloc(samples * 2)
  for (let i = 0; i < samples; i++)
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 0.5 * 32767), i * 2)
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'latin1')
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVE', 8, 'latin1')
  header.write('fmt ', 12, 'latin1')
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(rate, 24)
  header.writeUInt32LE(rate * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36, 'latin1')
  header.writeUInt32LE(data.length, 40)
  writeFileSync(path, Buffer.concat([header, data]))
}

/** The chat user id the page's connection signed in as, read from its "login.token" answer. */
export function watchChatId(page: Page) {
  const seen = { id: 0 }
  page.on('websocket', (ws) =>
    ws.on('framereceived', (f) => {
      const text = String(f.payload)
      if (!text.startsWith('{')) return
      const frame = JSON.parse(text)
      if (frame.call === 'login.token' && frame.result?.id) seen.id = frame.result.id
    }),
  )
  return seen
}

/** Keeps every WebSocket the app opens reachable, so a test can cut the connection. */
export async function keepSockets(page: Page) {
  await page.addInitScript(() => {
    const Native = window.WebSocket
    const open: WebSocket[] = []
    ;(window as unknown as { __sockets: WebSocket[] }).__sockets = open
    window.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols)
        open.push(this)
      }
    } as typeof WebSocket
  })
}

/** Closes the app's chat sockets, as a dropped network would. */
export const cutSockets = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sockets: WebSocket[] }).__sockets.forEach((s) => s.close()))

/** The agent desk at /dev/agent with the conversation of chat user `id` open. */
export async function openAgentDesk(page: Page, id: number) {
  await page.goto('/dev/agent')
  const conversation = page.locator('#list div', { hasText: `(#${id})` })
  await expect(conversation).toBeVisible({ timeout: 15_000 })
  await conversation.click()
  return {
    log: page.locator('#log'),
    async reply(text: string) {
      await page.locator('#t').fill(text)
      await page.locator('#f button').click()
    },
  }
}

/** Holds a finger on `target` for `ms` (real touch events, as a phone sends them), then lifts it. */
export async function holdTouch(page: Page, target: Locator, ms: number) {
  const box = (await target.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Pulls the conversation down from its top with a finger, as a phone does. */
export async function pullDown(page: Page, scroller: Locator) {
  await scroller.evaluate((el) => (el.scrollTop = 0))
  const box = (await scroller.boundingBox())!
  const x = box.x + box.width / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] })
  for (let dy = 20; dy <= 240; dy += 20)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: box.y + 20 + dy }],
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Customer service sends `texts` to chat user `to` over its own socket, as the agent desk does. */
export async function agentSends(baseURL: string, request: APIRequestContext, to: number, texts: string[]) {
  const session = await apiGet(request, '/dev/agent/session')
  const ws = new NodeWebSocket(baseURL.replace(/^http/, 'ws') + '/ws')
  await new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)))
  const answer = (call: string) =>
    new Promise<{ result: { token: string } }>((resolve) =>
      ws.on('message', (raw) => {
        const frame = JSON.parse(String(raw))
        if (frame.call === call) resolve(frame)
      }),
    )
  const signedIn = answer('login.token')
  ws.send(JSON.stringify({ call: 'login.token', body: { token: session.data.token }, token: '' }))
  const token = (await signedIn).result.token
  for (const msg of texts)
    ws.send(JSON.stringify({ call: 'chat.send', body: { to, origin: 's', type: 'text', msg }, token }))
  // answered in order: once this is back, every message is stored
  const stored = answer('chat.history')
  ws.send(JSON.stringify({ call: 'chat.history', body: { type: 's', to, limit: 1, offset: 0 }, token }))
  await stored
  ws.close()
}
