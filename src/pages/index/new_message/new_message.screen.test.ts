/*
 * Mounts the news list and the item screen with fake timers and a scripted server, and follows one
 * item from the list row to the item's query. ITEM carries markup, an event handler and a script,
 * so that both ways of showing its content are tested: plain text in the row, sanitised HTML on
 * the item screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok } from '@/test'
import News from './new_message.vue'
import NewsItem from './new_message_deatil.vue'

const ITEM = {
  image: '/uploads/n.png',
  images: '/uploads/a.png;/uploads/b.png',
  title: '周二半价&会员=好',
  content: '<p>每周二<b>半价</b><img src=x onerror="alert(1)"></p><script>alert(2)</script>',
}

// Must run before a screen is mounted, so that the 2000 ms wait is on the fake clock.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('hot news', () => {
  it('pulls down by itself after 2000 ms and lists rows with plain text', async () => {
    const screen = await mountScreen(News, {
      route: 'pages/index/new_message/new_message',
      answers: { getGetList: ok([ITEM], 1) },
    })
    vi.advanceTimersByTime(2000)
    await screen.flush()
    expect(screen.server.sent('getGetList')).toEqual([{ page: '1', limit: '10' }])
    const row = screen.wrapper.find('.row')
    // Tags turn into spaces, which are then collapsed, hence the gap between the two words; the
    // script goes together with its text.
    expect(row.find('.row__text').text()).toBe('每周二 半价')
    expect(row.find('.row__text').html()).not.toContain('<b>')
    await row.trigger('click')
    const [url] = screen.platform.urls()
    // Parsing the address back proves that the "&" and "=" in the title and the ";" between the
    // pictures survive the trip.
    const query = new URLSearchParams(url.split('?')[1])
    expect(Object.fromEntries(query)).toEqual({
      images: ITEM.images,
      title: ITEM.title,
      content: ITEM.content,
    })
  })

  it.each([
    { images: '/uploads/a.png', pictures: 1, dots: 0 },
    { images: ITEM.images, pictures: 2, dots: 2 },
  ])(
    'the item screen shows $pictures picture(s) and the content sanitised',
    async ({ images, pictures, dots }) => {
      const screen = await mountScreen(NewsItem, {
        route: 'pages/index/new_message/new_message_deatil',
        query: { images, title: ITEM.title, content: ITEM.content },
      })
      // the carousel repeats the first picture after the last
      expect(screen.wrapper.findAll('.pics__img')).toHaveLength(pictures + 1)
      // A single picture gets no dots, though its repeat still makes two images.
      expect(screen.wrapper.findAll('.pics__dots i')).toHaveLength(dots)
      expect(screen.wrapper.find('.item__title').text()).toBe(ITEM.title)
      const html = screen.wrapper.find('.rich-text').html()
      expect(html).toContain('<b>半价</b>')
      expect(html).not.toContain('onerror')
      expect(html).not.toContain('<script')
    },
  )
})
