/*
 * Checks the rules of the chat list with tables of small cases, from reading wire records and
 * merging pages to cutting the list into drawn blocks. Several tables feed messages built by
 * `item` to one function and compare a compact form of the result, such as ids or a state word.
 * The user id and the current time are passed in where a rule depends on them, so no clock is
 * faked. Some checks use `toBe`, because an unchanged list or block has to stay the same array.
 */
import { describe, expect, it } from 'vitest'
import {
  acknowledge,
  chatTime,
  confirmFromHistory,
  mergeById,
  nextOffset,
  ownNotice,
  pendingIndex,
  readList,
  readMessage,
  showsTime,
  stepRows,
  textToSend,
  toBlocks,
  BLOCK,
  willCancel,
  type ChatItem,
} from './start_chat'

const ME = 7
/**
 * The defaults make a partner's text, and `fields` is spread last, so it overrides any of them,
 * the key included. Without an id the key comes from `stime`, so two own messages of the same time
 * would share one.
 */
const item = (fields: Partial<ChatItem> & { stime: number }): ChatItem => ({
  from: 1,
  type: 'text',
  msg: 'x',
  key: `k${fields.id ?? fields.stime}`,
  ...fields,
})

describe('time rows', () => {
  it.each([
    { case: 'the first message', gaps: [0], i: 0, shown: false },
    { case: '300 s apart', gaps: [0, 300], i: 1, shown: false },
    { case: '301 s apart', gaps: [0, 301], i: 1, shown: true },
    { case: 'hours apart', gaps: [0, 7200], i: 1, shown: true },
    { case: 'measured from the one before, not the first', gaps: [0, 400, 500], i: 2, shown: false },
  ])('$case', ({ gaps, i, shown }) => {
    expect(
      showsTime(
        gaps.map((stime) => ({ stime: 1_600_000_000 + stime })),
        i,
      ),
    ).toBe(shown)
  })

  // The `Date` constructor counts months from 0, so 5 is June and prints as "06". It reads its
  // parts as local time, as `chatTime` does, so the expected texts do not depend on the machine's
  // time zone.
  it.each([
    { case: 'only the month padded', at: new Date(2020, 5, 6, 9, 5, 3), text: '2020-06-6 9:5:3' },
    { case: 'two-digit parts', at: new Date(2026, 11, 24, 18, 45, 59), text: '2026-12-24 18:45:59' },
    { case: 'seconds with fractions', at: new Date(2021, 0, 1, 0, 0, 0, 600), text: '2021-01-1 0:0:0' },
  ])('chatTime: $case', ({ at, text }) => {
    expect(chatTime(at.getTime() / 1000)).toBe(text)
  })

  it.each([undefined, 'x', Number.NaN])('chatTime(%s) is empty', (stime) => {
    expect(chatTime(stime)).toBe('')
  })
})

describe('reading messages', () => {
  it.each([
    { case: 'text', record: { id: 3, from: 1, type: 'text', msg: 'hi', stime: 5 }, ok: true },
    { case: 'picture', record: { from: 1, type: 'img', msg: { src: 'http://a/b.png' }, stime: 5 }, ok: true },
    {
      case: 'sound',
      record: { from: 1, type: 'sound', msg: { src: 'http://a/b.mp3', l: 3 }, stime: 5 },
      ok: true,
    },
    { case: 'picture without src', record: { from: 1, type: 'img', msg: {}, stime: 5 }, ok: false },
    { case: 'text that is a record', record: { from: 1, type: 'text', msg: {}, stime: 5 }, ok: false },
    { case: 'unknown type', record: { from: 1, type: 'video', msg: 'x', stime: 5 }, ok: false },
    { case: 'no time', record: { from: 1, type: 'text', msg: 'x' }, ok: false },
    { case: 'sender as text', record: { from: '1', type: 'text', msg: 'x', stime: 5 }, ok: false },
    { case: 'null', record: null, ok: false },
  ])('$case', ({ record, ok }) => {
    expect(readMessage(record) !== undefined).toBe(ok)
  })

  it('a history result keeps its good records, oldest first; a bad result is empty', () => {
    // Three entries leave one: `null` is no record, and `{ id: 2 }` has neither sender nor time. A
    // bad entry costs just itself, not the page.
    const list = readList({
      list: [{ id: 1, from: 1, type: 'text', msg: 'a', stime: 1 }, null, { id: 2 }],
      type: 's',
    })
    expect(list.map((m) => m.id)).toEqual([1])
    expect(readList(null)).toEqual([])
    expect(readList({ list: 'x' })).toEqual([])
  })
})

