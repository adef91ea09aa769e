import type { Ctx } from '../../kernel/context.ts'
import { hashPasswordNow } from '../../kernel/auth.ts'
import { fen } from '../../kernel/money.ts'
import { md5 } from 'js-md5'
import { memberNumber } from '../../features/accounts/users.ts'
import { addBill } from '../../kernel/ledger.ts'
import { CONSOLE_CUSTOMER, CONSOLE_HOLDERS, consoleInvitee } from '../data/consoles.ts'
import { goodsOf, line, order, shopById } from './purchases.ts'

const DAY = 86400

/**
 * Holders of every console role with a membership ending in 9 and in 40 days, with earnings to
 * withdraw; a customer with orders of three and four lines at their shops, and bills.
 */
export function seedConsoles({ db, config }: Ctx) {
  const digest = hashPasswordNow(md5(config.demoPassword))
  const insert = db.prepare(
    `INSERT INTO users (phone, account, nickname, avatar, password_hash, identity, invitation, money_fen, credit, is_vip, vip_end, earnings_fen, shop_id)
     VALUES (@phone, @account, @nickname, '', @hash, @identity, @invitation, @money, 80, @is_vip, @vip_end, @earnings, @shop)`,
  )
  const shopNamed = db.prepare('SELECT id FROM shops WHERE title = ?').pluck()
  const now = Math.floor(Date.now() / 1000)
  db.transaction(() => {
    const add = (row: Record<string, unknown>) => {
      const id = Number(insert.run({ account: `tmp-${row.phone}`, ...row }).lastInsertRowid)
      db.prepare('UPDATE users SET account = ? WHERE id = ?').run(memberNumber(id), id)
      return id
    }
    const ids = CONSOLE_HOLDERS.map((h) => {
      const shop = h.shop ? ((shopNamed.get(h.shop) as number | undefined) ?? 0) : 0
      const id = add({
        phone: h.phone,
        nickname: h.nickname,
        hash: digest,
        identity: h.identity,
        invitation: h.invitation,
        money: 0,
        is_vip: 1,
        vip_end: now + h.days * DAY,
        earnings: fen(h.earnings),
        shop,
      })
      if (h.owns && shop) db.prepare('UPDATE shops SET owner_id = ? WHERE id = ?').run(id, shop)
      addBill(db, {
        user_id: id,
        account: 'earnings',
        type: 1,
        remark: h.owns ? '店铺收益' : '推广收益',
        money_fen: fen(h.earnings),
        shop_id: shop,
      })
      return { id, shop }
    })
    const promoter = ids[CONSOLE_HOLDERS.findIndex((h) => h.identity === 7 && !h.shop)]
    const customer = add({
      phone: CONSOLE_CUSTOMER.phone,
      nickname: CONSOLE_CUSTOMER.nickname,
      hash: digest,
      identity: 0,
      invitation: CONSOLE_CUSTOMER.invitation,
      money: fen(CONSOLE_CUSTOMER.money),
      is_vip: 0,
      vip_end: 0,
      earnings: 0,
      shop: 0,
    })
    if (promoter) db.prepare('UPDATE users SET inviter_id = ? WHERE id = ?').run(promoter.id, customer)
    addBill(db, { user_id: customer, account: 'balance', type: 1, remark: '余额充值', money_fen: fen(300) })
    // the demo merchant's shop too, so the first console one signs in to shows long orders
    const demoShop = (shopNamed.get('黔味小厨') as number | undefined) ?? 0
    seedLongOrders(db, customer, [...new Set([demoShop, ...ids.map((h) => h.shop)].filter(Boolean))])
    // staff see the users they invited: one each, with a paid order (and so a bill) at their shop
    CONSOLE_HOLDERS.forEach((h, i) => {
      const { id, shop } = ids[i]
      if (h.owns || !shop) return
      const invitee = consoleInvitee(h)
      const member = add({
        ...invitee,
        hash: digest,
        identity: 0,
        money: fen(invitee.money),
        is_vip: 0,
        vip_end: 0,
        earnings: 0,
        shop: 0,
      })
      db.prepare('UPDATE users SET inviter_id = ? WHERE id = ?').run(id, member)
      addBill(db, {
        user_id: member,
        account: 'balance',
        type: 1,
        remark: '余额充值',
        money_fen: fen(invitee.money),
      })
      paidVisit(db, member, shop)
    })
  })()
}

/** At each shop: a paid order of three lines, a redeemed one of four and an unpaid one of three. */
function seedLongOrders(db: Ctx['db'], customer: number, shops: number[]) {
  const hour = 3600_000
  for (const shopId of shops) {
    const shop = shopById(db, shopId)
    const goods = goodsOf(db, shopId)
    if (!shop || !goods.length) continue
    // a shop with few goods still gets the customer as a member, with a bill of the visit
    if (goods.length < 3) {
      paidVisit(db, customer, shopId)
      continue
    }
    const lines = (n: number) =>
      Array.from({ length: n }, (_, i) => line(goods[i % goods.length], 1 + (i % 2)))
    const people = shop.type === 1 ? Math.max(1, shop.min_number) : 0
    order(db, customer, shop, lines(3), new Date(Date.now() - 2 * hour), {
      status: 1,
      people,
      method: 'balance',
    })
    order(db, customer, shop, lines(4), new Date(Date.now() - 26 * hour), { status: 2, people })
    order(db, customer, shop, lines(3), new Date(Date.now() - 5 * 60_000), { people })
  }
}

/** A one-line order of `member` paid from the balance at the shop an hour ago: a member of the shop with its bill. */
function paidVisit(db: Ctx['db'], member: number, shopId: number) {
  const shop = shopById(db, shopId)
  const goods = goodsOf(db, shopId)
  if (!shop || !goods.length) return
  const people = shop.type === 1 ? Math.max(1, shop.min_number) : 0
  order(db, member, shop, [line(goods[0], 1)], new Date(Date.now() - 3600_000), {
    status: 1,
    people,
    method: 'balance',
  })
}
