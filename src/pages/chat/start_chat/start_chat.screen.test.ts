/*
 * Mounts the conversation screen over a fake platform and a fake socket, and checks what it sends,
 * draws, stores and toasts. open() signs a connection in before mounting, runs the first frames
 * and returns helpers: answers go in through receive or history, and the results are read from
 * bubbles, sends and the platform's records. Two clocks stand still until a test moves them: the
 * fake timers, for timeouts and reconnection, and the scheduler in `frames`, for drawing in steps.
 * After a drop the helpers still point at the first socket, so those tests talk to sockets[1]
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok, refused, type MountScreenOptions } from '@/test'
import type { FakeSocket } from '@/platform/net/fake'
import { setScheduleProvider } from '@/platform/schedule'
import { fakeScheduler } from '@/platform/schedule/fake'
import StartChat from './start_chat.vue'
import { chatAcks } from './start_chat'

/**
 * The id that decides the side of a row: messages from 7 are the user's own, those from 1 are the
 * partner's.
 */
const ME = 7
const API = 'http://localhost:7310'
/**
 * In seconds, as message times are; the fake clock multiplies it by 1000. Messages built without a
 * time get T0 + id, so neighbouring ids are a second apart and far below the 300 s that would put
 * a time row between them.
 */
const T0 = 1_766_000_000

/**
 * A frame as the screen sends it, after parsing. Answers have another shape, with `result` and
 * sometimes `error` in place of `body`.
 */
type Frame = { call: string; body: Record<string, unknown>; token: string }

const partner = (id: number, msg: string, stime = T0 + id) => ({
  id,
  from: 1,
  to: ME,
  type: 'text',
  msg,
  stime,
})
const own = (id: number, msg: string, stime = T0 + id) => ({ id, from: ME, to: 1, type: 'text', msg, stime })
/**
 * The sign-in answer. Without `acks` the field is left out altogether rather than sent as false,
 * which stands for a server that does not confirm sends.
 */
const signedIn = (id = ME, acks?: boolean) =>
  JSON.stringify({
    call: 'login.token',
    result: { id, token: 'ct', nickName: '会员', avatar: '', fd: 1, ...(acks ? { acks } : {}) },
  })

/** The conversation on an open, signed-in connection (or, with `ready: false`, on none). */
async function open({
  ready = true,
  drawn = true,
  acks = false,
  ...options
}: MountScreenOptions & { ready?: boolean; drawn?: boolean; acks?: boolean } = {}) {
  // Stays undefined with `ready: false`. The readers then give empty lists, but receive and
  // history need a socket and would throw.
  let socket: FakeSocket | undefined
  const screen = await mountScreen(StartChat, {
    route: 'pages/chat/start_chat/start_chat',
    store: { userInfo: { avatar: `${API}/me.png` }, token: 'sign-in' },
    ...options,
    // Runs before the screen is mounted, so the screen meets a connection that is already signed
    // in. initWs is not awaited; the dynamic imports and five promise turns after it give it time
    // to create sockets[0], which must exist before open() is called on it.
    async beforeMount(store, platform) {
      if (!ready) return
      void store.chat.initWs()
      await vi.dynamicImportSettled()
      for (let i = 0; i < 5; i++) await Promise.resolve()
      socket = platform.net.sockets[0]
      socket.open()
      store.chat.wsLogin('sign-in')
      // The answer is put in by hand, as the fake socket has no server behind it. Its token "ct"
      // is the one later frames carry, not the "sign-in" token given to wsLogin.
      socket.receive(signedIn(ME, acks))
    },
  })
  // the list, the bottom bar and a hidden sample row come a frame each after the screen; answers
  // wait a frame more
  for (let i = 0; i < (drawn ? 4 : 0); i++) {
    // One frame at a time with a flush between, because a part drawn in one frame may ask for the
    // next only after Vue has updated. With `drawn: false` the loop does not run and the test
    // steps through the frames itself.
    frames.run('frame')
    await screen.flush()
  }
  // Texts that do not start with a brace are skipped before parsing, since plain keep-alive words
  // would make JSON.parse throw. The list is built anew at each call, so it includes what was sent
  // since the last one.
  const sent = () => (socket?.sent ?? []).filter((t) => t.startsWith('{')).map((t) => JSON.parse(t) as Frame)
  const calls = () => sent().map((f) => f.call)
  // each send carries the message's own client id; the rest of the body is what the assertions read
  const sends = () =>
    sent()
      .filter((f) => f.call === 'chat.send')
      .map((f) => {
        // The client id differs from message to message, so it is checked for form (1 to 64 word
        // characters or hyphens) and taken out; the assertions can then compare whole bodies with
        // toEqual.
        const { cid, ...body } = f.body as Record<string, unknown>
        expect(cid).toMatch(/^[\w-]{1,64}$/)
        return body
      })
  // Goes to the first socket only. A test that has reconnected must call receive on the new socket
  // and flush itself.
  const receive = async (frame: object) => {
    socket!.receive(JSON.stringify(frame))
    await screen.flush()
  }
  const historyFrame = (list: object[]) => receive({ call: 'chat.history', result: { list, type: 's' } })
  /** a history answer, put in whole: the frames it takes are run */
  const history = async (list: object[]) => {
    await historyFrame(list)
    // The pending list is read again on each turn, so frames asked for during a flush are run too.
    // The loop ends when the page has no rows left to put in.
    while (frames.pending().includes('frame')) {
      frames.run('frame')
      await screen.flush()
    }
  }
  const bubbles = () => screen.wrapper.findAll('.bubble')
  // Looked up at each use, as are the bubbles, so that a test does not hold on to an element that
  // a redraw has replaced.
  const field = () => screen.wrapper.find('input.field')
  async function type(text: string) {
    await field().setValue(text)
    await field().trigger('keydown', { key: 'Enter' })
    await screen.flush()
  }
  return {
    ...screen,
    socket: () => socket!,
    frames: sent,
    calls,
    sends,
    receive,
    history,
    historyFrame,
    bubbles,
    field,
    type,
  }
}

