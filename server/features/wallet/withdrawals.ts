import type { RouteGroup } from '../../kernel/context.ts'
import { requireUser } from '../../kernel/auth.ts'
import { fen, yuan } from '../../kernel/money.ts'
import { fields, number, text } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { localTime } from '../../kernel/time.ts'
import { route } from '../../kernel/route.ts'
import { addBill } from './bills.ts'

const KINDS: Record<string, string> = { wx: '微信', ali: '支付宝', bank: '银行卡' }

/**
 * Withdrawal requests: stored pending, the amount taken off the earnings at once. Earnings may carry a
 * debt (an order refunded after its money was withdrawn); while they do, withdrawals are refused.
 */
const withdrawals: RouteGroup = (app, { db }) => {
  route(app, 'setWithdrawal', async (req) => {
    const user = requireUser(db, req)
    const f = fields(req)
    const type = text(f, 'type', { label: '提现方式', required: true, max: 10 })
    if (!Object.hasOwn(KINDS, type)) refuse('提现方式不正确')
    const amount = number(f, 'money', { label: '提现金额', required: true })
    const money = fen(amount)
    if (money <= 0 || Math.abs(amount * 100 - money) > 1e-6) refuse('提现金额不正确')
    const username = text(f, 'username', { label: '用户姓名', required: true, max: 30 })
    const phone = text(f, 'phone', { label: '用户手机号', required: true, max: 20 })
    const account = text(f, 'account', { label: '提现账号', required: true, max: 60 })
    const title = type === 'bank' ? text(f, 'title', { label: '银行名称', required: true, max: 60 }) : ''
    db.transaction(() => {
      const earnings = db
        .prepare('SELECT earnings_fen FROM users WHERE id = ?')
        .pluck()
        .get(user.id) as number
      // a refund after a withdrawal can leave the earnings owing: nothing is paid out until orders earn it back
      if (earnings < 0) refuse(`您的收益尚欠${yuan(-earnings)}元，待订单收入抵清后才能提现`)
      if (money > earnings) refuse('提现金额不能大于可提现收益')
      db.prepare('UPDATE users SET earnings_fen = earnings_fen - ? WHERE id = ?').run(money, user.id)
      db.prepare(
        `INSERT INTO withdrawals (user_id, type, money_fen, username, phone, account, title, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(user.id, type, money, username, phone, account, title, localTime())
      addBill(db, {
        user_id: user.id,
        account: 'earnings',
        type: 0,
        remark: `提现申请（${KINDS[type]}）`,
        money_fen: money,
      })
    })()
    return ok()
  })
}
export default withdrawals
