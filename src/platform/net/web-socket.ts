import { settings } from '@/config/settings'
import type { SocketTask } from './types'

/** A native WebSocket behind the SocketTask shape; one that does not open in time is closed. */
export function connectWebSocket(
  url: string,
  Socket = WebSocket,
  openWithinMs: number = settings.timeout,
): SocketTask | undefined {
  let socket: WebSocket
  try {
    socket = new Socket(url)
  } catch {
    return undefined // not a ws:// or wss:// address
  }
  // closing while still connecting makes the browser report error and close
  const timer = setTimeout(() => socket.readyState === Socket.CONNECTING && socket.close(), openWithinMs)
  const stop = () => clearTimeout(timer)
  socket.addEventListener('open', stop)
  socket.addEventListener('close', stop)
  return {
    send(text) {
      if (socket.readyState !== Socket.OPEN) return false
      try {
        socket.send(text)
        return true
      } catch {
        return false
      }
    },
    close() {
      stop()
      socket.close()
    },
    onOpen: (cb) => socket.addEventListener('open', () => cb()),
    // the chat speaks text frames only
    onMessage: (cb) => socket.addEventListener('message', (e) => typeof e.data === 'string' && cb(e.data)),
    onClose: (cb) => socket.addEventListener('close', () => cb()),
    onError: (cb) => socket.addEventListener('error', () => cb()),
  }
}
