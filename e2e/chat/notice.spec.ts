import { expect, test } from '../support/test'
import WebSocket from 'ws'
import { expectTop, openSignIn, signIn } from '../support/app'

/** Customer service (chat user 1) as the development agent desk signs in. */
async function agentSocket(baseURL: string, request: import('@playwright/test').APIRequestContext) {
  const session = await (await request.get('/dev/agent/session')).json()
  const ws = new WebSocket(baseURL.replace(/^http/, 'ws') + '/ws')
  await new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)))
  const signedIn = new Promise<{ token: string }>((resolve) =>
    ws.on('message', (raw) => {
      const frame = JSON.parse(String(raw))
      if (frame.call === 'login.token') resolve(frame.result)
    }),
  )
  ws.send(JSON.stringify({ call: 'login.token', body: { token: session.data.token }, token: '' }))
  return { ws, token: (await signedIn).token }
}

test('a message from customer service plays the notice: badge "1" on the 信息 tab and the stored notice', async ({
  page,
  request,
  baseURL,
  account,
}) => {
  const member = await account()
  let memberId = 0
  page.on('websocket', (ws) =>
    ws.on('framereceived', (f) => {
      const text = String(f.payload)
      if (text.startsWith('{') && JSON.parse(text).call === 'login.token')
        memberId = JSON.parse(text).result?.id ?? 0
    }),
  )
  await openSignIn(page)
  await signIn(page, member.phone)
  await expectTop(page, 'pages/index/index')
  await expect.poll(() => memberId).toBeGreaterThan(0)

  const agent = await agentSocket(baseURL!, request)
  for (const msg of ['您好', '订单已处理'])
    agent.ws.send(
      JSON.stringify({
        call: 'chat.send',
        body: { to: memberId, origin: 's', type: 'text', msg },
        token: agent.token,
      }),
    )
  agent.ws.close()

  await expect(page.locator('.van-tabbar-item').nth(1).locator('.van-badge')).toHaveText('1')
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('chat') ?? '{}')))
    .toMatchObject({ new_num: 2, new_message: { msg: '订单已处理', type: 'text' } })
})
