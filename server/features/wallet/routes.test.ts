/*
 * Reads the seeded demo member's bill list over HTTP and checks its paging, order and content. One
 * app and one sign-in serve both tests, which only read, so neither depends on the other having
 * run. No type is sent, so the route answers with the wallet view.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { localTime } from '../../kernel/time.ts'
import { startTestApp, type TestApp } from '../../test/helpers.ts'

let t: TestApp
let token: string
beforeAll(async () => {
  t = await startTestApp()
  token = await t.signIn(t.config.demoPhones.member)
})
afterAll(() => t.close())

interface Bill {
  type: number
  remark: string
  money: number
  create_time: string
}
const page = async (n: number) => (await t.get('/user/BillList', { page: n, limit: 10 }, token)).body

describe("the demo member's wallet", () => {
  it('holds three pages of ten, newest first, with the balance on every page', async () => {
    // Promise.all keeps the order of the page numbers, whichever reply arrives first.
    const pages = await Promise.all([1, 2, 3, 4].map(page))
    const count = pages[0].count as number
    expect(count).toBeGreaterThanOrEqual(25)
    expect(count).toBeLessThanOrEqual(30)
    // With a count of 27 the lengths are 10, 10, 7 and 0: a page past the end is empty, not an
    // error.
    expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, count - 20, 0])
    for (const p of pages) expect(p.data.userInfo.money).toBe(500)
    const bills: Bill[] = pages.flatMap((p) => p.data.data)
    const times = bills.map((b) => b.create_time)
    // The times are compared as text, the same way the query sorts them.
    expect(times).toEqual([...times].sort().reverse())
    // A record repeated on two pages would make the set smaller than the count.
    expect(new Set(bills.map((b) => `${b.create_time} ${b.remark} ${b.money}`)).size).toBe(count)
  })

  it('mixes income and expenses with readable remarks', async () => {
    const bills: Bill[] = (await Promise.all([1, 2, 3].map(page))).flatMap((p) => p.data.data)
    const kinds = new Set(bills.map((b) => b.type))
    expect(kinds).toEqual(new Set([0, 1]))
    for (const b of bills) {
      expect(b.remark).toMatch(/[\u4e00-\u9fa5]/)
      expect(b.money).toBeGreaterThan(0)
      // orders paid through WeChat or Alipay never touched the balance
      expect(b.remark).not.toMatch(/微信|支付宝|原路/)
    }
    // the history before this month's orders spreads over many days, each record at its own time
    const monthAgo = localTime(new Date(Date.now() - 32 * 86400_000))
    const earlier = bills.filter((b) => b.create_time < monthAgo)
    expect(earlier.length).toBeGreaterThanOrEqual(15)
    // Equal times here would mean that seeded records were stamped together.
    expect(new Set(earlier.map((b) => b.create_time)).size).toBe(earlier.length)
  })
})
