/*
 * Drives `createChatConnection` through scripted sockets and a fake clock, covering reconnection
 * delays, opening, incoming frames, sending and closing. `setup` builds a fresh connection over
 * mock services, and its `connect` runs `initWs` and then fires the open event by hand, because a
 * fake socket never opens by itself. From there a test fires socket events or moves the clock, and
 * compares `chat.state`, the texts in `sent` and the calls the mocks recorded. The fake clock has
 * to be in place before a connection opens, since both the heartbeat interval and its check for
 * silence run on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test'
import { createChatConnection, type ChatSocket } from './chat'

// the connection gets its services injected; the fakes keep the defaults away from the browser
fakePlatform()

type Event = 'open' | 'message' | 'close' | 'error'

/**
 * Holds one callback per event, so a second registration replaces the first. `close` merely sets a
 * flag: a test that wants the close event must fire it, which lets it arrive late or not at all.
 */
class FakeSocket implements ChatSocket {
  sent: string[] = []
  accepts = true
  closed = false
  private handlers: Partial<Record<Event, (text?: string) => void>> = {}
  /** answers each "ping" with "pong", as a live chat server does */
  pongs = true
  /**
   * A refused text is neither recorded nor answered. The pong waits for a microtask, so it arrives
   * after `send` has returned to the heartbeat, not in the middle of it.
   */
  send(text: string) {
    if (this.accepts) this.sent.push(text)
    if (this.accepts && this.pongs && text === 'ping') queueMicrotask(() => this.fire('message', 'pong'))
    return this.accepts
  }
  close() {
    this.closed = true
  }
  onOpen(cb: () => void) {
    this.handlers.open = cb
  }
  onMessage(cb: (text: string) => void) {
    this.handlers.message = cb as (text?: string) => void
  }
  onClose(cb: () => void) {
    this.handlers.close = cb
  }
  onError(cb: () => void) {
    this.handlers.error = cb
  }
  /**
   * Runs the callback synchronously; an event nobody registered for does nothing.
   */
  fire(event: Event, text?: string) {
    this.handlers[event]?.(text)
  }
}

function setup(network: () => Promise<string> = async () => 'wifi') {
  const sockets: FakeSocket[] = []
  const io = {
    connectSocket: vi.fn(() => {
      sockets.push(new FakeSocket())
      return sockets.at(-1)
    }),
    getNetworkType: vi.fn(network),
    modal: vi.fn(async () => true),
    setTabBarBadge: vi.fn(),
    storage: { set: vi.fn() },
    playSound: vi.fn(),
    // Keeps the callback so that a test can trigger it later. The assignment runs inside
    // `createChatConnection`, so `online` and `shown` must be declared before that call, or it
    // would throw on an uninitialized variable.
    onOnline: (cb: () => void) => void (online = cb),
    onAppShow: (cb: () => void) => void (shown = cb),
  }
  let online = () => {}
  let shown = () => {}
  const chat = createChatConnection({ wsUrl: () => 'ws://chat.test/ws', ...io })
  const last = () => sockets.at(-1)!
  /** initWs and the open event of its socket */
  async function connect() {
    // The socket is created after the awaited network query, so `last()` has the new socket only
    // once `initWs` has settled.
    await chat.initWs()
    last().fire('open')
    return last()
  }
  return { chat, io, sockets, last, connect, online: () => online(), shown: () => shown() }
}

const frame = (call: string, result: unknown) => JSON.stringify({ call, result })
const message = (msg: string) => ({ from: 1, type: 'text', msg, stime: 1700000000 })
const user = {
  token: 'chat-t',
  id: 42,
  nickName: '王芳',
  avatar: '/a.png',
  addr: '',
  ip: '1.2.3.4',
  fd: 7,
  driver: 'ws',
}

