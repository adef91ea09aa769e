import type { KeptCode } from '@/app/kept-codes'
import { orderDetailView } from '../order_detail'

/** A kept order as the order tab lists it while the server cannot be reached. */
export interface KeptRow {
  id: number
  shop: string
  status: string
  /** its goods: "酸汤鱼 x1，米饭 x2" */
  summary: string
  all_price: string
}

/** What the tab's list asked for: the status group's `type`, the family's `shopType`, the search text. */
export interface KeptQuery {
  type: number
  shopType: number
  keyword: string
}

// kept orders are paid and unused: they belong to "全部" and "待使用" only
const GROUPS_WITH_CODES = new Set([-1, 1])

/**
 * The kept orders the list in sight would hold, as rows, in the order they were kept (most recently
 * seen first); the search text is matched as the server does, in the number, the shop or a line's title.
 */
export function keptRows(codes: readonly KeptCode[], q: KeptQuery): KeptRow[] {
  if (!GROUPS_WITH_CODES.has(q.type)) return []
  const word = q.keyword.trim().toLowerCase()
  return codes.flatMap((kept) => {
    const order = orderDetailView(kept.order)
    if (!order || (q.shopType !== -1 && order.type !== q.shopType)) return []
    const texts = [order.number, order.shop.title, ...order.lines.map((l) => l.goods_name)]
    if (word && !texts.some((text) => text.toLowerCase().includes(word))) return []
    return [
      {
        id: order.id,
        shop: order.shop.title,
        status: order.view.text,
        summary: order.lines.map((l) => `${l.goods_name} x${l.number}`).join('，'),
        all_price: order.all_price,
      },
    ]
  })
}

/**
 * `fetch` telling `onAnswer` after each call whether its answer was lost (no network, a time-out):
 * only then does the tab fall back to what the phone has kept.
 */
export function noticingLost<F, A>(fetch: (fields: F) => Promise<A>, onAnswer: (lost: boolean) => void) {
  return async (fields: F) => {
    let answer: A
    try {
      answer = await fetch(fields)
    } catch (error) {
      onAnswer(true)
      throw error
    }
    onAnswer(!!answer && typeof answer === 'object' && 'failed' in answer && answer.failed === true)
    return answer
  }
}
