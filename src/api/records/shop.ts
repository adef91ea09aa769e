import type { PicturePaths } from './common'

// records of the shop and goods endpoints

/** 1 a store that charges per person, 3 a cinema, anything else an ordinary store. */
export type StoreType = number

export interface StoreListRecord {
  id: number
  type: StoreType
  image: PicturePaths
  title: string
  /** a digit, a point and a digit, as text ("4.5") */
  star: string
  browsing: number
  orders: number
  scroll: string
  address: string
  tel: string
  latitude: number
  longitude: number
  note: string
}

export interface KeywordStore {
  id: number
  logo: string
  title: string
  star: string
  goodsList: { image: string; title: string; vip_price: number }[]
}

export interface StoreCategory {
  title: string
  value: number | string
}

export interface StoreRecord {
  id: number
  title: string
  logo: string
  image: PicturePaths
  tel: string
  scroll: string
  latitude: number
  longitude: number
  type: StoreType
  min_number: number
  men_price: number
  /** the order amount from which a red envelope is promised; 0 or less for none */
  envelopes_price: number
}

export interface GoodsRecord {
  id: number
  title: string
  image: string
  star: string
  original_price: number
  vip_price: number
  /** 0 from the server; the store page keeps the chosen quantity here */
  num: number
}

export interface GoodsCategory {
  title: string
  goods_list: GoodsRecord[]
}

export interface GoodsDetails {
  id: number
  shop_id: number
  title: string
  keyword: string
  sale_number: number
  star: string
  vip_price: number
  original_price: number
  images: PicturePaths
  /** rich text */
  content: string
}

export interface ReviewRecord {
  avatar: string
  nickname: string
  star: number
  title: string
  content: string
  images: PicturePaths
}

export interface ShowTime {
  id: number
  title: string
}

export interface SnackSet {
  id: number
  image: string
  title: string
  original_price: number
  vip_price: number
}

interface PromotionPlace {
  shop_id: number
  image: string
  address: string
  tel: string
  latitude: number
  longitude: number
}

export interface SpecialOffer extends PromotionPlace {
  goods_id: number
  title: string
  price: number
  /** Unix seconds */
  end_time: number
  keyword: string
  vip_price?: number
}

export interface FreeGoods extends PromotionPlace {
  id: number
  title: string
  vip_price: number
  keyword: string
}

export interface HotGoods extends PromotionPlace {
  goods_name: string
  star: string
  sale_number: number
}
