import type { RouteGroup } from '../../kernel/context.ts'
import { ok } from '../../kernel/envelope.ts'
import { AGENT_PAGE } from '../../dev/agent-page.ts'
import { ChatHub } from './hub.ts'
import { chatConnection } from './protocol.ts'
import { SERVICE_ID } from './store.ts'

/** The chat server at "/ws", and in development the customer-service agent page. */
const group: RouteGroup = (app, { db, config }) => {
  const hub = new ChatHub()

  app.get('/ws', { websocket: true }, (socket, req) => {
    const peer = {
      send: (text: string) => socket.send(text),
      close: (code?: number, reason?: string) => socket.close(code, reason),
    }
    const connection = chatConnection(db, hub, peer, {
      ip: req.ip,
      origin: `${req.protocol}://${req.headers.host ?? 'localhost'}`,
    })
    socket.on('message', (data, isBinary) => {
      if (isBinary) return
      // an over-long frame is answered with an error; only one past MAX_SOCKET_PAYLOAD closes the socket
      try {
        connection.onText(data.toString())
      } catch (error) {
        req.log.error({ err: error }, 'chat frame failed')
      }
    })
    socket.on('close', () => connection.onClose())
    socket.on('error', () => connection.onClose())
  })

  if (!config.devPages) return

  app.get('/dev/agent', async (_req, reply) => reply.type('text/html; charset=utf-8').send(AGENT_PAGE))
  // development only: a one-time chat token for customer service, who has no sign-in account
  app.get('/dev/agent/session', async () => ok({ token: hub.issue(SERVICE_ID) }))
}
export default group
