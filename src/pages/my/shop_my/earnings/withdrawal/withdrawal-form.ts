import wxImg from '@/static/image/consoles/wx.svg'
import zfbImg from '@/static/image/consoles/zfb.svg'
import yhkImg from '@/static/image/consoles/yhk.svg'

/** The payout account kinds by index: the choice row, the form's short name and the `type` sent. */
export const PAYOUT_KINDS = [
  { image: wxImg, title: '提现微信', subtitle: '微信钱包', short: '微信', type: 'wx' },
  { image: zfbImg, title: '支付宝', subtitle: '支付宝余额', short: '支付宝', type: 'ali' },
  { image: yhkImg, title: '银行卡', subtitle: '转账到银行卡', short: '银行卡', type: 'bank' },
] as const

/** The kind index of the query's `type`: 0, 1 or 2; anything else the first kind. */
export const kindOf = (type: unknown) => (typeof type === 'string' && /^[0-2]$/.test(type) ? Number(type) : 0)

/** The balance of the query's `money`: a plain non-negative amount, else '0'. */
export const balanceOf = (money: unknown) =>
  typeof money === 'string' && /^\d+(\.\d+)?$/.test(money.trim()) ? money.trim() : '0'

/** What the amount field keeps of a typed text: digits and one point, at most two decimals. */
export function cleanAmount(typed: string): string {
  const plain = typed.replace(/[^\d.]/g, '')
  const point = plain.indexOf('.')
  if (point < 0) return plain
  const decimals = plain
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2)
  return `${plain.slice(0, point) || '0'}.${decimals}`
}

export type WithdrawalForm = Record<'money' | 'username' | 'phone' | 'account' | 'title', string>

/** The toast of the first check that fails, in form order; amounts are compared as numbers. */
export function firstWithdrawalError(form: WithdrawalForm, balance: string) {
  const typed = Number(form.money)
  if (form.money.trim() === '' || !Number.isFinite(typed) || typed === 0) return '提现金额不能为空'
  if (typed > Number(balance)) return '提现金额不能大于余额'
  if (!form.username.trim()) return '用户姓名不能为空'
  if (!form.phone.trim()) return '用户手机号不能为空'
  if (!form.account.trim()) return '提现账号不能为空'
  return undefined
}

/** The request of a checked form: the bank's name only for the bank kind. */
export function withdrawalRequest(form: WithdrawalForm, kind: number) {
  const { type } = PAYOUT_KINDS[kind] ?? PAYOUT_KINDS[0]
  return {
    type,
    money: form.money,
    username: form.username.trim(),
    phone: form.phone.trim(),
    account: form.account.trim(),
    title: type === 'bank' ? form.title.trim() : '',
  }
}
