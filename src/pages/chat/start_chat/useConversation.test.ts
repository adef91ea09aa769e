/*
 * Drives `useConversation` against a hand-made chat connection and view, with faked timers, clock
 * and frame scheduler, so that answers, frames and time-outs happen just when a test lets them.
 * `start` wires these together; a test then passes wire frames in through `receive` or `history`,
 * lets rows in with `open` and `runFrames`, and reads the list, the recorded frames and the view
 * calls. The order of these steps matters, since history answers are matched to their asks by
 * order. The hooks reset what tests share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { fakePlatform, withScreen, type FakePlatform } from '@/test'
import { setScheduleProvider } from '@/platform/schedule'
import { fakeScheduler } from '@/platform/schedule/fake'
import { emptyNotice, startUser, type ChatFrame } from '@/store/module/chat'
import { chatAcks } from './start_chat'
import { useConversation, type ConversationChat, type ConversationView } from './useConversation'

const ME = 7
const T0 = 1_766_000_000
/**
 * Times are in seconds and grow with the id from `T0`. With the small ids used here these messages
 * are older than what the user sends, as the clock is set to `T0` + 100 s.
 */
const partner = (id: number, stime = T0 + id) => ({ id, from: 1, to: ME, type: 'text', msg: `m${id}`, stime })
const page = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => partner(from + i))

/** A chat connection that records what is sent; `ready: false` is one not signed in. */
function fakeChat({ acks = false } = {}) {
  let handler: ((frame: ChatFrame) => void) | null = null
  const sent: { call: string; data: Record<string, unknown> }[] = []
  const chat = {
    ready: true,
    state: reactive({
      wsUserInfo: { ...startUser(), id: ME, ...(acks ? { acks } : {}) },
      isOpen: true,
      currentToUser: { type: 's' },
      chat: emptyNotice(),
    }),
    // `SendRaw` records the frame even when the connection is not ready, while `sendIfReady`
    // records it only when it is. A frame missing from `sent` was therefore not handed to
    // `SendRaw` either.
    SendRaw: (frame: { call: string; data: Record<string, unknown> }) => (sent.push(frame), chat.ready),
    sendIfReady: (frame: { call: string; data: Record<string, unknown> }) =>
      chat.ready ? (sent.push(frame), true) : false,
    set_message_callback: (h: (frame: ChatFrame) => void) => void (handler = h),
    // Only the handler currently set is taken off, so removing a stale one would leave its
    // successor in place.
    remove_message_callback: (h: (frame: ChatFrame) => void) => void (handler === h && (handler = null)),
    initWs: vi.fn(async () => {}),
  }
  return {
    chat: chat as unknown as ConversationChat & { ready: boolean },
    sent,
    // Shows the offset of a frame or, where it has none, its client id. `??` lets an offset of 0
    // through, which gives "chat.history 0" for the first page.
    calls: () => sent.map((f) => `${f.call} ${JSON.stringify(f.data.offset ?? f.data.cid ?? '')}`),
    receive: (frame: ChatFrame) => handler?.(frame),
    hasHandler: () => handler !== null,
  }
}

/** A view that holds rows until `open()` and records what it was asked. */
function fakeView() {
  const held: (() => void)[] = []
  let open = false
  const asked: string[] = []
  const view: ConversationView = {
    whenOpen: (task) => (open ? task() : held.push(task)),
    measure: () => asked.push('measure'),
    keep: () => asked.push('keep'),
    stick: () => asked.push('stick'),
    holdPosition: (change) => (asked.push('hold'), change()),
  }
  return {
    view,
    asked,
    open() {
      // Set before the held tasks run, so that a task calling `whenOpen` again runs at once
      // instead of landing in the queue. `splice(0)` empties the queue, so a second `open()` does
      // not repeat them.
      open = true
      held.splice(0).forEach((task) => task())
    },
  }
}

let frames = fakeScheduler()
let platform: FakePlatform
beforeEach(() => {
  // `chatAcks` is module state that outlives a test; left `true`, it would carry one test's
  // acknowledgements into the next.
  chatAcks.seen = false
  platform = fakePlatform()
  frames = fakeScheduler()
  setScheduleProvider(frames.scheduler)
  vi.useFakeTimers()
  vi.setSystemTime(T0 * 1000 + 100_000)
})
afterEach(() => vi.useRealTimers())

function start(options: { acks?: boolean } = {}) {
  const chat = fakeChat(options)
  const view = fakeView()
  const screen = withScreen(() => useConversation(chat.chat, view.view))
  const c = screen.result
  const ids = () => c.list.value.map((m) => m.id ?? m.msg)
  const runFrames = () => {
    // A frame that puts rows in may ask for another, so this goes on until no frame is pending.
    while (frames.pending().includes('frame')) frames.run('frame')
  }
  const history = (list: object[]) => chat.receive({ call: 'chat.history', result: { list, type: 's' } })
  return { ...chat, ...view, screen, c, ids, runFrames, history }
}

