/*
 * Checks the readers that turn loosely typed notices, counts and message records into what the
 * screens draw. They must not throw on bad input: a notice or record that cannot be used gives
 * undefined, while a bad field inside a usable one falls back to an empty text or 0.
 */
import { describe, expect, it } from 'vitest'
import { noticePreview, systemMessageRow, unreadCount } from './notice'

/**
 * Local time in seconds, with month 5 meaning June, so the expected time text holds in any time
 * zone.
 */
const AT = new Date(2020, 5, 6, 9, 5, 3).getTime() / 1000

describe('noticePreview', () => {
  // An empty `new_message` passes as a record but has no known `type`, so it ends as undefined
  // like "video" does. Markup in a text comes through unchanged, because cleaning is left to the
  // place that shows it. The last row keeps its preview although every field is broken: the object
  // as `msg` gives an empty `html` and -3 counts as 0.
  it.each([
    { case: 'no notice', notice: { new_message: {}, new_num: 0 }, preview: undefined },
    { case: 'nothing stored', notice: undefined, preview: undefined },
    { case: 'a message that is no record', notice: { new_message: 'x', new_num: 1 }, preview: undefined },
    {
      case: 'unknown type',
      notice: { new_message: { type: 'video', stime: AT }, new_num: 1 },
      preview: undefined,
    },
    {
      case: 'text with its count',
      notice: { new_message: { type: 'text', msg: '<b>hi</b>', stime: AT }, new_num: 2 },
      preview: { time: '2020-06-6 9:5:3', kind: 'text', html: '<b>hi</b>', label: '', num: 2 },
    },
    {
      case: 'a picture',
      notice: { new_message: { type: 'img', msg: { src: 'x' }, stime: AT }, new_num: 0 },
      preview: { time: '2020-06-6 9:5:3', kind: 'img', html: '', label: '[图片]', num: 0 },
    },
    {
      case: 'a recording with a broken count',
      notice: { new_message: { type: 'sound', msg: { src: 'x' }, stime: AT }, new_num: 'many' },
      preview: { time: '2020-06-6 9:5:3', kind: 'sound', html: '', label: '[语音]', num: 0 },
    },
    {
      case: 'text that is no text',
      notice: { new_message: { type: 'text', msg: { evil: 1 }, stime: 'x' }, new_num: -3 },
      preview: { time: '', kind: 'text', html: '', label: '', num: 0 },
    },
  ])('$case', ({ notice, preview }) => {
    expect(noticePreview(notice)).toEqual(preview)
  })
})

describe('message counts and rows', () => {
  // Only a positive whole number counts. The string "3" is not converted and gives 0, unlike a
  // record's `id`, which may be numeric text.
  it.each([
    { data: { all_msg: 5, read_msg: 2, unread_msg: 3 }, count: 3 },
    { data: { unread_msg: 0 }, count: 0 },
    { data: { unread_msg: '3' }, count: 0 },
    { data: null, count: 0 },
  ])('unread of $data is $count', ({ data, count }) => {
    expect(unreadCount(data)).toBe(count)
  })

  it.each([
    {
      case: 'unread',
      record: { id: 4, title: 't', create_time: 'c', content: 'x', is_read: 0 },
      unread: true,
    },
    {
      case: 'read',
      record: { id: 4, title: 't', create_time: 'c', content: 'x', is_read: 1 },
      unread: false,
    },
  ])('a $case system message', ({ record, unread }) => {
    // A partial match, because the row also carries the other texts and the original `record`.
    expect(systemMessageRow(record)).toMatchObject({ id: 4, title: 't', unread })
  })

  // Each value fails at another point: null is no record, a missing id and "x" both become NaN,
  // and -1 is whole but not above 0.
  it.each([null, { title: 'no id' }, { id: 'x' }, { id: -1 }])('no row for %o', (record) => {
    expect(systemMessageRow(record)).toBeUndefined()
  })
})
