/*
 * Mounts the chat tab and the customer-service screen against a fake server and platform, then
 * checks what they show, request and open. The system-message line depends on the `getMessageNum`
 * answer, while the notice preview follows the chat state in the store, so tests drive the first
 * through `answers` and the second by assigning `store.chat.state.chat`. Timers are faked
 * throughout: a test moves the clock, then flushes, before it reads the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, offline, ok, type MountScreenOptions } from '@/test'
import Chat from './chat.vue'
import CustomerService from './customer_service/customer_service.vue'

/**
 * Months count from 0, so 5 is June. The date is built in local time and divided by 1000, since
 * message times are in seconds; the preview shows it as "2020-06-6 9:5:3", with only the month
 * padded.
 */
const AT = new Date(2020, 5, 6, 9, 5, 3).getTime() / 1000
/**
 * The read and unread counts add up to the total of 5, so 3 unread comes with 2 read.
 */
const counts = (unread_msg: number) => ok({ all_msg: 5, read_msg: 5 - unread_msg, unread_msg })

/**
 * Options are spread last and replace a default whole: a test that passes `answers` or `store`
 * loses the default object of that name and must give every field it needs.
 */
const openTab = (options: MountScreenOptions = {}) =>
  mountScreen(Chat, {
    route: 'pages/chat/chat',
    store: { token: 'tok', login: true },
    answers: { getMessageNum: counts(0) },
    ...options,
  })

beforeEach(() => {
  vi.useFakeTimers()
})
// Real timers come back after each test so the faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the chat tab', () => {
  it.each([
    { unread: 0, line: '暂无新的系统通知', badge: undefined },
    { unread: 3, line: '你有新的消息通知', badge: '3' },
  ])('unread_msg $unread reads "$line"', async ({ unread, line, badge }) => {
    const screen = await openTab({ answers: { getMessageNum: counts(unread) } })
    // Advancing by 0 fires the timers already due without moving the clock; the flush then lets
    // the answer reach the page.
    vi.advanceTimersByTime(0)
    await screen.flush()
    expect(screen.server.sent('getMessageNum')).toEqual([{ type: 'ALL' }])
    expect(screen.wrapper.find('.item__line').text()).toBe(line)
    const shown = screen.wrapper.find('.item__badge')
    // The badge is left out at 0 rather than drawn empty, so a missing element is read as
    // undefined and compared with the table.
    expect(shown.exists() ? shown.text() : undefined).toBe(badge)
  })

  it('asks the counts again on every show, and nothing when signed out', async () => {
    const screen = await openTab()
    vi.advanceTimersByTime(0)
    await screen.hide()
    await screen.show()
    vi.advanceTimersByTime(0)
    await screen.flush()
    // One request from opening the tab and one from showing it again.
    expect(screen.server.sent('getMessageNum')).toHaveLength(2)

    const out = await openTab({ store: { token: '', login: false } })
    vi.advanceTimersByTime(0)
    await out.flush()
    // Signed out, the tab must not even try: no request is sent, and no error toast appears
    // either.
    expect(out.server.sent('getMessageNum')).toEqual([])
    expect(out.platform.toasts).toEqual([])
  })

  it('a failed count keeps the tab usable with its toast', async () => {
    const screen = await openTab({ answers: { getMessageNum: offline() } })
    vi.advanceTimersByTime(0)
    await screen.flush()
    expect(screen.platform.toasts).toEqual([{ title: '网络连接中断', icon: 'none' }])
    // After the failure the line reads the same as for 0 unread.
    expect(screen.wrapper.find('.item__line').text()).toBe('暂无新的系统通知')
  })

  it.each([
    { entry: '广告消息', url: '/pages/chat/advertising/advertising' },
    { entry: '系统消息', url: '/pages/chat/system_message/system_message' },
    { entry: '客服消息', url: '/pages/chat/customer_service/customer_service' },
  ])('"$entry" opens its list', async ({ entry, url }) => {
    const screen = await openTab()
    // Entries are found by their exact text; a renamed one makes `find` return undefined and the
    // click throws.
    const button = screen.wrapper.findAll('.entry').find((b) => b.text() === entry)!
    await button.trigger('click')
    expect(screen.platform.urls()).toEqual([url])
  })

  it('without a notice shows only 系统通知; a notice follows the connection live', async () => {
    const screen = await openTab()
    expect(screen.wrapper.find('.notice').exists()).toBe(false)
    // Assigned after mounting and without a remount, so the preview appears only if the screen
    // reads the store reactively.
    screen.store.chat.state.chat = {
      new_message: { from: 1, type: 'img', msg: { src: 'x' }, stime: AT },
      new_num: 2,
    }
    await screen.flush()
    expect(screen.wrapper.find('.notice__title').text()).toBe('后台客服')
    expect(screen.wrapper.find('.notice__time').text()).toBe('2020-06-6 9:5:3')
    expect(screen.wrapper.find('.notice__line').text()).toBe('[图片]')
    expect(screen.wrapper.find('.notice__badge').text()).toBe('2')
    await screen.wrapper.find('.notice').trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/chat/start_chat/start_chat'])
  })

  it('a partner’s text in the preview is sanitised, as read back from storage', async () => {
    const screen = await openTab()
    const stored = {
      new_message: {
        from: 1,
        type: 'text',
        msg: '<img src=x onerror="alert(1)">你好<script>x()</script>',
        stime: AT,
      },
      new_num: 1,
    }
    // The cast lets a record in as storage could return it, without the store's types vouching for
    // it.
    screen.store.chat.state.chat = stored as never
    await screen.flush()
    // The text check shows that the script's content is gone along with its tag, since "x()" would
    // otherwise be read next to the greeting; the two checks on the markup cover the attribute and
    // the tag.
    const line = screen.wrapper.find('.notice__line')
    expect(line.text()).toBe('你好')
    expect(line.html()).not.toContain('onerror')
    expect(line.html()).not.toContain('script')
  })
})

describe('customer-service messages', () => {
  it('shows the notice preview and asks nothing; a pull-down ends after 1000 ms', async () => {
    const screen = await mountScreen(CustomerService, {
      route: 'pages/chat/customer_service/customer_service',
      store: { token: 'tok' },
    })
    // A count of 0 still leaves the preview in place and removes just the badge.
    screen.store.chat.state.chat = {
      new_message: { from: 1, type: 'sound', msg: { src: 'x', l: 2 }, stime: AT },
      new_num: 0,
    }
    await screen.flush()
    expect(screen.wrapper.text()).toContain('客服信息')
    expect(screen.wrapper.find('.notice__line').text()).toBe('[语音]')
    expect(screen.wrapper.find('.notice__badge').exists()).toBe(false)
    await screen.pullDownRefresh()
    vi.advanceTimersByTime(1000)
    await screen.flush()
    // Neither opening nor pulling down may reach the server; the screen's content comes from the
    // store alone.
    expect(screen.platform.net.requests).toEqual([])
  })

  it('is empty without a notice', async () => {
    const screen = await mountScreen(CustomerService, {
      route: 'pages/chat/customer_service/customer_service',
    })
    expect(screen.wrapper.find('.notice').exists()).toBe(false)
  })
})