describe('history', () => {
  it('asks the first page then the unread; the page waits for the view, then comes in newest rows first', () => {
    const t = start()
    expect(t.calls()).toEqual(['chat.history 0', 'chat.unread_history 11'])
    t.history(page(1, 10))
    expect(t.ids()).toEqual([])
    t.open()
    // A page goes in from its newest end: three rows as soon as the view opens, the other seven
    // over the following frames.
    expect(t.ids()).toEqual([8, 9, 10])
    expect(t.asked.slice(0, 2)).toEqual(['measure', 'keep'])
    expect(platform.stored<{ new_num: number }>('chat')).toMatchObject({ new_num: 0 })
    t.runFrames()
    expect(t.ids()).toEqual(page(1, 10).map((m) => m.id))
    expect(t.c.hasEarlier.value).toBe(true)
  })

  it('answers are matched to their asks in order: a pull-down page goes in front and ends the loading', () => {
    const t = start()
    t.open()
    t.history(page(11, 20))
    t.runFrames()
    t.c.loadEarlier()
    expect(t.c.loadingEarlier.value).toBe(true)
    expect(t.calls().at(-1)).toBe('chat.history 10')
    t.history(page(5, 10))
    // One frame is not enough for these six rows, and the loading state has to last until the
    // remaining ones are in.
    frames.run('frame')
    expect(t.c.loadingEarlier.value).toBe(true)
    t.runFrames()
    expect(t.ids()).toEqual(page(5, 20).map((m) => m.id))
    expect(t.asked).toContain('hold')
    expect(t.c.loadingEarlier.value).toBe(false)
    // fewer than a page: nothing earlier is asked any more
    expect(t.c.hasEarlier.value).toBe(false)
    const asks = t.sent.length
    t.c.loadEarlier()
    expect(t.sent.length).toBe(asks)
    expect(t.c.loadingEarlier.value).toBe(false)
  })

  it('a refused pull-down ends the loading; a new sign-in drops the asks before it and asks the first page again', () => {
    const t = start()
    t.open()
    t.receive({ call: 'chat.history', error: '未登录' })
    t.receive({ call: 'login.token', result: { id: ME } })
    expect(t.calls().slice(2)).toEqual(['chat.history 0', 'chat.unread_history 11'])
    t.history(page(1, 4))
    t.runFrames()
    expect(t.ids()).toEqual([1, 2, 3, 4])
    expect(t.c.hasEarlier.value).toBe(false)
  })

  it('two asks out at once are answered in turn: the first page, then the pull-down asked before it came', () => {
    const t = start()
    t.open()
    t.c.loadEarlier()
    t.history(page(11, 20))
    // The first answer is taken as the first page although a pull-down is already waiting behind
    // it; `hold` appears only with the second answer.
    expect(t.asked).toEqual(['measure', 'keep'])
    t.history(page(1, 10))
    t.runFrames()
    expect(t.asked).toContain('hold')
    expect(t.ids()).toEqual(page(1, 20).map((m) => m.id))
    expect(t.c.loadingEarlier.value).toBe(false)
  })

  it('a new sign-in drops a pull-down left unanswered: the next answer checks what was sent meanwhile', () => {
    const t = start()
    t.open()
    t.history(page(11, 20))
    t.runFrames()
    t.c.send('text', 'x')
    t.c.loadEarlier()
    t.receive({ call: 'login.token', result: { id: ME } })
    expect(t.c.loadingEarlier.value).toBe(false)
    // The limit is the usual 10 plus the one own message not confirmed yet. Record 60 in the
    // answer carries no client id, so its equal type and content confirm 'x', which is then listed
    // once.
    expect(t.sent.filter((f) => f.call === 'chat.history').at(-1)!.data).toMatchObject({ offset: 0, limit: 11 })
    t.history([...page(12, 20), { id: 60, from: ME, to: 1, type: 'text', msg: 'x', stime: T0 + 99_999 }])
    t.runFrames()
    expect(t.ids()).toEqual([...page(11, 20).map((m) => m.id), 60])
  })

  it('unread messages merge once; an answer with nothing new leaves the list and the bottom alone', () => {
    const t = start()
    t.open()
    t.history(page(1, 3))
    const kept = t.asked.length
    const before = t.c.list.value
    t.receive({ call: 'chat.unread_history', result: { list: page(2, 3) } })
    // Records 2 and 3 are both listed already, so the very same array has to remain; an equal copy
    // would count as a change.
    expect(t.c.list.value).toBe(before)
    expect(t.asked.length).toBe(kept)
    t.receive({ call: 'chat.unread_history', result: { list: page(3, 5) } })
    expect(t.ids()).toEqual([1, 2, 3, 4, 5])
    expect(t.asked.at(-1)).toBe('keep')
  })
})