describe('merging by record id', () => {
  const ids = (list: ChatItem[]) => list.map((m) => m.id ?? `own@${m.stime}`)

  // A server record goes before the first entry with a higher id or, for an own message without
  // one, a later time. In the last case record 1 (time 10) goes before the own message of time
  // 100; record 2 then passes record 1 and lands between them.
  it.each([
    {
      case: 'an earlier page goes in front, its overlap dropped',
      list: [item({ id: 5, stime: 50 }), item({ id: 6, stime: 60 })],
      incoming: [item({ id: 3, stime: 30 }), item({ id: 4, stime: 40 }), item({ id: 5, stime: 50 })],
      result: [3, 4, 5, 6],
    },
    {
      case: 'a received message already in a history answer comes once',
      list: [item({ id: 5, stime: 50 })],
      incoming: [item({ id: 5, stime: 50 })],
      result: [5],
    },
    {
      case: 'missed messages after a reconnection go at the end, in order',
      list: [item({ id: 5, stime: 50 }), item({ from: ME, stime: 55 })],
      incoming: [item({ id: 8, stime: 80 }), item({ id: 9, stime: 90 })],
      result: [5, 'own@55', 8, 9],
    },
    {
      case: 'a late first page goes before the own message sent meanwhile',
      list: [item({ from: ME, stime: 100 })],
      incoming: [item({ id: 1, stime: 10 }), item({ id: 2, stime: 20 })],
      result: [1, 2, 'own@100'],
    },
  ])('$case', ({ list, incoming, result }) => {
    expect(ids(mergeById(list, incoming))).toEqual(result)
  })

  it.each([
    { case: 'shown as failed', own: { failed: true } },
    { case: 'still waiting', own: { sending: true } },
  ])('a page holding an own message $case under its client id sends it in its row, once', ({ own }) => {
    const mine = { ...item({ from: ME, stime: 100 }), cid: 'c1', key: 'mine', ...own }
    const other = { ...item({ from: ME, stime: 101 }), cid: 'c2', key: 'other', failed: true }
    const page = [item({ id: 1, stime: 10 }), { ...item({ id: 2, from: ME, stime: 100 }), cid: 'c1' }]
    const merged = mergeById([mine, other], page)
    expect(ids(merged)).toEqual([1, 2, 'own@101'])
    // The row keeps its own key, not that of the page's record, so a list rendered by key goes on
    // with the same row when the message turns from waiting to sent.
    expect(merged[1]).toMatchObject({ key: 'mine', cid: 'c1', sending: false, failed: false })
    expect(merged[2]).toMatchObject({ key: 'other', failed: true })
  })

  it('the next offset counts the server messages listed, not the own ones', () => {
    // Two of the three count. The offset is in server records, and including the own message would
    // make the next page skip one of them.
    expect(
      nextOffset([item({ id: 1, stime: 1 }), item({ from: ME, stime: 2 }), item({ id: 3, stime: 3 })]),
    ).toBe(2)
  })
})