// Date is faked together with the timers, so advancing the clock also ages the time of the last
// frame that the heartbeat compares against.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('reconnection ladder', () => {
  it.each([
    { nth: 1, wait: 3000 },
    { nth: 20, wait: 3000 },
    { nth: 21, wait: 10000 },
    { nth: 50, wait: 10000 },
    { nth: 51, wait: 450000 },
  ])('reconnection $nth waits $wait ms', async ({ nth, wait }) => {
    const { chat, io } = setup()
    // The delay is picked from the count before it is raised: the 21st reconnection sees 20, which
    // is no longer below 20, and so waits 10000 ms.
    chat.state.connectNum = nth - 1
    chat.reConnect()
    expect(chat.state.connectNum).toBe(nth)
    await vi.advanceTimersByTimeAsync(wait - 1)
    expect(io.connectSocket).not.toHaveBeenCalled()
    // The async form also lets promises settle, which `initWs` needs between the timer firing and
    // the `connectSocket` call.
    await vi.advanceTimersByTimeAsync(1)
    expect(io.connectSocket).toHaveBeenCalledWith('ws://chat.test/ws')
  })

  it('keeps climbing across a successful open', async () => {
    const { chat, io, last, connect } = setup()
    await connect()
    // Twenty closes see counts 0 to 19, so each waits 3000 ms. With the first connection that
    // makes 21 sockets; the replacements close without having opened, which still schedules the
    // next attempt.
    for (let i = 0; i < 20; i++) {
      last().fire('close')
      await vi.advanceTimersByTimeAsync(3000)
    }
    last().fire('open')
    expect(chat.state).toMatchObject({ isOpen: true, timer: null, connectNum: 20 })
    // The count is 20 now, because a mere open does not reset it, so this close waits 10000 ms and
    // the 22nd socket comes exactly then.
    last().fire('close')
    await vi.advanceTimersByTimeAsync(9999)
    expect(io.connectSocket).toHaveBeenCalledTimes(21)
    await vi.advanceTimersByTimeAsync(1)
    expect(io.connectSocket).toHaveBeenCalledTimes(22)
  })
})

describe('a connection that stays, or a socket that goes quiet', () => {
  type Step = (s: ReturnType<typeof setup>) => Promise<unknown>
  // `connectNum`, `sockets` and `isOpen` are the values expected after `act`. A replacement socket
  // is not opened by these steps, so a case that reconnects ends with two sockets and `isOpen`
  // false.
  const cases: { case: string; act: Step; connectNum: number; sockets: number; isOpen: boolean }[] = [
    {
      case: 'open for 60 s: the ladder starts again',
      act: async ({ chat, connect }) => {
        chat.state.connectNum = 57
        await connect()
        await vi.advanceTimersByTimeAsync(60_000)
      },
      connectNum: 0,
      sockets: 1,
      isOpen: true,
    },
    {
      case: 'closed before 60 s: the ladder stays where it was',
      act: async ({ chat, connect, last }) => {
        chat.state.connectNum = 57
        await connect()
        // One millisecond short of the reset. The close cancels the pending reset, so the last
        // millisecond changes nothing; the count goes from 57 to 58, and the next attempt is
        // 450000 ms away, leaving one socket.
        await vi.advanceTimersByTimeAsync(59_999)
        last().fire('close')
        await vi.advanceTimersByTimeAsync(1)
      },
      connectNum: 58,
      sockets: 1,
      isOpen: false,
    },
    {
      case: 'pongs keep a connection open',
      act: async ({ connect }) => {
        await connect()
        // Longer than the 20000 ms of silence allowed, so the connection survives only because the
        // pongs at 10, 20, 30 and 40 s keep renewing the time of the last frame.
        await vi.advanceTimersByTimeAsync(45_000)
      },
      connectNum: 0,
      sockets: 1,
      isOpen: true,
    },
    {
      case: 'no pong for two periods: a failed heartbeat, one reconnection',
      act: async ({ connect }) => {
        const socket = await connect()
        socket.pongs = false
        // The ping at 10 s goes unanswered, at 20 s the silence reaches 2 × 10000 ms and a
        // reconnection is scheduled, and at 23 s the second socket is created.
        await vi.advanceTimersByTimeAsync(30_000)
      },
      connectNum: 1,
      sockets: 2,
      isOpen: false,
    },
    {
      case: 'back on a network while down: a connection at once',
      act: async ({ connect, last, online }) => {
        await connect()
        last().fire('close')
        online()
        // Advancing by zero lets the network query settle without reaching the 3000 ms
        // reconnection timer, so the second socket can come only from the online event.
        await vi.advanceTimersByTimeAsync(0)
      },
      connectNum: 1,
      sockets: 2,
      isOpen: false,
    },
    {
      case: 'back in sight while down: a connection at once',
      act: async ({ connect, last, shown }) => {
        await connect()
        last().fire('close')
        shown()
        await vi.advanceTimersByTimeAsync(0)
      },
      connectNum: 1,
      sockets: 2,
      isOpen: false,
    },
    {
      case: 'back on a network while open: nothing',
      act: async ({ connect, online }) => {
        await connect()
        online()
        await vi.advanceTimersByTimeAsync(0)
      },
      connectNum: 0,
      sockets: 1,
      isOpen: true,
    },
  ]
  it.each(cases)('$case', async ({ act, connectNum, sockets, isOpen }) => {
    const s = setup()
    await act(s)
    expect(s.chat.state.connectNum).toBe(connectNum)
    expect(s.sockets).toHaveLength(sockets)
    expect(s.chat.state.isOpen).toBe(isOpen)
  })
})

