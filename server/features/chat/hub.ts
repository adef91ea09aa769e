import { randomBytes } from 'node:crypto'

/** What the hub needs of an open socket. */
export interface ChatPeer {
  send(text: string): void
  close(code?: number, reason?: string): void
}

const AGENT_TOKEN_MS = 12 * 3600_000

/** The open sockets of each signed-in chat user, and chat tokens issued outside a socket. */
export class ChatHub {
  private sockets = new Map<number, Set<ChatPeer>>()
  private issued = new Map<string, { userId: number; expires: number }>()
  private lastFd = 0

  nextFd = () => ++this.lastFd

  join(userId: number, peer: ChatPeer) {
    const set = this.sockets.get(userId) ?? new Set()
    set.add(peer)
    this.sockets.set(userId, set)
  }

  leave(userId: number, peer: ChatPeer) {
    const set = this.sockets.get(userId)
    set?.delete(peer)
    if (set && !set.size) this.sockets.delete(userId)
  }

  /** Sends one frame to every open socket of a user. */
  deliver(userId: number, frame: unknown) {
    const text = JSON.stringify(frame)
    for (const peer of this.sockets.get(userId) ?? []) {
      try {
        peer.send(text)
      } catch {
        // a socket closing under us: its close handler removes it
      }
    }
  }

  /** A chat token for a user, usable once in "login.token" (the development agent page). */
  issue(userId: number): string {
    const token = randomBytes(24).toString('hex')
    this.issued.set(token, { userId, expires: Date.now() + AGENT_TOKEN_MS })
    return token
  }

  redeem(token: string): number | undefined {
    const entry = this.issued.get(token)
    if (!entry) return undefined
    this.issued.delete(token)
    return entry.expires > Date.now() ? entry.userId : undefined
  }
}