describe('what the server confirmed of the own messages', () => {
  // own messages: waiting (no id), failed, or already sent; the page is what the server holds
  const state = (m: ChatItem) => (m.failed ? 'failed' : m.id !== undefined ? `sent#${m.id}` : 'waiting')
  const own = (fields: Partial<ChatItem> & { stime: number }) => item({ from: ME, ...fields })

  // A waiting message is looked up by client id first, then by equal type and content, and a
  // record once used is not free for the next. With two equal texts at 50 and 52 and one record,
  // the first takes id 5; the second is newer than the page's oldest time, 40, so its absence
  // means failure. A message of time 10 against a page starting at 90 proves nothing and stays
  // waiting.
  it.each([
    {
      case: 'a waiting message the page holds under its client id is sent with that id',
      list: [own({ stime: 50, cid: 'a' })],
      page: [item({ id: 4, stime: 40 }), own({ id: 5, stime: 51, cid: 'a' })],
      result: ['sent#4', 'sent#5'],
    },
    {
      case: 'a waiting message missing from a page that covers its time is failed',
      list: [own({ stime: 50, cid: 'a' })],
      page: [item({ id: 4, stime: 40 })],
      result: ['sent#4', 'failed'],
    },
    {
      case: 'from a server without client ids, the same content confirms it, each record once',
      list: [own({ stime: 50, msg: '好' }), own({ stime: 52, msg: '好' })],
      page: [item({ id: 4, stime: 40 }), own({ id: 5, stime: 51, msg: '好' })],
      result: ['sent#4', 'sent#5', 'failed'],
    },
    {
      case: 'a message failed on time-out that the page holds under its client id did arrive',
      list: [own({ stime: 50, cid: 'a', failed: true })],
      page: [own({ id: 5, stime: 51, cid: 'a' })],
      result: ['sent#5'],
    },
    {
      case: 'a failed message is not confirmed by content alone',
      list: [own({ stime: 50, msg: '好', failed: true })],
      page: [own({ id: 5, stime: 49, msg: '好' })],
      result: ['sent#5', 'failed'],
    },
    {
      case: 'a message older than the whole page stays waiting',
      list: [own({ stime: 10, cid: 'a' })],
      page: [item({ id: 9, stime: 90 })],
      result: ['waiting', 'sent#9'],
    },
  ])('$case', ({ list, page, result }) => {
    expect(confirmFromHistory(list, page, ME).map(state)).toEqual(result)
  })

  it('an acknowledgement gives the message sent under its client id its server id; an unknown one changes nothing', () => {
    const list = [own({ stime: 1, cid: 'a', sending: true }), own({ stime: 2, cid: 'b', failed: true })]
    expect(acknowledge(list, 'b', 8).map(state)).toEqual(['waiting', 'sent#8'])
    // An unknown client id returns the very same array, not an equal copy, so a caller can tell by
    // identity that nothing changed.
    expect(acknowledge(list, 'zz', 8)).toBe(list)
  })
})

describe('unread rules', () => {
  it('the screen’s own notice is the last message with nothing unread', () => {
    const last = item({ id: 2, stime: 20, msg: 'b' })
    expect(ownNotice([item({ id: 1, stime: 10 }), last])).toEqual({
      new_message: { from: 1, type: 'text', msg: 'b', stime: 20 },
      new_num: 0,
    })
    expect(ownNotice([])).toEqual({ new_message: {}, new_num: 0 })
  })

  // The clock is passed in ms but message times are seconds, so 100_000 means second 100: a send
  // at 95 is 5 s old, one at 60 is 40 s old and past the 30 s limit. The search runs from the end,
  // skipping the partner's messages and those with an id, and gives up at the first own send that
  // is too old.
  it.each([
    {
      case: 'the newest own unconfirmed send',
      list: [item({ from: ME, stime: 95 }), item({ from: ME, stime: 99 })],
      at: 1,
    },
    {
      case: 'one already failed is passed over',
      list: [item({ from: ME, stime: 95 }), item({ from: ME, stime: 99, failed: true })],
      at: 0,
    },
    {
      case: 'the partner’s messages are not pending',
      list: [item({ from: ME, stime: 98 }), item({ stime: 99 })],
      at: 0,
    },
    {
      case: 'an own message from the history is no send',
      list: [item({ id: 4, from: ME, stime: 99 })],
      at: -1,
    },
    { case: 'a send older than 30 s is settled', list: [item({ from: ME, stime: 60 })], at: -1 },
  ])('pending send: $case', ({ list, at }) => {
    expect(pendingIndex(list, ME, 100_000)).toBe(at)
  })
})

