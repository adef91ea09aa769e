// Console holders whose membership ends soon (9 days: the renewal reminder opens) or later (40 days).
// Phones read 138000 9 000 <role> and 138000 4 000 <role>; the password is the demo password.

export interface ConsoleHolder {
  phone: string
  identity: 2 | 3 | 6 | 7
  nickname: string
  invitation: string
  /** days until the membership ends */
  days: 9 | 40
  /** the shop worked at or owned, by title; none for the promoter who has no shop */
  shop?: string
  /** a merchant or partner owns the shop */
  owns?: boolean
  /** earnings to withdraw, in yuan */
  earnings: number
}

/** The holders' names, and the names of the customers they invited, by role and days. */
const NAMES: Record<string, [holder: string, invitee: string]> = {
  '3-9': ['杨晓峰', '马丽娟'],
  '3-40': ['吴佳怡', '宋杰'],
  '6-9': ['黄国平', '唐文静'],
  '6-40': ['罗静', '许可欣'],
  '2-9': ['周婷', '蒋涛'],
  '2-40': ['何俊', '韩雪'],
  '7-9': ['郑小雨', '曹磊'],
  '7-40': ['孙浩然', '邓佳琪'],
}

const holder = (identity: ConsoleHolder['identity'], days: 9 | 40, shop?: string): ConsoleHolder => ({
  phone: `138000${days === 9 ? 9 : 4}000${identity}`,
  identity,
  nickname: NAMES[`${identity}-${days}`][0],
  invitation: `QVC${identity}D${days}`,
  days,
  shop,
  owns: identity === 3 || identity === 6,
  earnings: 120 + identity * 10,
})

export const CONSOLE_HOLDERS: ConsoleHolder[] = [
  holder(3, 9, '山茶咖啡'),
  holder(3, 40, '花溪山居民宿'),
  holder(6, 9, '遵义老城茶馆'),
  holder(6, 40, '湘江欢唱KTV'),
  holder(2, 9, '山茶咖啡'),
  holder(2, 40, '花溪山居民宿'),
  holder(7, 9, '山茶咖啡'),
  holder(7, 40),
]

/** A customer of the consoles' shops, invited by the promoter without a shop. */
export const CONSOLE_CUSTOMER = {
  phone: '13800090000',
  nickname: '会员小安',
  invitation: 'QVCUST0',
  money: 300,
}

/** A customer each shop assistant and promoter with a shop invited, who has paid at that shop. */
export const consoleInvitee = (h: ConsoleHolder) => ({
  phone: `138000${h.days === 9 ? 9 : 4}100${h.identity}`,
  nickname: NAMES[`${h.identity}-${h.days}`][1],
  invitation: `QVI${h.identity}D${h.days}`,
  money: 200,
})
