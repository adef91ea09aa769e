// The cart: the lines a store page or a goods page adds, the sums they come to with the store's
// person charge, and the item handed to the single-item checkout. Every screen changes it through
// these operations, so the sums always follow the lines.
import { cartSums, type CartShop, type CartSums } from '@/common/money/cart'
import type { ItemHandOver } from '../hand-over'

/** A goods line of the cart, as the store page listed it, with its count and its place on the shelves. */
export interface CartLine {
  id: number
  title: string
  image: string
  original_price: number
  vip_price: number
  num: number
  /** the shelf and the place on it: a line is the same goods when both match */
  f_index: number
  c_index: number
}

export interface CartState {
  shopping_cart: CartLine[]
  /** what the cart costs: the member prices and the person charge */
  shopping_price: number
  /** the original prices of the goods */
  shopping_original_price: number
  /** the store the cart belongs to, with its type and person charge */
  shopping_shop: CartShop
  /** the item the special-offer and free lists chose for the single-item checkout */
  goods_cart: ItemHandOver | undefined
}

const noShop = (id = 0): CartShop => ({ id, type: 0, men: 0, men_price: 0 })

export const startCart = (): CartState => ({
  shopping_cart: [],
  shopping_price: 0,
  shopping_original_price: 0,
  shopping_shop: noShop(),
  goods_cart: undefined,
})

/** "+" on a line: one more, and into the cart at its first. */
export function addOne(cart: CartLine[], line: CartLine) {
  line.num += 1
  if (line.num === 1 && !cart.includes(line)) cart.push(line)
}

/** "-" on a line: one fewer, and out of the cart at 0; nothing at 0. */
export function removeOne(cart: CartLine[], line: CartLine) {
  if (line.num <= 0) return
  line.num -= 1
  if (line.num > 0) return
  const at = cart.findIndex((c) => c === line || (c.f_index === line.f_index && c.c_index === line.c_index))
  if (at >= 0) cart.splice(at, 1)
}

/** "清空购物车": every line back to 0 and the cart empty. */
export function clearCart(cart: CartLine[]) {
  for (const line of cart) line.num = 0
  cart.splice(0, cart.length)
}

/** The sums into the state: the goods sums plus the given person charge. */
export function priceCart(
  state: Pick<CartState, 'shopping_cart' | 'shopping_price' | 'shopping_original_price'>,
  shop: Pick<CartShop, 'men' | 'men_price'>,
): CartSums {
  const sums = cartSums(state.shopping_cart, shop)
  state.shopping_price = sums.amount
  state.shopping_original_price = sums.original
  return sums
}

/** The cart's operations on its part of the app state; each change of lines or people prices it again. */
export function createCart(state: CartState) {
  /** The sums with the person charge of the store the cart belongs to. */
  const price = () => priceCart(state, state.shopping_shop)

  return {
    price,
    /** A new visit of store `id`: an empty cart of its own, its charge not known yet. */
    start(id: number) {
      state.shopping_cart = []
      state.shopping_price = 0
      state.shopping_original_price = 0
      state.shopping_shop = noShop(id)
    },
    /** The store's record has come: its type and charge, priced at once. */
    takeShop(shop: CartShop) {
      state.shopping_shop = { ...shop }
      return price()
    },
    /** The person count the store charges for, at the given charge per person (the store's by default). */
    setPeople(men: number, men_price = state.shopping_shop.men_price) {
      state.shopping_shop.men = men
      return priceCart(state, { men, men_price })
    },
    add(line: CartLine) {
      addOne(state.shopping_cart, line)
      return price()
    },
    remove(line: CartLine) {
      removeOne(state.shopping_cart, line)
      return price()
    },
    clear() {
      clearCart(state.shopping_cart)
      return price()
    },
    /**
     * A hotel's rooms for a stay: its lines and the sums its nights make, which the store page's
     * pricing (one night, no stay) must not redo.
     */
    takeStay(shop: CartShop, lines: CartLine[], sums: { amount: number; original: number }) {
      state.shopping_shop = { ...shop }
      state.shopping_cart = lines
      state.shopping_price = sums.amount
      state.shopping_original_price = sums.original
    },
    /** The item the single-item checkout opens with; undefined when a list starts without one. */
    handOver(item: ItemHandOver | undefined) {
      state.goods_cart = item
    },
    /** An order was placed from the cart or the handed item: both start again; the store stays. */
    empty() {
      state.shopping_cart = []
      state.shopping_price = 0
      state.shopping_original_price = 0
      state.goods_cart = undefined
    },
  }
}

export type Cart = ReturnType<typeof createCart>
