/*
 * Gives the demo accounts a past: offers, orders, vouchers, wallet records, commission, a
 * withdrawal and messages. Accounts are looked up by their configured phones and everything runs
 * in one transaction. Offers come first and need no account; the rest is written only if the
 * member, the merchant and a stocked shop A are found. The order states are delegated to
 * seedOrderStates, and past times come from earlier, which keeps them out of the future.
 */
import type { Ctx } from '../../kernel/context.ts'
import type { Db } from '../../db/index.ts'
import { localTime, startOfMonth } from '../../kernel/time.ts'
import { fen } from '../../kernel/money.ts'
import { addBill } from '../../kernel/ledger.ts'
import { VOUCHERS, WALLET_HISTORY } from '../data/wallet.ts'
import { seedOffers } from './offers.ts'
import { earlier, goodsOf, seedOrderStates, shopById } from './purchases.ts'

/**
 * Orders, vouchers, bills, earnings, withdrawals, messages, plans and a chat for the demo accounts.
 * Accounts and shops come from the core seed and are found by the demo phones.
 */
export async function seedOrders({ db, config }: Ctx) {
  const pictures = db
    .prepare("SELECT image FROM goods WHERE image <> '' ORDER BY id LIMIT 3")
    .pluck()
    .all() as string[]
  // Answers undefined for an unknown phone; the callers below either stop or skip that account.
  const find = (phone: string) =>
    db.prepare('SELECT id, shop_id FROM users WHERE phone = ?').get(phone) as
      { id: number; shop_id: number } | undefined
  const p = config.demoPhones
  db.transaction(() => {
    seedOffers(db, pictures)
    const [member, merchant, partner, agent] = [p.member, p.merchant, p.partner, p.agent].map(find)
    const shopA = shopById(db, merchant?.shop_id)
    // seedOrderStates takes two goods of shop A apart, hence the minimum of 2. Returning here does
    // not roll back: the offers written above are still committed.
    if (!member || !merchant || !shopA || goodsOf(db, shopA.id).length < 2) return
    // The agent and the partner's shop are optional; when undefined, only the orders that need
    // them are left out.
    seedOrderStates(db, { member: member.id, shopA, other: agent?.id, shopB: shopById(db, partner?.shop_id) })
    const voucher = db.prepare(
      'INSERT INTO user_coupons (user_id, title, money_fen, condition_money_fen, create_time) VALUES (?, ?, ?, ?, ?)',
    )
    // The amounts go in without fen(), so VOUCHERS has to hold them in fen, unlike the yuan
    // amounts in WALLET_HISTORY.
    for (const [title, money, condition] of VOUCHERS)
      voucher.run(member.id, title, money, condition, localTime())
    // Nine in the morning on the first of the month, but at least an hour ago: at 05:00 on that
    // day it becomes 04:00.
    const topUp = earlier(startOfMonth(), 9)
    addBill(db, {
      user_id: member.id,
      account: 'balance',
      type: 1,
      remark: '余额充值',
      money_fen: 20000,
      at: topUp,
    })
    seedWalletHistory(db, member.id)
    seedStaff(db, shopA.id, merchant.id, [find(p.assistant)?.id, find(p.promoter)?.id], member.id, p.merchant)
    seedMessages(db, member.id)
  })()
}

/** The member's earlier wallet records, each at its own time of an earlier day. */
function seedWalletHistory(db: Db, member: number) {
  for (const [days, time, type, remark, yuan] of WALLET_HISTORY) {
    const [hours, minutes] = time.split(':').map(Number)
    const at = new Date()
    // setDate rolls over month ends, so going back 5 days from the 3rd lands in the previous
    // month. The clock time is then set in local time.
    at.setDate(at.getDate() - days)
    at.setHours(hours, minutes, 0, 0)
    addBill(db, { user_id: member, account: 'balance', type, remark, money_fen: fen(yuan), at })
  }
}

/** Commission for the assistant and the promoter, an invitee, and a pending withdrawal of the merchant. */
function seedStaff(
  db: Db,
  shopId: number,
  merchant: number,
  staff: (number | undefined)[],
  member: number,
  phone: string,
) {
  // The order matters: the assistant is first and also becomes the inviter below. An account that
  // was not found is undefined and is skipped.
  for (const id of staff) {
    if (!id) continue
    // The column and the bill are written separately and must carry the same amount, 8800 fen (88
    // yuan), or the earnings no longer match their records.
    db.prepare('UPDATE users SET earnings_fen = earnings_fen + 8800 WHERE id = ?').run(id)
    addBill(db, {
      user_id: id,
      account: 'earnings',
      type: 1,
      remark: '推广收益',
      money_fen: 8800,
      shop_id: shopId,
    })
  }
  // Only fills an empty inviter; one already set by the core seed stays.
  if (staff[0])
    db.prepare('UPDATE users SET inviter_id = ? WHERE id = ? AND inviter_id = 0').run(staff[0], member)
  const earned = db.prepare('SELECT earnings_fen FROM users WHERE id = ?').pluck().get(merchant) as number
  // At most half of the earnings, rounded down, and at most 50 yuan: 3001 fen gives 1500, 20000
  // fen gives 5000. With 0 or 1 fen the result is 0 and no withdrawal is written.
  const payout = Math.min(5000, Math.floor(earned / 2))
  const name = db.prepare('SELECT nickname FROM users WHERE id = ?').pluck().get(merchant) as string
  if (payout <= 0) return
  // The amount leaves the earnings as soon as the withdrawal is requested; the withdrawal row and
  // the bill below carry the same payout.
  db.prepare('UPDATE users SET earnings_fen = earnings_fen - ? WHERE id = ?').run(payout, merchant)
  db.prepare(
    `INSERT INTO withdrawals (user_id, type, money_fen, username, phone, account, create_time)
     VALUES (?, 'ali', ?, ?, ?, ?, ?)`,
  ).run(merchant, payout, name, phone, phone, localTime())
  addBill(db, {
    user_id: merchant,
    account: 'earnings',
    type: 0,
    remark: '提现申请（支付宝）',
    money_fen: payout,
  })
}

/** The member's own messages (one read) and one broadcast read; the chat with customer service is seeded apart. */
function seedMessages(db: Db, member: number) {
  const personal = db.prepare(
    'INSERT INTO system_messages (user_id, title, content, create_time) VALUES (?, ?, ?, ?)',
  )
  personal.run(member, '订单支付成功', '您的订单已支付成功，请到店出示付款二维码使用。', localTime())
  // The insert result is kept because its row id is needed to mark this message as read.
  const welcome = personal.run(
    member,
    '欢迎加入Qelvo会员生活',
    '新人代金券已发放到您的账户。',
    localTime(earlier(startOfMonth(), 8)),
  )
  const read = db.prepare('INSERT INTO message_reads (message_id, user_id) VALUES (?, ?)')
  read.run(welcome.lastInsertRowid, member)
  // The lowest id of all system messages, whoever they are for. The inserts above ensure that
  // there is one.
  read.run(db.prepare('SELECT MIN(id) FROM system_messages').pluck().get(), member)
}
