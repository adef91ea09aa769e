import { md5 } from 'js-md5'
import type { RouteGroup } from '../kernel/context.ts'
import { issueToken, passwordHash } from '../kernel/auth.ts'
import { fields, int, text } from '../kernel/fields.ts'
import { refuse } from '../kernel/envelope.ts'
import { fen } from '../kernel/money.ts'
import { insertUser } from '../features/accounts/users.ts'
import { addBill } from '../kernel/ledger.ts'
import { addConversation, addVouchers, copyShop, nextTestPhone, setAccount } from './accounts-store.ts'

const ROLES = [0, 2, 3, 6, 7]

/**
 * POST /dev/accounts: a new account of its own for one end-to-end test, with the demo password:
 * `identity` (0 member, 2 assistant, 3 merchant, 6 partner, 7 promoter), a membership ending in
 * `days`, a `money` balance and `earnings` (yuan, with their bills), and for `shop` a copy of that
 * seeded shop to own (merchant, partner) or to work at (assistant, promoter); with `vouchers` the
 * demo member's vouchers, with `conversation` its chat lines with customer service.
 */
const group: RouteGroup = (app, { db, config }) => {
  // every account made here has the demo password: its slow hash is computed once, on first use
  let demoHash: Promise<string> | undefined
  app.post('/dev/accounts', async (req) => {
    const f = fields(req)
    const identity = int(f, 'identity', { label: '身份', min: 0, max: 7, fallback: 0 })
    if (!ROLES.includes(identity)) refuse('身份不正确')
    const days = int(f, 'days', { label: '会员天数', min: 0, max: 3650, fallback: 0 })
    const money = int(f, 'money', { label: '余额', min: 0, max: 100000, fallback: 0 })
    const earnings = int(f, 'earnings', { label: '收益', min: 0, max: 100000, fallback: 0 })
    const shopTitle = text(f, 'shop', { label: '店铺', max: 50 })
    const vouchers = int(f, 'vouchers', { label: '代金券', min: 0, max: 1, fallback: 0 })
    const conversation = int(f, 'conversation', { label: '客服消息', min: 0, max: 1, fallback: 0 })
    demoHash ??= passwordHash(md5(config.demoPassword))
    const hash = await demoHash
    return db.transaction(() => {
      const phone = nextTestPhone(db)
      const id = insertUser(db, { phone, passwordHash: hash, identity })
      const shopId = shopTitle ? copyShop(db, shopTitle, identity === 3 || identity === 6 ? id : 0) : 0
      setAccount(db, id, { shopId, money, earnings, days })
      if (money)
        addBill(db, { user_id: id, account: 'balance', type: 1, remark: '余额充值', money_fen: fen(money) })
      if (earnings)
        addBill(db, {
          user_id: id,
          account: 'earnings',
          type: 1,
          remark: identity === 3 || identity === 6 ? '店铺收益' : '推广收益',
          money_fen: fen(earnings),
          shop_id: shopId,
        })
      if (vouchers) addVouchers(db, id)
      if (conversation) addConversation(db, id)
      return { code: 0, msg: 'ok', data: { id, phone, shop_id: shopId, token: issueToken(db, id) } }
    })()
  })
}
export default group