// frames are the test's to run: a history page is put in over several of them
let frames = fakeScheduler()
// `chatAcks` is module state and outlives a mounted screen: without the reset, a test with
// acknowledgements would change how later tests treat their sends. The helpers read `frames` when
// they are called, so they follow the new scheduler assigned here.
beforeEach(() => {
  chatAcks.seen = false
  frames = fakeScheduler()
  setScheduleProvider(frames.scheduler)
  vi.useFakeTimers()
  // The clock starts 100 s after T0, so the sample messages with small ids lie in the past, as
  // history does.
  vi.setSystemTime(T0 * 1000 + 100_000)
})
// Puts the real timers back so that the faked clock does not leak out of a test.
afterEach(() => vi.useRealTimers())

describe('opening the conversation', () => {
  it('removes the tab badge and the stored notice, asks history at 0 then unread at 11, titled 测试客服', async () => {
    // Starts with three unread in storage. The stored entry must be gone altogether, not merely
    // set to zero.
    const screen = await open({ storage: { chat: { new_message: {}, new_num: 3 } } })
    expect(screen.platform.nav.badges.has(1)).toBe(false)
    expect(screen.platform.stored('chat')).toBeUndefined()
    // Only the last two frames are compared, because the sign-in request went out on the same
    // socket before them. Their order matters as well: history first, unread second.
    expect(screen.frames().slice(-2)).toEqual([
      { call: 'chat.history', body: { type: 's', to: 1, limit: 10, offset: 0 }, token: 'ct' },
      { call: 'chat.unread_history', body: { type: 's', to: 1, limit: 10, offset: 11 }, token: 'ct' },
    ])
    expect(screen.wrapper.text()).toContain('测试客服')
  })

  it('draws the list, the bottom bar and a hidden sample row a frame each; a history answer before then waits', async () => {
    const screen = await open({ drawn: false })
    const has = (selector: string) => screen.wrapper.find(selector).exists()
    // Limited to the list because the hidden sample row also holds a bubble, which a search of the
    // whole screen would count as a message.
    const listed = () => screen.wrapper.findAll('.list .bubble').map((b) => b.text())
    const parts = () => [has('.list'), has('.bar'), has('.chat__sample .bubble')]
    expect(has('.chat__bar')).toBe(true)
    expect(parts()).toEqual([false, false, false])
    // The answer arrives while there is no list to put it in. It must be kept: the three frames
    // that draw the parts still show 0 listed messages, and the fourth shows both.
    await screen.historyFrame([partner(1, '一', T0), partner(2, '二', T0 + 1)])
    // Each entry is list, bar, sample row and number of listed messages, taken after one frame, so
    // the expected table shows exactly one part being added per frame.
    const drawn = []
    for (let i = 0; i < 3; i++) {
      frames.run('frame')
      await screen.flush()
      drawn.push([...parts(), listed().length])
    }
    expect(drawn).toEqual([
      [true, false, false, 0],
      [true, true, false, 0],
      [true, true, true, 0],
    ])
    // the sample row goes as the messages come
    frames.run('frame')
    await screen.flush()
    expect(parts()).toEqual([true, true, false])
    expect(screen.bubbles().map((b) => b.text())).toEqual(['一', '二'])
    // the title bar goes back
    await screen.wrapper.find('.chat__bar .van-nav-bar__left').trigger('click')
    expect(screen.platform.nav.moves).toContainEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('shows the history oldest first, partner left and own right, time rows only for gaps over 300 s', async () => {
    const screen = await open()
    // The gaps are 300 s and 301 s. The first is not over the limit and gets no time row, the
    // second does, which gives the single row expected below; the opening message gets none of its
    // own.
    await screen.history([partner(1, '您好', T0), own(2, '在吗', T0 + 300), partner(3, '在的', T0 + 601)])
    expect(screen.bubbles().map((b) => b.text())).toEqual(['您好', '在吗', '在的'])
    expect(screen.wrapper.findAll('.row--partner')).toHaveLength(2)
    expect(screen.wrapper.find('.row--own img.avatar').attributes('src')).toBe(`${API}/me.png`)
    expect(screen.wrapper.findAll('.time')).toHaveLength(1)
    // the history is the screen's own event: the notice holds the last message and nothing unread
    expect(screen.platform.stored('chat')).toEqual({
      new_message: { from: 1, type: 'text', msg: '在的', stime: T0 + 601 },
      new_num: 0,
    })
    expect(screen.store.chat.state.chat.new_num).toBe(0)
  })

  it('a partner’s markup is sanitised in its bubble', async () => {
    const screen = await open()
    // Checks both directions: the handler and the script element go, while the bold tag survives
    // as a tag. Escaping the whole text would pass the first two checks in spirit but fail the
    // last.
    await screen.history([partner(1, '<img src="x" onerror="alert(1)"><script>alert(2)</script><b>好</b>')])
    const html = screen.bubbles()[0].html()
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('script')
    expect(html).toContain('<b>好</b>')
  })
})

describe('sending text', () => {
  it('sends the escaped text with emoji tags, shows it at once and empties the field', async () => {
    const screen = await open()
    await screen.type('<b>[难过]')
    // Escaping comes first and the picture tag is put in afterwards, so only the typed angle
    // brackets become references. [难过] stands three times in the table; its first entry is number
    // 15, hence the file 115.gif.
    const msg = '&lt;b&gt;<img src="http://localhost:7310/uploads/emoji/115.gif">'
    expect(screen.sends()).toEqual([{ to: 1, origin: 's', type: 'text', msg }])
    expect(screen.bubbles().at(-1)!.find('img').attributes('src')).toBe(`${API}/uploads/emoji/115.gif`)
    expect((screen.field().element as HTMLInputElement).value).toBe('')
    expect(screen.platform.stored('chat')).toMatchObject({
      new_message: { from: ME, type: 'text', msg },
      new_num: 0,
    })
  })

  it('the emoji panel appends a code; [礼物] of page 5 sends the picture of its first entry', async () => {
    const screen = await open()
    await screen.wrapper.find('[aria-label="表情"]').trigger('click')
    await screen.flush()
    // The code has three buttons. The last is entry 119, whose own picture is 219.png, but the
    // field receives only the text "[礼物]", which cannot tell the three apart. The lookup gives the
    // first, entry 77, and so 177.gif is sent.
    const gifts = screen.wrapper.findAll('[aria-label="[礼物]"]')
    await gifts.at(-1)!.trigger('click')
    // Picking an emoji leaves the panel open, so several can be chosen in a row.
    expect(screen.wrapper.find('.emoji').exists()).toBe(true)
    await screen.field().trigger('keydown', { key: 'Enter' })
    await screen.flush()
    expect(screen.sends()[0].msg).toBe('<img src="http://localhost:7310/uploads/emoji/177.gif">')
  })

  it.each([
    { case: 'an empty field', text: '', composing: false },
    { case: 'a blank field', text: '   ', composing: false },
    { case: 'an input method composing', text: 'nihao', composing: true },
  ])('the confirm key sends nothing for $case', async ({ text, composing }) => {
    const screen = await open()
    await screen.field().setValue(text)
    // While an input method is composing, Enter confirms a candidate rather than the message. The
    // test gives both signs of it, the compositionstart event and the key event's isComposing
    // flag.
    if (composing) await screen.field().trigger('compositionstart')
    await screen.field().trigger('keydown', { key: 'Enter', isComposing: composing })
    await screen.flush()
    expect(screen.sends()).toEqual([])
    expect(screen.bubbles()).toHaveLength(0)
  })

  it('a text over 2000 characters as sent is refused before sending and stays in the field', async () => {
    const screen = await open()
    await screen.type('<'.repeat(500)) // 500 × "&lt;" is exactly 2000
    // One character more gives 2001 as sent, although only 501 were typed: the limit counts the
    // escaped text. The refused text has to stay in the field so the user can shorten it.
    await screen.type('a' + '<'.repeat(500))
    expect(screen.sends()).toHaveLength(1)
    expect(screen.platform.toasts).toEqual([{ title: '消息不能超过2000字', icon: 'none' }])
    expect((screen.field().element as HTMLInputElement).value).toBe('a' + '<'.repeat(500))
  })
})

describe('a send that did not go out', () => {
  it('without a signed-in connection the bubble reads 发送失败, nothing is sent and the ladder stays', async () => {
    const screen = await open({ ready: false })
    // Read before the send, so the later comparison shows that a failed send neither opens a
    // socket nor counts as a reconnection attempt.
    const rungs = screen.store.chat.state.connectNum
    await screen.type('你好')
    expect(screen.wrapper.find('.failed').text()).toBe('发送失败')
    expect(screen.platform.net.sockets).toHaveLength(0)
    expect(screen.store.chat.state.connectNum).toBe(rungs)
    expect(screen.wrapper.text()).toContain('连接已断开，正在重新连接…')
  })

  it('a tap on 发送失败 sends it again once the connection is back', async () => {
    const screen = await open()
    screen.socket().drop()
    await screen.flush()
    await screen.type('你好')
    expect(screen.wrapper.find('.failed').exists()).toBe(true)
    // Moves the fake clock past the wait before the first reconnection; sockets[1] does not exist
    // until then.
    vi.advanceTimersByTime(3000) // the connection's own reconnection
    await screen.flush()
    const again = screen.platform.net.sockets[1]
    again.open()
    again.receive(signedIn())
    await screen.flush()
    await screen.wrapper.find('.failed').trigger('click')
    const sent = again.sent.filter((t) => t.includes('chat.send')).map((t) => JSON.parse(t).body.msg)
    expect(sent).toEqual(['你好'])
    // This server announced no acknowledgements, so the failed mark goes as soon as the message is
    // sent again.
    expect(screen.wrapper.find('.failed').exists()).toBe(false)
  })

  it('an error answer to chat.send is toasted and marks the newest pending bubble', async () => {
    const screen = await open()
    await screen.type('一')
    await screen.type('二')
    // The error names no client id, so the screen cannot know which send it answers. It takes the
    // newest pending one: of the two messages the second is marked and the first is left alone.
    await screen.receive({ call: 'chat.send', result: null, error: '不能给该用户发送消息' })
    expect(screen.platform.toasts).toEqual([{ title: '不能给该用户发送消息', icon: 'none' }])
    const rows = screen.wrapper.findAll('.row--own')
    expect(rows.map((r) => r.find('.failed').exists())).toEqual([false, true])
  })
})

describe('acknowledged sends', () => {
  // Takes the socket as an argument and keeps the client id, unlike sends(), because these tests
  // compare ids and answer by them.
  const sendFrames = (socket: FakeSocket) =>
    socket.sent
      .filter((t) => t.includes('"chat.send"'))
      .map((t) => JSON.parse(t).body as { msg: string; cid: string })
  // An acknowledgement names the message by the client id it was sent with and adds the id and
  // time given by the server.
  const ack = (cid: string, id: number) => ({ call: 'chat.send', result: { id, cid, stime: T0 + id } })
  // One word per own row, in list order. "sent" is the absence of both marks, so an unmarked row
  // is read as delivered.
  const marks = (screen: Awaited<ReturnType<typeof open>>) =>
    screen.wrapper
      .findAll('.row--own')
      .map((r) => (r.find('.failed').exists() ? 'failed' : r.find('.sending').exists() ? 'sending' : 'sent'))

  it('a message is sending until its acknowledgement; one not acknowledged within 10 s reads 发送失败', async () => {
    const screen = await open({ acks: true })
    await screen.history([partner(1, '一')])
    await screen.type('二')
    await screen.type('三')
    expect(marks(screen)).toEqual(['sending', 'sending'])
    // Only the first message is acknowledged. The second reaches its limit at 9,999 + 1 = 10,000
    // ms, so the two checks around the last millisecond pin the limit exactly.
    const [two] = sendFrames(screen.socket())
    await screen.receive(ack(two.cid, 2))
    expect(marks(screen)).toEqual(['sent', 'sending'])
    vi.advanceTimersByTime(9_999)
    await screen.flush()
    expect(marks(screen)).toEqual(['sent', 'sending'])
    vi.advanceTimersByTime(1)
    await screen.flush()
    expect(marks(screen)).toEqual(['sent', 'failed'])
  })

  it('a resend carries the same client id and has its own 10 s; its acknowledgement marks it sent', async () => {
    const screen = await open({ acks: true })
    await screen.type('二')
    vi.advanceTimersByTime(10_000)
    await screen.flush()
    await screen.wrapper.find('.failed').trigger('click')
    await screen.flush()
    // Equal bodies include equal client ids, which lets a server recognise the resend as the same
    // message rather than a second one.
    const [first, again] = sendFrames(screen.socket())
    expect(again).toEqual(first)
    // The acknowledgement comes 9 s after the resend, 19 s after the first send, and still counts.
    // Another 5 s passes the resend's own 10 s limit, which must no longer turn the row into a
    // failed one.
    vi.advanceTimersByTime(9_000)
    await screen.receive(ack(again.cid, 5))
    vi.advanceTimersByTime(5_000)
    await screen.flush()
    expect(marks(screen)).toEqual(['sent'])
  })

  it.each([
    { acks: true, held: ['二'], result: ['sent', 'failed'] },
    { acks: false, held: ['二'], result: ['sent', 'failed'] },
    { acks: false, held: ['二', '三'], result: ['sent', 'sent'] },
  ])(
    'after a reconnection the history decides what was not confirmed (acks $acks, server holds $held)',
    async ({ acks, held, result }) => {
      // The first two cases have the server holding only 二, so 三 must end as failed, whether the
      // records can be matched by client id or carry none. In the last case both are held and
      // neither is marked.
      const screen = await open({ acks })
      await screen.history([partner(1, '一', T0 + 1)])
      await screen.type('二')
      await screen.type('三')
      const cids = sendFrames(screen.socket()).map((b) => b.cid)
      screen.socket().drop()
      await screen.flush()
      vi.advanceTimersByTime(3000)
      await screen.flush()
      const again = screen.platform.net.sockets[1]
      again.open()
      again.receive(signedIn(ME, acks))
      await screen.flush()
      // The new connection asks for the latest 12 messages from offset 0, where an opening asks
      // for 10, with two sends still unconfirmed.
      const check = again.sent.map((t) => JSON.parse(t) as Frame).find((f) => f.call === 'chat.history')
      expect(check?.body).toMatchObject({ offset: 0, limit: 12 })
      // The fake clock's present time in seconds, T0 + 103 after the 3 s wait, so the server's
      // copies are dated close to the sends they stand for.
      const stime = Date.now() / 1000
      const records = held.map((msg, i) => ({
        ...own(10 + i, msg, stime),
        ...(acks ? { cid: cids[i] } : {}),
      }))
      again.receive(
        JSON.stringify({
          call: 'chat.history',
          result: { list: [partner(1, '一', T0 + 1), ...records], type: 's' },
        }),
      )
      await screen.flush()
      expect(marks(screen)).toEqual(result)
      // The server's copies must merge with the bubbles already shown. Appending them would list 二
      // twice, and dropping the failed 三 would lose the user's text.
      expect(screen.bubbles().map((b) => b.text())).toEqual(['一', '二', '三'])
    },
  )
})

describe('received messages and history paging', () => {
  it('a received message is appended once with its sound, even if a history answer carries it too', async () => {
    const screen = await open()
    await screen.history([partner(1, '一')])
    await screen.receive({ call: 'chat.recv', result: partner(2, '二') })
    // The same message by another route: it has the id 2 of the one just received, so it must not
    // make a second bubble.
    await screen.receive({ call: 'chat.unread_history', result: { list: [partner(2, '二')], type: 's' } })
    expect(screen.bubbles().map((b) => b.text())).toEqual(['一', '二'])
    // the connection's notification sound and the screen's own
    expect(screen.platform.audio.played).toHaveLength(2)
  })

  it('a pull-down asks the page before the messages listed and drops what it already has', async () => {
    const screen = await open()
    await screen.history(Array.from({ length: 10 }, (_, i) => partner(11 + i, `m${11 + i}`)))
    // Makes 11 messages listed, and the offset asked for next is that count. The answer then holds
    // m2 to m11, of which m11 is already shown, so 9 are added and 20 are listed.
    await screen.receive({ call: 'chat.recv', result: partner(21, 'm21') })
    await screen.pullDownRefresh()
    expect(screen.frames().at(-1)).toMatchObject({ call: 'chat.history', body: { limit: 10, offset: 11 } })
    await screen.history(Array.from({ length: 10 }, (_, i) => partner(2 + i, `m${2 + i}`)))
    const texts = screen.bubbles().map((b) => b.text())
    expect(texts).toHaveLength(20)
    expect(texts.slice(0, 2)).toEqual(['m2', 'm3'])
    expect(new Set(texts).size).toBe(20)
  })

  it('the first page comes in over a few frames, the newest rows first', async () => {
    const screen = await open()
    await screen.receive({ call: 'chat.recv', result: partner(11, 'm11') })
    await screen.historyFrame(Array.from({ length: 10 }, (_, i) => partner(1 + i, `m${1 + i}`)))
    const texts = () => screen.bubbles().map((b) => b.text())
    const all = Array.from({ length: 11 }, (_, i) => `m${i + 1}`)
    // Three rows of the answer go in at once, in front of the m11 that came earlier. The rest
    // follow by 3, 2 and 2, giving the counts 4, 7, 9 and 11.
    expect(texts()).toEqual(['m8', 'm9', 'm10', 'm11'])
    expect(screen.platform.stored('chat')).toMatchObject({ new_message: { msg: 'm11' }, new_num: 0 })
    // each frame puts a few more in front of what is there
    const shown = [texts().length]
    while (frames.pending().includes('frame')) {
      frames.run('frame')
      await screen.flush()
      // Whatever is shown must be an unbroken run ending at the newest message; a gap or a wrong
      // order in any frame fails here.
      expect(texts()).toEqual(all.slice(-texts().length))
      shown.push(texts().length)
    }
    expect(shown).toEqual([4, 7, 9, 11])
  })

  it('a user who scrolls up while the first page is still coming in stays where they went', async () => {
    const screen = await open()
    await screen.historyFrame(Array.from({ length: 10 }, (_, i) => partner(1 + i, `m${1 + i}`)))
    const box = screen.wrapper.find('.chat__box').element as HTMLElement
    // The test DOM does no layout, so the sizes are supplied: with 2000 of content in a box of
    // 600, 1400 is the bottom. The stub does not clamp what is written, so scrolling to the full
    // height reads back as 2000.
    let top = 1400
    Object.defineProperties(box, {
      scrollHeight: { configurable: true, get: () => 2000 },
      clientHeight: { configurable: true, get: () => 600 },
      scrollTop: { configurable: true, get: () => top, set: (v: number) => (top = v) },
    })
    // at the bottom the next rows keep it in view
    frames.run('frame')
    await screen.flush()
    expect(top).toBe(2000)
    // moved before its scroll event is told
    top = 300
    while (frames.pending().includes('frame')) {
      frames.run('frame')
      await screen.flush()
    }
    expect(screen.bubbles()).toHaveLength(10)
    expect(top).toBe(300)
  })

  it('an earlier page goes in front over a few frames, the newest rows first, and what came meanwhile stays', async () => {
    const screen = await open()
    await screen.history(Array.from({ length: 10 }, (_, i) => partner(11 + i, `m${11 + i}`)))
    await screen.pullDownRefresh()
    const loading = () => screen.wrapper.find('.van-pull-refresh__head').text()
    expect(loading()).toContain('加载中')
    await screen.historyFrame(Array.from({ length: 10 }, (_, i) => partner(1 + i, `m${1 + i}`)))
    const texts = () => screen.bubbles().map((b) => b.text())
    // Two rows, m9 and m10, are in front at once; the remaining eight take four frames of two, so
    // the first row goes m7, m5, m3, m1.
    expect(texts().slice(0, 3)).toEqual(['m9', 'm10', 'm11'])
    // the next page is not asked before this one is all in
    expect(loading()).toContain('加载中')
    // Arrives while the earlier page is half in. The rows still to come must be placed before
    // those listed, without overwriting the list, or m21 would be lost.
    await screen.receive({ call: 'chat.recv', result: partner(21, 'm21') })
    for (const first of ['m7', 'm5', 'm3', 'm1']) {
      expect(frames.pending()).toEqual(['frame'])
      frames.run('frame')
      await screen.flush()
      expect(texts()[0]).toBe(first)
      expect(loading()).toContain('加载中')
    }
    expect(texts()).toEqual(Array.from({ length: 21 }, (_, i) => `m${i + 1}`))
    // the pull-down goes back in the frame after
    frames.run('frame')
    await screen.flush()
    expect(loading()).not.toContain('加载中')
    expect(screen.platform.stored('chat')).toMatchObject({ new_message: { msg: 'm21' }, new_num: 0 })
  })

  it('after a reconnection and a new sign-in, what the agent sent meanwhile appears once, in order', async () => {
    const screen = await open()
    await screen.history([partner(1, '一')])
    screen.socket().drop()
    await screen.flush()
    expect(screen.wrapper.text()).toContain('连接已断开，正在重新连接…')
    vi.advanceTimersByTime(3000)
    await screen.flush()
    const again = screen.platform.net.sockets[1]
    again.open()
    again.receive(signedIn())
    await screen.flush()
    // Exactly one request on the new socket: the screen asks again after signing in, but not
    // twice.
    expect(again.sent.filter((t) => t.includes('chat.unread_history'))).toHaveLength(1)
    const missed = {
      call: 'chat.unread_history',
      result: { list: [partner(2, '二'), partner(3, '三')], type: 's' },
    }
    again.receive(JSON.stringify(missed))
    // The same answer a second time adds nothing, because both ids are already listed.
    again.receive(JSON.stringify(missed))
    await screen.flush()
    expect(screen.bubbles().map((b) => b.text())).toEqual(['一', '二', '三'])
    expect(screen.wrapper.text()).not.toContain('连接已断开')
  })

  it('the online event and the app coming back try the connection at once', async () => {
    const screen = await open()
    screen.socket().drop()
    await screen.flush()
    // No timer is advanced in this test, so the second socket can only come from the event and not
    // from the 3 s wait. The same holds for the third one below.
    screen.platform.appEvents.online()
    await screen.flush()
    expect(screen.platform.net.sockets).toHaveLength(2)
    screen.platform.net.sockets[1].drop()
    await screen.flush()
    screen.platform.appEvents.show()
    await screen.flush()
    expect(screen.platform.net.sockets).toHaveLength(3)
  })
})

describe('leaving', () => {
  it('removes its frame handler: a late history and later messages change nothing and play once', async () => {
    const screen = await open()
    await screen.unload()
    expect(screen.store.chat.state.wsCallback).toBeNull()
    screen
      .socket()
      .receive(JSON.stringify({ call: 'chat.history', result: { list: [partner(1, '迟到')], type: 's' } }))
    expect(screen.store.chat.state.chat.new_num).toBe(0)
    // With the screen gone the message counts as unread and plays one sound, where an open
    // conversation plays two.
    screen.socket().receive(JSON.stringify({ call: 'chat.recv', result: partner(2, '新') }))
    expect(screen.platform.audio.played).toHaveLength(1)
    expect(screen.store.chat.state.chat.new_num).toBe(1)
  })

  it('leaving with only the unread answer in, before the first page, leaves nothing unread', async () => {
    // The first history page is left unanswered, so the unread answer alone has to clear the
    // stored count of 1 and set the last message.
    const screen = await open({ storage: { chat: { new_message: {}, new_num: 1 } } })
    await screen.receive({ call: 'chat.unread_history', result: { list: [partner(2, '二')], type: 's' } })
    await screen.unload()
    expect(screen.platform.stored('chat')).toMatchObject({ new_message: { msg: '二' }, new_num: 0 })
    expect(screen.store.chat.state.chat.new_num).toBe(0)
    expect(screen.platform.nav.badges.has(1)).toBe(false)
  })

  it('with nothing unread it leaves the notice at new_num 0 and removes the tab badge', async () => {
    const screen = await open()
    await screen.history([partner(1, '一')])
    await screen.receive({ call: 'chat.recv', result: partner(2, '二') })
    // A message received while the conversation is open still puts a 1 on the tab; leaving is what
    // takes it away.
    expect(screen.platform.nav.badges.get(1)).toBe('1')
    await screen.unload()
    expect(screen.platform.stored('chat')).toMatchObject({ new_message: { msg: '二' }, new_num: 0 })
    expect(screen.store.chat.state.chat.new_num).toBe(0)
    expect(screen.platform.nav.badges.has(1)).toBe(false)
  })
})

describe('pictures', () => {
  const file = (name: string) => new File(['p'], name, { type: 'image/png' })

  it('uploads the chosen pictures one after another and sends each in order; a refused one is toasted', async () => {
    // Counts upload requests, refused ones included: the second is refused, so the names sent are
    // 1.png and 3.png. One refusal does not stop the pictures after it.
    let n = 0
    const screen = await open({
      chosen: [[file('a.png'), file('b.png'), file('c.png')]],
      answers: {
        '/panfile/upload': () =>
          ++n === 2 ? refused('只能上传图片或语音') : ok({ savepath: `/uploads/chat/${n}.png` }),
      },
    })
    await screen.wrapper.find('[aria-label="图片"]').trigger('click')
    await screen.flush()
    expect(screen.sends()).toEqual([
      {
        to: 1,
        origin: 's',
        type: 'img',
        msg: { src: `${API}/uploads/chat/1.png`, thumb: `${API}/uploads/chat/1.png`, w: 0, h: 0 },
      },
      {
        to: 1,
        origin: 's',
        type: 'img',
        msg: { src: `${API}/uploads/chat/3.png`, thumb: `${API}/uploads/chat/3.png`, w: 0, h: 0 },
      },
    ])
    expect(screen.platform.toasts).toEqual([{ title: '只能上传图片或语音', icon: 'none' }])
    await screen.wrapper.find('.bubble__img').trigger('click')
    // The preview gets only the picture tapped, although two are listed.
    expect(screen.platform.pictures.calls.preview).toEqual([
      { urls: [`${API}/uploads/chat/1.png`], start: 0 },
    ])
  })
})

describe('voice', () => {
  // Just the fields of a touch event used here: which finger changed and its height on the screen.
  const touch = (clientY: number, identifier = 1) => ({ changedTouches: [{ identifier, clientY }] })

  async function voiceScreen() {
    const screen = await open({ answers: { '/panfile/upload': ok({ savepath: '/uploads/chat/v.mp3' }) } })
    await screen.wrapper.find('[aria-label="语音"]').trigger('click')
    await screen.flush()
    return { ...screen, talk: () => screen.wrapper.find('.talk') }
  }

  it('asks for the microphone when voice is first chosen, records while held and sends the length', async () => {
    const screen = await voiceScreen()
    // Choosing voice only prepares the recorder; recording starts with the touch on the talk
    // button.
    expect(screen.platform.recorder.calls).toEqual(['prepare'])
    await screen.talk().trigger('touchstart', touch(600))
    await screen.flush()
    expect(screen.talk().text()).toBe('松开 结束')
    expect(screen.wrapper.find('.overlay').text()).toContain('手指上滑 取消发送')
    // Held for 3200 ms, which is sent as a length of 3: whole seconds, not milliseconds.
    vi.advanceTimersByTime(3200)
    await screen.talk().trigger('touchend', touch(600, 2)) // another finger does not end it
    expect(screen.platform.recorder.recording).toBe(true)
    await screen.talk().trigger('touchend', touch(600))
    await screen.flush()
    expect(screen.sends()).toEqual([
      { to: 1, origin: 's', type: 'sound', msg: { src: `${API}/uploads/chat/v.mp3`, l: 3 } },
    ])
    expect(screen.talk().text()).toBe('按住 说话')
  })

  it.each([
    { case: 'slid up 100 units and released', moves: [400], end: 'touchend', sent: 0 },
    { case: 'slid up and back down', moves: [400, 590], end: 'touchend', sent: 1 },
    { case: 'cancelled by the system', moves: [], end: 'touchcancel', sent: 0 },
  ])('$case: sends $sent', async ({ moves, end, sent }) => {
    const screen = await voiceScreen()
    await screen.talk().trigger('touchstart', touch(600))
    await screen.flush()
    vi.advanceTimersByTime(2000)
    // The release below reports 600 again in each case, so it is the last move that decides: 400
    // is far enough above the start to cancel, and sliding back to 590 takes the cancellation
    // away.
    for (const y of moves) await screen.talk().trigger('touchmove', touch(y))
    if (moves[0] === 400 && moves.length === 1)
      expect(screen.wrapper.find('.overlay').text()).toContain('松开手指 取消发送')
    await screen.talk().trigger(end, touch(600))
    await screen.flush()
    expect(screen.sends()).toHaveLength(sent)
  })

  it('shorter than a second is dropped with 说话时间太短', async () => {
    const screen = await voiceScreen()
    // The fake recorder's length is set along with the clock, so both agree on 600 ms.
    screen.platform.recorder.duration = 600
    await screen.talk().trigger('touchstart', touch(600))
    await screen.flush()
    vi.advanceTimersByTime(600)
    await screen.talk().trigger('touchend', touch(600))
    await screen.flush()
    expect(screen.sends()).toEqual([])
    expect(screen.platform.toasts).toEqual([{ title: '说话时间太短', icon: 'none' }])
  })

  it('at 60 s the recording stops and is sent', async () => {
    const screen = await voiceScreen()
    // No touchend follows: the recording must end and be sent while the finger is still down.
    screen.platform.recorder.duration = 60_000
    await screen.talk().trigger('touchstart', touch(600))
    await screen.flush()
    // asynchronously, so that the chat server's "pong" answers keep the connection alive meanwhile
    await vi.advanceTimersByTimeAsync(60_000)
    await screen.flush()
    expect(screen.sends()).toMatchObject([{ type: 'sound', msg: { l: 60 } }])
  })

  it('a release before the recorder has started stops and discards the recording', async () => {
    const screen = await voiceScreen()
    // Keeps the recorder's start pending until finishStart, so the release falls between asking
    // for the recording and its beginning. Without handling that order, the recorder would run on
    // with no finger to stop it.
    screen.platform.recorder.holdStart = true
    await screen.talk().trigger('touchstart', touch(600))
    await screen.talk().trigger('touchend', touch(600))
    screen.platform.recorder.finishStart()
    await screen.flush()
    expect(screen.platform.recorder.calls.at(-1)).toBe('cancel')
    expect(screen.platform.recorder.recording).toBe(false)
    expect(screen.wrapper.find('.overlay').exists()).toBe(false)
    expect(screen.sends()).toEqual([])
  })

  it('hiding the screen stops the recorder and the player', async () => {
    const screen = await voiceScreen()
    await screen.history([{ id: 1, from: 1, type: 'sound', msg: { src: `${API}/a.mp3`, l: 2 }, stime: T0 }])
    await screen.wrapper.find('.voice').trigger('click')
    const player = screen.platform.player.last!
    player.begin()
    await screen.flush()
    await screen.talk().trigger('touchstart', touch(600))
    await screen.flush()
    await screen.hide()
    expect(screen.platform.recorder.recording).toBe(false)
    expect(player.playing).toBeUndefined()
    // A recording cut off by hiding is discarded, not sent, even though the finger had not slid
    // up.
    expect(screen.sends()).toEqual([])
  })

  it('a voice bubble plays, is marked while playing, and a tap on it stops it', async () => {
    const screen = await voiceScreen()
    await screen.history([{ id: 1, from: 1, type: 'sound', msg: { src: `${API}/a.mp3`, l: 2 }, stime: T0 }])
    const bubble = () => screen.wrapper.find('.voice')
    await bubble().trigger('click')
    const player = screen.platform.player.last!
    expect(player.played).toEqual([`${API}/a.mp3`])
    // The fake player reports that sound has begun only here; the bubble's playing mark is checked
    // after this, not straight after the tap.
    player.begin()
    await screen.flush()
    expect(bubble().classes()).toContain('voice--playing')
    await bubble().trigger('click')
    expect(player.playing).toBeUndefined()
    expect(bubble().classes()).not.toContain('voice--playing')
  })
})
