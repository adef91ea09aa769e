import type { RouteGroup } from '../../kernel/context.ts'
import { ChatHub } from './hub.ts'
import { chatConnection } from './protocol.ts'

declare module 'fastify' {
  interface FastifyInstance {
    /** the open chat sockets, for the development agent desk's chat tokens */
    chatHub: ChatHub
  }
}

/** The chat server at "/ws". */
const group: RouteGroup = (app, { db }) => {
  const hub = new ChatHub()
  app.decorate('chatHub', hub)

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
}
export default group
