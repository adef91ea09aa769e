import { catalogue } from './catalogue'
import { ApiClient } from './client'
import { answered, type AnswerOptions } from './answer'
import { described, endpoint } from './endpoint'
import type * as T from './types'

// messages
export const getMessageNum = endpoint<{ type: 'ALL' }, T.UnreadCounts>('getMessageNum')
export const getMessageList = endpoint<T.Paging & { type: 'SUBSCRIBE' }, T.SystemMessage[]>('getMessageList')
/** Marks a system message as opened (quietly: nobody reads the answer); the id is the path's end. */
export const setMessage = described('setMessage', (id: number | string, options?: AnswerOptions) =>
  answered(() => ApiClient.get<unknown>(catalogue.setMessage.path + encodeURIComponent(String(id))), {
    quiet: true,
    ...options,
  }),
)
export const getAdvertisement = endpoint<T.Paging, T.Advertisement[]>('getAdvertisement')

// shop console
/** Redeems a customer's paid order by the id read from its scanned code. */
export const setCodeOrder = endpoint<{ order_id: number | string; shop_id: number }, unknown>('setCodeOrder')
export const getTurnover = endpoint<{ shop_id: number }, T.Turnover>('getTurnover')
/** `type` 0 today, 1 this week, 2 this month, 3 `start_date` to `end_date` (empty otherwise). */
export const getTurnoverList = endpoint<
  T.Paging & { shop_id: number; type: 0 | 1 | 2 | 3; start_date: string; end_date: string },
  T.TurnoverEntry[]
>('getTurnoverList')
/** Our own: the period's turnover per hour (today) or day; `type` as the list's, or 4 the last 7 days. */
export const getTurnoverDays = endpoint<
  { shop_id: number; type: 0 | 1 | 2 | 3 | 4; start_date: string; end_date: string },
  T.TurnoverDays
>('getTurnoverDays')
/** `type` 3 today, 0 unpaid, 1 unused, 2 completed, -1 all. */
export const getShopOrders = endpoint<
  T.Paging & { type: -1 | 0 | 1 | 2 | 3; shopType: -1; shop_id: number },
  T.ShopOrderRecord[]
>('getShopOrders')
/** `type` 1 for shop assistants and city promoters, else 0. */
export const getMembers = endpoint<T.Paging & { type: 0 | 1 }, T.MemberRecord[]>('getMembers')
export const getShopAssistant = endpoint<T.Paging, T.AssistantRecord[]>('getShopAssistant')
export const getShopEvaluate = endpoint<T.Paging & { shop_id: number }, T.ReviewRecord[]>('getShopEvaluate')

/** `type` "wx", "ali" or "bank"; `title` the bank's name, empty for the others. */
export const setWithdrawal = endpoint<
  {
    type: 'wx' | 'ali' | 'bank'
    money: string | number
    username: string
    phone: string
    account: string
    title: string
  },
  unknown
>('setWithdrawal')