describe('what is sent', () => {
  it.each([
    { case: 'text', input: '你好', composing: false, sent: '你好' },
    { case: 'empty', input: '', composing: false, sent: undefined },
    { case: 'blank', input: ' \n\t', composing: false, sent: undefined },
    { case: 'while composing', input: 'ni', composing: true, sent: undefined },
    { case: 'spaces kept inside', input: ' a b ', composing: false, sent: ' a b ' },
  ])('$case', ({ input, composing, sent }) => {
    expect(textToSend(input, composing)).toBe(sent)
  })

  // The distance is scaled to a screen 750 units wide: 49 px on 375 makes 98, 50 px makes 100 and
  // cancels, while 50 px on 750 makes just 50. A downward move is negative.
  it.each([
    { case: 'below 100 units', dy: 49, width: 375, cancel: false },
    { case: '100 units (50 px on 375)', dy: 50, width: 375, cancel: true },
    { case: 'down instead of up', dy: -80, width: 375, cancel: false },
    { case: 'a wide screen needs more px', dy: 50, width: 750, cancel: false },
  ])('slide to cancel: $case', ({ dy, width, cancel }) => {
    expect(willCancel(dy, width)).toBe(cancel)
  })
})

describe('drawn blocks', () => {
  const server = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => item({ id: from + i, stime: from + i }))

  it('cuts by server id, and the user’s own new messages join the block before them', () => {
    // With `BLOCK` at 10 the ids run from 8 to 11: 8 and 9 fall into `b0`, 10 and 11 into `b1`.
    // The own message has no id to divide, so it joins the last block as its third.
    const list = [...server(BLOCK - 2, BLOCK + 1), item({ from: ME, stime: 9999, key: 'own1' })]
    expect(toBlocks(list).map((b) => [b.key, b.items.length])).toEqual([
      ['b0', 2],
      ['b1', 3],
    ])
  })

  it('a page put in front or a message at the end leaves the other blocks’ arrays as they were', () => {
    // Ids 12 to 22 put 12–19 into `b1` and 20–22 into `b2`. Adding 8 to 11 in front changes `b1`
    // but not `b2`. Reuse needs the same message objects, not equal ones, which is why `shown`
    // itself is spread into both longer lists.
    const shown = server(BLOCK + 2, 2 * BLOCK + 2)
    const kept = new Map(toBlocks(shown).map((b) => [b.key, b.items]))
    const earlier = toBlocks([...server(BLOCK - 2, BLOCK + 1), ...shown], kept)
    expect(earlier.find((b) => b.key === 'b2')!.items).toBe(kept.get('b2'))
    expect(earlier.find((b) => b.key === 'b1')!.items).not.toBe(kept.get('b1'))
    const later = toBlocks([...shown, ...server(2 * BLOCK + 3, 2 * BLOCK + 3)], kept)
    expect(later.find((b) => b.key === 'b1')!.items).toBe(kept.get('b1'))
    expect(later.find((b) => b.key === 'b2')!.items).not.toBe(kept.get('b2'))
  })
})

describe('rows a frame', () => {
  // the steps a page of `size` rows takes at most `most` a frame
  const steps = (size: number, most: number) => {
    const taken = []
    // The update clause runs after the push, so it subtracts the step just taken. The loop ends
    // because `stepRows` gives at least 1 while rows are left.
    for (let left = size; left > 0; left -= taken.at(-1)!) taken.push(stepRows(left, most))
    return taken
  }
  // Ten rows at most 3 a frame need 4 frames, so ceil(10 / 4) = 3 go first; 7 left need 3 frames
  // and give 3 again; 4 left need 2 and give 2, 2. A limit of 0 counts as 1, so the page still
  // gets in.
  it.each([
    [10, 3, [3, 3, 2, 2]],
    [10, 5, [5, 5]],
    [7, 3, [3, 2, 2]],
    [3, 3, [3]],
    [1, 3, [1]],
    [0, 3, []],
    [4, 0, [1, 1, 1, 1]],
  ])('a page of %i at most %i a frame goes in as %j', (size, most, expected) => {
    expect(steps(size, most)).toEqual(expected)
  })
})
