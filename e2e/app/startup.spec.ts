/*
 * Checks that the chat socket is made only after the page's load event and that it then sends the
 * stored token. The page records both moments on its own clock, and the test reads the frames from
 * outside.
 */
import { expect, test } from '../support/test'
import { apiToken, DEMO } from '../support/api'
import { expectTop, openApp } from '../support/app'

test('a stored session opens the chat connection after the page has loaded and signs it in', async ({
  page,
  request,
}) => {
  const token = await apiToken(request, DEMO.member)
  await page.addInitScript((value) => {
    localStorage.setItem('token', JSON.stringify(value))
    // when the page's load event came and when the app made its socket
    const seen = ((window as any).__startup = { loaded: 0, socket: 0 })
    window.addEventListener('load', () => (seen.loaded = performance.now()))
    const Native = window.WebSocket
    // The subclass behaves as the native socket for the app and notes when the first one is made;
    // ||= keeps that time if more follow.
    window.WebSocket = class extends Native {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args)
        seen.socket ||= performance.now()
      }
    }
  }, token)
  const sent: string[] = []
  page.on('websocket', (ws) => ws.on('framesent', (f) => sent.push(String(f.payload))))
  await openApp(page)
  await expectTop(page, 'pages/index/index')
  // Frames that do not start with a brace are parsed as an empty object, so they cannot make
  // JSON.parse throw.
  await expect
    .poll(() =>
      sent.map((t) => JSON.parse(t.startsWith('{') ? t : '{}')).find((f) => f.call === 'login.token'),
    )
    .toMatchObject({ body: { token } })
  const seen = await page.evaluate(() => (window as any).__startup as { loaded: number; socket: number })
  expect(seen.loaded).toBeGreaterThan(0)
  expect(seen.socket).toBeGreaterThan(seen.loaded)
})
