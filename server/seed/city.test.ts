/*
 * Checks the seeded data of a started test app by querying its database directly. One app is
 * started before the tests and shared by them; they only read, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../test/helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

/**
 * Reads `t` when called, so it works only after beforeAll has run; the it.each table therefore
 * holds SQL text, not rows.
 */
const all = <T>(sql: string, ...args: unknown[]) => t.ctx.db.prepare(sql).all(...args) as T[]
/** The kind of a seeded drawing, from its file name (goods-noodles-90.png: noodles). */
const kind = (path: string) => /\/(goods|logo|poster|shop)-([a-z]+)?/.exec(path)?.slice(1).join(':') ?? path

describe('the demo city', () => {
  it('names stores as a city does: no numbers, no repeats, real streets, opening hours as HH:MM-HH:MM', () => {
    const shops = all<{ title: string; address: string; note: string }>(
      'SELECT title, address, note FROM shops',
    )
    expect(shops.length).toBeGreaterThan(200)
    const titles = shops.map((s) => s.title)
    // A Set drops repeats, so equal sizes mean no title occurs twice.
    expect(new Set(titles).size).toBe(titles.length)
    for (const s of shops) {
      expect(s.title).not.toMatch(/\d/)
      expect(s.address).not.toMatch(/示范/)
      expect(s.note).not.toMatch(/\d\d\.\d\d/)
    }
    // Notes without opening hours give undefined and are filtered out; the count below keeps the
    // loop from passing on an empty list.
    const hours = shops.map((s) => /营业时间 (\S+)/.exec(s.note)?.[1]).filter(Boolean)
    expect(hours.length).toBeGreaterThan(100)
    for (const h of hours) expect(h).toMatch(/^\d\d:\d\d-\d\d:\d\d$/)
  })

  it('names people as people, not by their role', () => {
    const names = all<{ nickname: string }>('SELECT nickname FROM users').map((u) => u.nickname)
    for (const n of names) expect(n).not.toMatch(/店员|商家|总代|运营|合伙人|推广员|经理|\d/)
  })

  it.each([
    { case: 'hair cuts', sql: "SELECT image FROM goods WHERE title = '洗剪吹'", kinds: ['goods:hair'] },
    { case: 'films', sql: 'SELECT image FROM goods WHERE is_movie = 1', kinds: ['poster:'] },
    {
      case: 'coffee',
      sql: "SELECT image FROM goods WHERE title LIKE '%拿铁' OR title LIKE '%美式%'",
      kinds: ['goods:coffee'],
    },
    { case: 'KTV rooms', sql: "SELECT image FROM goods WHERE title LIKE '%欢唱%'", kinds: ['goods:ktv'] },
    {
      case: 'hotel rooms',
      sql: 'SELECT g.image FROM goods g JOIN shops s ON s.id = g.shop_id WHERE s.type = 2',
      kinds: ['goods:hotel', 'goods:room'],
    },
    { case: 'the cinema logo', sql: 'SELECT logo AS image FROM shops WHERE type = 3', kinds: ['logo:reel'] },
    {
      case: 'job posts',
      sql: "SELECT image FROM posts WHERE family = 'recruit'",
      kinds: ['goods:job', 'goods:notice'],
    },
    {
      case: 'housing posts',
      sql: "SELECT image FROM posts WHERE family = 'house'",
      kinds: ['goods:flat', 'goods:room'],
    },
  ])('draws $case as what they are', ({ sql, kinds }) => {
    // One image column may hold several paths joined by ';'. A path such as /goods-room-12.png
    // becomes "goods:room", while /poster-12.png has no word after the dash and becomes "poster:".
    // An empty column yields '' and fails.
    const pictures = all<{ image: string }>(sql).flatMap((r) => r.image.split(';'))
    // Without this, a query that matches no rows would pass unchecked.
    expect(pictures.length).toBeGreaterThan(0)
    for (const p of pictures) expect(kinds).toContain(kind(p))
  })
})
