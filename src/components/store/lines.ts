/** What the cart panel shows of a cart line: the store page's goods record with its count. */
export interface PanelLine {
  id: number
  num: number
  original_price: number
  vip_price: number
  image?: unknown
  title?: unknown
  star?: unknown
}
