/*
 * Checks a withdrawal form field by field, converts the amount from yuan to fen and passes it to
 * requestWithdrawal, which compares it with the earnings. The first field that fails ends the
 * request, before anything is written.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import { requireUser } from '../../kernel/auth.ts'
import { fen } from '../../kernel/money.ts'
import { fields, number, text } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { route } from '../../kernel/route.ts'
import { requestWithdrawal } from './store.ts'

/**
 * The keys are the accepted types; the values go into the account record's remark, as in 提现申请（微信）.
 */
const KINDS: Record<string, string> = { wx: '微信', ali: '支付宝', bank: '银行卡' }

/** Withdrawal requests from the earnings of shop staff. */
const withdrawals: RouteGroup = (app, { db }) => {
  route(app, 'setWithdrawal', async (req) => {
    const user = requireUser(db, req)
    const f = fields(req)
    const type = text(f, 'type', { label: '提现方式', required: true, max: 10 })
    // Looks at own keys only, so an inherited name such as "constructor" is refused too.
    if (!Object.hasOwn(KINDS, type)) refuse('提现方式不正确')
    const amount = number(f, 'money', { label: '提现金额', required: true })
    const money = fen(amount)
    // Multiplying can leave a float error, as 1.1 * 100 gives 110.00000000000001, so a tiny
    // difference is allowed. A third decimal is not: 12.345 yuan is 1234.5 fen, half a fen from
    // any whole number.
    if (money <= 0 || Math.abs(amount * 100 - money) > 1e-6) refuse('提现金额不正确')
    const username = text(f, 'username', { label: '用户姓名', required: true, max: 30 })
    const phone = text(f, 'phone', { label: '用户手机号', required: true, max: 20 })
    const account = text(f, 'account', { label: '提现账号', required: true, max: 60 })
    const title = type === 'bank' ? text(f, 'title', { label: '银行名称', required: true, max: 60 }) : ''
    requestWithdrawal(db, user.id, {
      type,
      kindText: KINDS[type] as string,
      money_fen: money,
      username,
      phone,
      account,
      title,
    })
    // Reached only once the transaction has committed, since a refusal inside it throws past this
    // line.
    return ok()
  })
}
export default withdrawals
