// records of the message and shop-console endpoints

export interface SystemMessage {
  id: number
  title: string
  content: string
  create_time: string
  /** 0 unread */
  is_read: number
}

export interface Advertisement {
  create_time: string
  image: string
  content: string
}

export interface UnreadCounts {
  all_msg: number
  read_msg: number
  unread_msg: number
}

export interface ShopOrderRecord {
  create_time: string
  status: number
  refund_status: number
  all_price: number
  /**
   * The lines are called `goodsList` here, but `goods` in `OrderRecord` and `goodsInfo` in
   * `OrderListRecord`, so code for one does not fit the others.
   */
  goodsList: { goods_image: string; goods_name: string; price: number; number: number }[]
}

/**
 * Totals for the one shop whose `shop_id` was sent.
 */
export interface Turnover {
  today: number
  week: number
}

/**
 * One row of the paged turnover list, whose period is chosen by the request's `type`.
 */
export interface TurnoverEntry {
  nickname: string
  phone: string
  all_price: number
  create_time: string
}

export interface MemberRecord {
  id: number
  images: string
  nickname: string
  consumption: number
  phone: string
  create_time: string
}

export interface AssistantRecord {
  /** a complete address, used unchanged */
  avatar: string
  nickname: string
  phone: string
}
