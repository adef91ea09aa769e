/*
 * Fills plans, one voucher package, messages and advertisements from fixed data, with times
 * counted back from now. Advertisement pictures come from the caller and are used in turn, or left
 * empty when there are none.
 */
import type { Db } from '../../db/index.ts'
import { localTime } from '../../kernel/time.ts'
import { ADS, MESSAGES, VIP_PLANS } from '../data/offers.ts'

/** Data that needs no accounts: plans, the voucher package, messages to everyone, advertisements. */
export function seedOffers(db: Db, pictures: string[]) {
  const plan = db.prepare('INSERT INTO vip_plans (type, title, price_fen, content) VALUES (?, ?, ?, ?)')
  for (const p of VIP_PLANS) plan.run(...p)
  // Amounts are in fen: 1000 is 10 yuan, 1990 is 19.90.
  db.prepare(
    'INSERT INTO coupon_packages (title, money_fen, condition_money_fen, pay_number, pay_money_fen) VALUES (?, ?, ?, ?, ?)',
  ).run('会员专享代金券，全部会员店通用', 1000, 5000, 5, 1990)
  const day = (n: number) => localTime(new Date(Date.now() - n * 86400_000))
  const message = db.prepare(
    'INSERT INTO system_messages (user_id, title, content, create_time) VALUES (0, ?, ?, ?)',
  )
  // Ages fall by two days: 6, 4, 2. A fifth message would be dated in the future.
  MESSAGES.forEach(([title, content], i) => message.run(title, content, day(6 - i * 2)))
  const ad = db.prepare('INSERT INTO advertisements (image, content, create_time) VALUES (?, ?, ?)')
  ADS.forEach((content, i) =>
    ad.run(pictures[i % Math.max(1, pictures.length)] ?? '', content, day(5 - i * 2)),
  )
}
