// The cart's money: sums are taken in whole fen so that 0.1 + 0.2 is 0.3, then given back in yuan.

/** What a cart line contributes: its two prices (numbers or numeric texts) and its count. */
export interface CartMoneyLine {
  original_price: unknown
  vip_price: unknown
  num: unknown
}

/** The store a cart belongs to, kept with the cart so every screen that prices it adds the same charge. */
export interface CartShop {
  /** the store's id; 0 while no store page has filled the cart */
  id: number
  /** the store type code (1 charges per person) */
  type: number
  /** the chosen person count */
  men: number
  /** yuan per person */
  men_price: number
}

export interface CartSums {
  /** the original-price sum of the goods */
  original: number
  /** the member-price sum of the goods */
  member: number
  /** the person charge: men × men_price */
  people: number
  /** what is paid: the member sum plus the person charge */
  amount: number
}

/** A price or count as whole fen; anything that is not a finite number counts 0. */
function fenOf(value: unknown) {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? Math.round(number * 100) : 0
}

function countOf(value: unknown) {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : 0
}

/** The person charge of a store in fen: every store type pays men × men_price. */
const peopleFen = (shop: Pick<CartShop, 'men' | 'men_price'>) => countOf(shop.men) * fenOf(shop.men_price)

/** The sums of a cart with its store's person charge. */
export function cartSums(
  lines: readonly CartMoneyLine[],
  shop: Pick<CartShop, 'men' | 'men_price'>,
): CartSums {
  let original = 0
  let member = 0
  for (const line of lines) {
    const num = countOf(line.num)
    original += fenOf(line.original_price) * num
    member += fenOf(line.vip_price) * num
  }
  const people = peopleFen(shop)
  return {
    original: original / 100,
    member: member / 100,
    people: people / 100,
    amount: (member + people) / 100,
  }
}