describe('sending', () => {
  it('an acknowledged send is sent with its id; one not acknowledged in 10 s fails; a resend keeps its client id', () => {
    const t = start({ acks: true })
    t.open()
    t.c.send('text', 'a')
    t.c.send('text', 'b')
    expect(t.asked.filter((a) => a === 'stick')).toHaveLength(2)
    const [a, b] = t.c.list.value
    // The faked clock stands still between the two sends, so the random part of the client ids has
    // to tell them apart.
    expect(a.cid).not.toBe(b.cid)
    expect([a.sending, b.sending]).toEqual([true, true])
    t.receive({ call: 'chat.send', result: { id: 90, cid: a.cid } })
    vi.advanceTimersByTime(10_000)
    expect(t.c.list.value.map((m) => [m.id, !!m.sending, !!m.failed])).toEqual([
      [90, false, false],
      [undefined, false, true],
    ])
    t.c.resend(t.c.list.value[1])
    const again = t.sent.at(-1)!
    expect(again.data).toMatchObject({ type: 'text', msg: 'b', cid: b.cid, to: 1 })
    expect(t.c.list.value[1]).toMatchObject({ failed: false, sending: true })
    // The resend has a wait of its own: the acknowledgement comes 1 ms before its 10 s are up, and
    // the second after it shows that the ended wait no longer marks the message as failed.
    vi.advanceTimersByTime(9_999)
    t.receive({ call: 'chat.send', result: { id: 91, cid: b.cid } })
    vi.advanceTimersByTime(1_000)
    expect(t.c.list.value[1]).toMatchObject({ id: 91, failed: false, sending: false })
  })

  it('without a signed-in connection a send fails at once and a resend is refused with a toast', () => {
    const t = start()
    t.chat.ready = false
    // The second argument is what goes over the wire, the third what the bubble shows; the item's
    // `msg` holds the shown form.
    t.c.send('img', { src: 'wire', thumb: 'wire', w: 0, h: 0 }, { src: 'shown' })
    const [item] = t.c.list.value
    expect(item).toMatchObject({ failed: true, msg: { src: 'shown' } })
    expect(t.sent.some((f) => f.call === 'chat.send')).toBe(false)
    t.c.resend(item)
    expect(platform.toasts.map((x) => x.title)).toEqual(['连接已断开，请稍后重试'])
    t.chat.ready = true
    t.c.resend(t.c.list.value[0])
    // the wire form goes out again, not what the bubble shows
    expect(t.sent.at(-1)!.data).toMatchObject({ type: 'img', msg: { src: 'wire' }, cid: item.cid })
  })

  it('after a new sign-in the history confirms what was sent meanwhile, and marks what it lacks as failed', () => {
    const t = start()
    t.open()
    t.history(page(1, 2))
    t.c.send('text', 'kept')
    t.c.send('text', 'lost')
    const [kept] = t.c.list.value.slice(2)
    t.receive({ call: 'login.token', result: { id: ME } })
    const check = t.sent.filter((f) => f.call === 'chat.history').at(-1)!
    // Ten plus the two unconfirmed sends. The page starts at `T0` + 1, before either was sent, so
    // it covers both: 'kept' is found by its client id, and 'lost', being absent, counts as
    // failed.
    expect(check.data).toMatchObject({ offset: 0, limit: 12 })
    t.history([...page(1, 2), { id: 50, from: ME, to: 1, type: 'text', msg: 'kept', stime: T0 + 99_999, cid: kept.cid }])
    expect(t.c.list.value.slice(2).map((m) => [m.msg, m.id, !!m.failed])).toEqual([
      ['kept', 50, false],
      ['lost', undefined, true],
    ])
  })
})

describe('closing', () => {
  it('the screen unloading stops the frames, the waits and the unread: notice at 0, badge gone', () => {
    const t = start({ acks: true })
    t.open()
    t.history(page(1, 1))
    t.c.send('text', 'a')
    platform.badges.set(1, '3')
    t.screen.unmount()
    expect(t.hasHandler()).toBe(false)
    expect(platform.badges.has(1)).toBe(false)
    expect(platform.stored<{ new_num: number }>('chat')?.new_num).toBe(0)
    // Twice the acknowledgement time passes and the message is still waiting: unmounting stopped
    // the timer that would have marked it as failed.
    vi.advanceTimersByTime(20_000)
    expect(t.c.list.value.at(-1)).toMatchObject({ sending: true })
  })
})
