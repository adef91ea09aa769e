/*
 * Screen tests for the system message list, the message detail and the advertisement list, each
 * mounted against scripted server answers. A test drives its screen by taps, scrolling or hide and
 * show, then checks the rendered text, the recorded requests, the toasts and the opened urls. The
 * message tests share one record builder, and the list's answers are computed from the requested
 * page, so paging and reloading work on consistent data. The clock is fake during each test, so a
 * delay passes when the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, offline, ok, refused, type SentFields } from '@/test'
import SystemMessage from './system_message.vue'
import MessageDetail from './message_detail.vue'
import Advertising from '../advertising/advertising.vue'

/**
 * The id is also the day in create_time, so a row's title, content and time trace back to one
 * record: id 9 gives 2026-12-09. Ids above 31 would give impossible dates.
 */
const message = (id: number, is_read = 1) => ({
  id,
  title: `标题${id}`,
  content: `内容${id}`,
  create_time: `2026-12-${String(id).padStart(2, '0')} 10:00:00`,
  is_read,
})
/**
 * Answers like a server holding `total` messages, highest id first, ten to a page. With 14, page 1
 * holds ids 14 to 5; page 2 starts at 10 and has min(10, 4) = 4 left, ids 4 to 1. Past the end the
 * difference is negative, and Math.max makes that an empty page.
 */
const pages =
  (total: number, unread: number[] = []) =>
  (fields: SentFields) => {
    const page = Number(fields.page)
    const from = (page - 1) * 10
    const ids = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => total - from - i)
    return ok(
      ids.map((id) => message(id, unread.includes(id) ? 0 : 1)),
      total,
    )
  }
const END = '-- END --'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('system messages', () => {
  const open = (answer: ReturnType<typeof pages> | ReturnType<typeof refused>) =>
    mountScreen(SystemMessage, {
      route: 'pages/chat/system_message/system_message',
      answers: { getMessageList: answer },
    })

  it('loads page 1 of ten with type SUBSCRIBE; each row with title, time, content and the badge "1" while unread', async () => {
    const screen = await open(pages(14, [14]))
    expect(screen.server.sent('getMessageList')).toEqual([{ type: 'SUBSCRIBE', page: '1', limit: '10' }])
    const rows = screen.wrapper.findAll('.row')
    expect(rows).toHaveLength(10)
    expect(rows[0].find('.row__title').text()).toBe('标题14')
    expect(rows[0].find('.row__content').text()).toBe('内容14')
    expect(rows[0].find('.row__time').text()).toBe('2026-12-14 10:00:00')
    expect(rows[0].find('.row__badge').text()).toBe('1')
    expect(rows[1].find('.row__badge').exists()).toBe(false)
    // The second page must add its four rows below the ten, not replace them.
    await screen.reachBottom()
    expect(screen.wrapper.findAll('.row')).toHaveLength(14)
  })

  // Both totals fit on one page, so the tip depends on the number of rows and not merely on the
  // list being complete.
  it.each([
    { total: 4, end: false },
    { total: 5, end: true },
  ])('the end tip with $total messages: $end', async ({ total, end }) => {
    const screen = await open(pages(total))
    expect(screen.wrapper.findAll('.row')).toHaveLength(total)
    expect(screen.wrapper.text().includes(END)).toBe(end)
  })

  it('empty: 暂无相关数据 with a 去看看 button', async () => {
    const screen = await open(pages(0))
    expect(screen.wrapper.text()).toContain('暂无相关数据')
    expect(screen.wrapper.text()).toContain('去看看')
  })

  it('a tap hands the record over and opens the detail; coming back reloads page 1 at once', async () => {
    const screen = await open(pages(3, [3]))
    await screen.wrapper.findAll('.row')[0].trigger('click')
    expect(screen.store.state.message_detail).toMatchObject({ id: 3, title: '标题3', is_read: 0 })
    expect(screen.platform.urls()).toEqual(['/pages/chat/system_message/message_detail'])
    // Mounting made the first request; the return to the screen must make the second.
    await screen.hide()
    await screen.show()
    expect(screen.server.sent('getMessageList')).toHaveLength(2)
  })

  it('a refusal is toasted once and the rows stay', async () => {
    let calls = 0
    // The first call fills the list and later ones are refused, so the refusal meets a reload with
    // rows already on screen.
    const screen = await open(((fields: SentFields) =>
      ++calls === 1 ? pages(3)(fields) : refused('请先登录')) as never)
    await screen.hide()
    await screen.show()
    expect(screen.platform.toasts).toEqual([{ title: '请先登录', icon: 'none' }])
    expect(screen.wrapper.findAll('.row')).toHaveLength(3)
  })
})

describe('message detail', () => {
  it('shows the handed-over message and marks it read by its id', async () => {
    const screen = await mountScreen(MessageDetail, {
      route: 'pages/chat/system_message/message_detail',
      store: { message_detail: message(9, 0) },
    })
    expect(screen.wrapper.text()).toContain('消息详情')
    expect(screen.wrapper.find('.card__title').text()).toBe('标题9')
    expect(screen.wrapper.find('.card__time').text()).toBe('2026-12-09 10:00:00')
    expect(screen.wrapper.find('.card__content').text()).toBe('内容9')
    // The whole request list is compared: the text came from the store, and marking is the one
    // request made.
    expect(screen.platform.net.requests.map((r) => r.url)).toEqual(['http://localhost:7310/message/9'])
  })

  it('a failed mark shows 网络连接中断; a record without an id asks nothing', async () => {
    // This record is already read (is_read 1), yet the toast shows that the mark is still sent.
    const failed = await mountScreen(MessageDetail, {
      route: 'pages/chat/system_message/message_detail',
      store: { message_detail: message(9) },
      answers: { setMessage: offline() },
    })
    expect(failed.platform.toasts).toEqual([{ title: '网络连接中断', icon: 'none' }])
    const bare = await mountScreen(MessageDetail, {
      route: 'pages/chat/system_message/message_detail',
      store: { message_detail: { title: 'x' } },
    })
    expect(bare.platform.net.requests).toEqual([])
  })
})

describe('advertisements', () => {
  const ad = (n: number) => ({
    create_time: `2026-12-${n} 09:00:00`,
    image: `/uploads/ad${n}.png`,
    content: `广告${n}`,
  })

  it('pages of ten with the time, the picture under apiUrl and the text; a pull-down reloads page 1 after 1000 ms', async () => {
    const screen = await mountScreen(Advertising, {
      route: 'pages/chat/advertising/advertising',
      answers: {
        // Page 2 numbers its ads from 1 again, so their contents repeat those of page 1; the test
        // therefore counts rows.
        getAdvertisement: (f: SentFields) =>
          ok(
            Array.from({ length: f.page === '1' ? 10 : 3 }, (_, i) => ad(i + 1)),
            13,
          ),
      },
    })
    expect(screen.server.sent('getAdvertisement')).toEqual([{ page: '1', limit: '10' }])
    const first = screen.wrapper.find('.ad')
    // The day has no leading zero here, so this also checks that the server's time is shown
    // unchanged.
    expect(first.find('.ad__time').text()).toBe('2026-12-1 09:00:00')
    expect(first.find('img').attributes('src')).toBe('http://localhost:7310/uploads/ad1.png')
    expect(first.find('.ad__content').text()).toBe('广告1')
    await screen.reachBottom()
    expect(screen.wrapper.findAll('.ad')).toHaveLength(13)
    await screen.pullDownRefresh()
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(screen.server.sent('getAdvertisement').map((f) => f.page)).toEqual(['1', '2', '1'])
  })
})
