/*
 * Checks the plain functions behind the promotion rows, the hot news and the store search,
 * together with the star list they are shown with. Values go in and results are compared directly,
 * without a mounted screen or a server.
 */
import { describe, expect, it } from 'vitest'
import { stars } from '@/common/stars'
import { promoRows } from './promo-rows'
import { newsDetailUrl, newsPictures, plainText } from './new_message/news'
import { foundStores, historyShown, notFound } from './serach/search'

describe('stars of the lists', () => {
  it.each([
    { star: '4.5', hot: ['full', 'full', 'full', 'full', 'half'], search: 4 },
    { star: '4.0', hot: ['full', 'full', 'full', 'full'], search: 4 },
    { star: '5.0', hot: ['full', 'full', 'full', 'full', 'full'], search: 5 },
    { star: '9.5', hot: ['full', 'full', 'full', 'full', 'full'], search: 5 },
    { star: '0.5', hot: ['half'], search: 0 },
    { star: 'abc', hot: [], search: 0 },
    { star: undefined, hot: [], search: 0 },
  ])('"$star": hot goods $hot, the search $search whole stars', ({ star, hot, search }) => {
    // '4.5' gives four full entries and one half, and '9.5' stops at five.
    expect(stars(star)).toEqual(hot)
    // With `half: false` the half entry is dropped, not rounded up: '4.5' counts 4 and '0.5'
    // counts 0.
    expect(stars(star, { half: false })).toHaveLength(search)
  })
})

describe('promoRows', () => {
  it('reads the title by its field and leaves out rows without a store', () => {
    const rows = promoRows(
      [
        { shop_id: 4, goods_name: '肠旺面', star: '4.5', sale_number: 520, latitude: 26.5, longitude: 106.7 },
        { goods_name: '无店' },
        'x',
      ],
      'goods_name',
    )
    // The second record has no `shop_id` and 'x' is no record, so `flatMap` receives an empty list
    // for both.
    expect(rows).toHaveLength(1)
    // Numbers are turned into texts on the way: 520 becomes '520' and 26.5 becomes '26.5'.
    expect(rows[0]).toMatchObject({ shop_id: 4, title: '肠旺面', sale_number: '520', latitude: '26.5' })
  })
})

describe('hot news', () => {
  it.each([
    { html: '<p>每周二<b>半价</b></p>', text: '每周二 半价' },
    { html: 'A &amp; B &lt;3', text: 'A & B <3' },
    { html: '<script>alert(1)</script>好消息<style>p{}</style>', text: '好消息' },
    { html: '', text: '' },
  ])('plain text of $html', ({ html, text }) => {
    expect(plainText(html)).toBe(text)
  })

  it('carries "&", "=" and ";" in the texts to the item screen intact', () => {
    const row = { images: '/a.png;/b.png', title: 'A&B=C', content: '<p>x;y&z</p>' }
    // `URLSearchParams` undoes the escaping. An unescaped "&" would cut the title 'A&B=C' down to
    // 'A' and add a key `B`, which the comparison with the whole `row` would catch.
    const query = new URLSearchParams(newsDetailUrl(row).split('?')[1])
    expect(Object.fromEntries(query)).toEqual(row)
  })

  it.each([
    { images: '/a.png', list: ['/a.png'] },
    { images: '/a.png;/b.png', list: ['/a.png', '/b.png'] },
    { images: '/a.png;', list: ['/a.png'] },
    { images: '', list: [] },
    { images: undefined, list: [] },
  ])('pictures of "$images"', ({ images, list }) => {
    expect(newsPictures(images)).toEqual(list)
  })
})

describe('store search', () => {
  it('shows the history newest first and names the keyword that found nothing', () => {
    expect(historyShown(['a', 'b', 'a'])).toEqual(['a', 'b', 'a'].reverse())
    expect(notFound('火锅')).toBe('没有找到火锅的店铺')
  })

  it('leaves out stores without an id and goods that are not records', () => {
    const stores = foundStores([
      {
        id: 5,
        title: '黔味小厨',
        star: '4.5',
        logo: '/l.png',
        goodsList: [{ title: '辣子鸡', vip_price: 46 }, null],
      },
      { title: '无id' },
      { id: 6, title: '无商品', goodsList: 'none' },
    ])
    // Store 6 stays although its `goodsList` is a text; a value that is no array counts as no
    // goods.
    expect(stores.map((s) => [s.id, s.goodsList.length])).toEqual([
      [5, 1],
      [6, 0],
    ])
    // The missing `image` reads as an empty text and the price 46 as '46'; the null beside this
    // item was filtered out.
    expect(stores[0].goodsList[0]).toEqual({ image: '', title: '辣子鸡', vip_price: '46' })
  })
})
