/*
 * Pins the addresses that routeTo and webLink build, then holds the route list against the screen
 * files on disk. One case sends a built address back through parseUrl, so encoding and parsing
 * have to agree. Another is decided by the type checker, not by the test run.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo, ROUTES, routeTo, WEB_PAGES, webLink, type QueryValue } from '.'
import { parseUrl } from './stack/url'

describe('routeTo', () => {
  const cases: { query?: Record<string, QueryValue>; url: string }[] = [
    { url: '/pages/index/members/members_details' },
    { query: {}, url: '/pages/index/members/members_details' },
    {
      query: { id: 3, price: 12.5, men: 0 },
      url: '/pages/index/members/members_details?id=3&price=12.5&men=0',
    },
    {
      query: { shop_name: '老王 & 小李=好店', image: 'https://x.cn/a b.png?w=1;h=2' },
      url: '/pages/index/members/members_details?shop_name=%E8%80%81%E7%8E%8B%20%26%20%E5%B0%8F%E6%9D%8E%3D%E5%A5%BD%E5%BA%97&image=https%3A%2F%2Fx.cn%2Fa%20b.png%3Fw%3D1%3Bh%3D2',
    },
    // undefined and null leave the field out; an empty text and false are values
    {
      query: { a: undefined, b: '', c: null, d: false },
      url: '/pages/index/members/members_details?b=&d=false',
    },
    { query: { type: undefined }, url: '/pages/index/members/members_details' },
  ]
  it.each(cases)('$url', ({ query, url }) => {
    expect(routeTo(ROUTES.store, query)).toBe(url)
  })

  // Values come back as texts, so the number 7 returns as '7'. The title holds '#', '&' and '%',
  // which would cut or garble the query if they went in unencoded.
  it('arrives as the route and the texts it was given, however they are spelt', () => {
    const query = { id: 7, title: '周末 #1 & 50%', content: '' }
    expect(parseUrl(routeTo(ROUTES.newsDetail, query))).toEqual({
      route: 'pages/index/new_message/new_message_deatil',
      query: { id: '7', title: '周末 #1 & 50%', content: '' },
    })
  })

  it('builds web-site links under the site address and its "#/"', () => {
    expect(webLink('https://h5.qelvo.cn', WEB_PAGES.shop, { id: 5, type: undefined })).toBe(
      'https://h5.qelvo.cn/#/pages/index/share_shop?id=5',
    )
    expect(webLink('https://h5.qelvo.cn', WEB_PAGES.register, { invitation: 'A&B' })).toBe(
      'https://h5.qelvo.cn/#/pages/index/registered?invitation=A%26B',
    )
  })

  it('takes only routes of the list (checked when the code is typed)', () => {
    // @ts-expect-error a path the app does not have
    const unknown = () => navigateTo('/pages/index/nowhere')
    // @ts-expect-error a path relative to the screen that opens it
    const relative = () => navigateTo('vip_detail?id=1')
    expect([unknown, relative]).toHaveLength(2)
  })
})

describe('the route list', () => {
  // Without the eager option the glob maps paths to loaders, so taking the keys loads no screen.
  // They start with '/src/', hence the prefix below.
  const files = new Set(Object.keys(import.meta.glob('/src/pages/**/*.vue')))

  it('names a screen file for every route: none shows the placeholder', () => {
    // Comparing the leftover routes with an empty list makes a failure print their names.
    const without = Object.values(ROUTES).filter((route) => !files.has(`/src/${route}.vue`))
    expect(without).toEqual([])
  })

  it('gives each route one name', () => {
    const paths = Object.values(ROUTES)
    expect(new Set(paths).size).toBe(paths.length)
  })
})
