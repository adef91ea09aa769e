// records of the order endpoints

/** One cart line of the `goods` text of `addOrders` and `getOrderCoupon`. */
export interface GoodsLine {
  goods_id: number
  num: number
}

export interface OrderLine {
  goods_image: string
  goods_name: string
  price: number
  number: number
  create_date: string
  /** 1 for a free item */
  is_free: number
}

export interface OrderRecord {
  id: number
  number: string
  status: number
  refund_status: number
  type: number
  create_time: string
  all_price: number
  people_number: number
  paid_method: 'wx_app' | 'ali_app' | string
  is_envelopes: boolean
  goods: OrderLine[]
  shopInfo: {
    title: string
    address: string
    latitude: number
    longitude: number
    tel: string
    men_price: number
  }
  /** when an unpaid order closes, and the server's clock at the answer, in Unix seconds */
  expire_time?: number
  server_time?: number
  /** absent when no voucher was used */
  useCoupons?: { title: string; money: number }
}

export interface EnvelopeMoney {
  money: number
}