describe('opening', () => {
  it('sends ping every 10000 ms; a failed ping reconnects once on a fresh socket', async () => {
    const { chat, io, connect, sockets } = setup()
    const socket = await connect()
    await vi.advanceTimersByTimeAsync(9999)
    expect(socket.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(10001)
    expect(socket.sent).toEqual(['ping', 'ping'])

    socket.accepts = false
    await vi.advanceTimersByTimeAsync(10000)
    expect(chat.state.isOpen).toBe(false)
    expect(chat.state.connectNum).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(io.connectSocket).toHaveBeenCalledTimes(2)
    // at most one connection: the dead one is let go, and its late close reconnects nothing
    expect(socket.closed).toBe(true)
    // The replaced link is no longer the live one, so its close is ignored; otherwise the count
    // would rise to 2 and the new connection would be dropped.
    socket.fire('close')
    sockets[1].fire('open')
    expect(chat.state).toMatchObject({ isOpen: true, connectNum: 1 })
  })

  it.each([
    { case: 'no network', network: async () => 'none', dialogs: 1 },
    { case: 'failed query', network: () => Promise.reject(new Error('x')), dialogs: 0 },
  ])('$case: stays closed and schedules nothing', async ({ network, dialogs }) => {
    const { chat, io } = setup(network)
    await chat.initWs()
    // Outlasts the longest delay, 450000 ms, so any scheduled reconnection would have shown
    // itself.
    await vi.advanceTimersByTimeAsync(500000)
    expect(io.modal).toHaveBeenCalledTimes(dialogs)
    if (dialogs)
      expect(io.modal).toHaveBeenCalledWith({
        title: '网络错误',
        content: '请重新打开网络',
        showCancel: false,
      })
    expect(io.connectSocket).not.toHaveBeenCalled()
    expect(chat.state.connectNum).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('opens no second connection while one is opening or open', async () => {
    const { chat, io, last } = setup()
    // The first call marks the opening before it awaits the network, so the second returns at
    // once. The third is stopped by the same mark, the fourth by `isOpen`.
    await Promise.all([chat.initWs(), chat.initWs()])
    await chat.initWs()
    last().fire('open')
    await chat.initWs()
    expect(io.connectSocket).toHaveBeenCalledTimes(1)
  })
})

describe('incoming frames', () => {
  it.each([
    { case: 'pong', text: 'pong' },
    { case: 'not JSON', text: 'hello' },
    { case: 'a JSON list', text: '[1,2]' },
    { case: 'JSON null', text: 'null' },
    { case: 'a JSON text', text: '"chat.recv"' },
  ])('$case is dropped', async ({ text }) => {
    const { chat, connect } = setup()
    const handler = vi.fn()
    chat.set_message_callback(handler)
    ;(await connect()).fire('message', text)
    expect(handler).not.toHaveBeenCalled()
  })

  it('login.token sets the chat token and user; chat.history changes nothing; both reach the handler', async () => {
    const { chat, io, connect } = setup()
    const handler = vi.fn()
    chat.set_message_callback(handler)
    const socket = await connect()
    socket.fire('message', frame('login.token', user))
    expect(chat.state.token).toBe('chat-t')
    expect(chat.state.wsUserInfo).toEqual(user)

    // No await separates the two snapshots, so no timer or microtask can alter the state between
    // them. JSON leaves out functions, the handler among them.
    const before = JSON.stringify(chat.state)
    socket.fire('message', frame('chat.history', { list: [message('old')], type: 's' }))
    expect(JSON.stringify(chat.state)).toBe(before)
    expect(io.playSound).not.toHaveBeenCalled()
    expect(handler.mock.calls.map(([f]) => f.call)).toEqual(['login.token', 'chat.history'])
  })

  it('two chat.recv: sound twice, badge "1", count +2, the second as the notice before the handler runs', async () => {
    const { chat, io, connect } = setup()
    chat.state.chat = { new_message: {}, new_num: 3 }
    const seen: number[] = []
    // Notes how many notices were stored when the handler ran: 1 and then 2 shows that each was
    // saved before its frame was passed on.
    chat.set_message_callback(() => seen.push(io.storage.set.mock.calls.length))
    const socket = await connect()
    socket.fire('message', frame('chat.recv', message('一')))
    socket.fire('message', frame('chat.recv', message('二')))

    const notice = { new_message: message('二'), new_num: 5 }
    expect(chat.state.chat).toEqual(notice)
    expect(io.storage.set).toHaveBeenLastCalledWith('chat', notice)
    expect(seen).toEqual([1, 2])
    expect(io.setTabBarBadge.mock.calls).toEqual([
      [1, '1'],
      [1, '1'],
    ])
    expect(io.playSound).toHaveBeenCalledTimes(2)
    expect(io.playSound.mock.calls[0][0]).toMatch(/static\/san\.mp3$/)
  })
})

describe('sending', () => {
  it('frames carry call, body and the chat token in that order', async () => {
    const { chat, connect } = setup()
    const socket = await connect()
    chat.wsLogin('sign-in')
    socket.fire('message', frame('login.token', user))
    chat.SendMsg({ to: 1, type: 'text', msg: '你好' })
    // Compared as exact strings, so key order counts. The first frame has an empty token because
    // the answer that sets it comes afterwards; "s" is the start value of `currentToUser.type`.
    expect(socket.sent).toEqual([
      '{"call":"login.token","body":{"token":"sign-in"},"token":""}',
      '{"call":"chat.send","body":{"to":1,"origin":"s","type":"text","msg":"你好"},"token":"chat-t"}',
    ])
  })

  it('a wsLogin the platform refuses is lost and schedules a reconnection', async () => {
    const { chat, connect } = setup()
    const socket = await connect()
    socket.accepts = false
    expect(chat.wsLogin('sign-in')).toBe(false)
    expect(socket.sent).toEqual([])
    expect(chat.state).toMatchObject({ token: '', isOpen: true, connectNum: 1 })
  })

  it('a sign-in while the socket is still opening schedules nothing; the open signs in', async () => {
    const { chat, io, last } = setup()
    await chat.initWs()
    // The socket is already held but not open. A refusal in this state loses the frame without
    // scheduling anything, while the sign-in token is kept for the open event.
    last().accepts = false
    expect(chat.wsLogin('sign-in')).toBe(false)
    last().accepts = true
    last().fire('open')
    expect(last().sent).toEqual(['{"call":"login.token","body":{"token":"sign-in"},"token":""}'])
    expect(chat.state.connectNum).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(io.connectSocket).toHaveBeenCalledTimes(1)
  })

  it('SendRaw without a socket drops the frame silently', () => {
    const { chat } = setup()
    expect(chat.SendRaw({ call: 'chat.history', data: { type: 's', to: 1, limit: 10, offset: 0 } })).toBe(
      false,
    )
    expect(chat.state.connectNum).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('closing', () => {
  // Different guards keep the count at one: an error schedules nothing itself, a failed ping marks
  // its link as retried, and a refused send leaves a pending timer that makes the second
  // `reConnect` return early.
  it.each([
    { case: 'close', events: ['close'] },
    { case: 'error then close', events: ['error', 'close'] },
    { case: 'failed ping then close', events: ['failed ping', 'close'] },
    { case: 'refused send then close', events: ['refused send', 'close'] },
  ])('an unasked $case schedules one reconnection', async ({ events }) => {
    const { chat, io, connect } = setup()
    const socket = await connect()
    for (const event of events) {
      if (event === 'failed ping') {
        socket.accepts = false
        await vi.advanceTimersByTimeAsync(10000)
      } else if (event === 'refused send') {
        socket.accepts = false
        chat.SendRaw({ call: 'chat.history', data: { type: 's', to: 1, limit: 10, offset: 0 } })
      } else socket.fire(event as Event)
    }
    expect(chat.state).toMatchObject({ isOpen: false, socket: null, interval: null, connectNum: 1 })
    // The remaining timer is the reconnection; the close has cleared the heartbeat and the 60 s
    // reset.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(io.connectSocket).toHaveBeenCalledTimes(2)
  })

  it('a reopened connection signs in again until wsClose', async () => {
    const { chat, connect, last } = setup()
    const first = await connect()
    chat.wsLogin('sign-in')
    first.fire('message', frame('login.token', user))
    first.fire('close')
    await vi.advanceTimersByTimeAsync(3000)
    last().fire('open')
    // The chat token of the earlier answer outlives the close, so the repeated sign-in carries
    // "chat-t" and not an empty token.
    expect(last().sent).toEqual(['{"call":"login.token","body":{"token":"sign-in"},"token":"chat-t"}'])

    chat.wsClose()
    await connect()
    expect(last().sent).toEqual([])
  })

  it('wsClose closes without reconnecting, and resetIdentity restores the start user', async () => {
    const { chat, connect } = setup()
    const socket = await connect()
    socket.fire('message', frame('login.token', user))
    chat.wsClose()
    chat.resetIdentity()
    // Arrives after `wsClose` has let the link go, so it must not schedule a reconnection.
    socket.fire('close')
    await vi.advanceTimersByTimeAsync(500000)
    expect(socket.closed).toBe(true)
    expect(socket.sent).toEqual([])
    expect(chat.state).toMatchObject({ isOpen: false, socket: null, connectNum: 0, token: '' })
    expect(chat.state.wsUserInfo).toMatchObject({ id: 0, nickName: '未登录', token: '' })
    expect(vi.getTimerCount()).toBe(0)
  })
})
