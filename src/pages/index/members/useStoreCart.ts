import { shallowRef } from 'vue'
import { useGlobalStore } from '@/store'
import type { CartLine } from '@/store/state'
import { fewerPeople, type StorePage } from './members_details'

/**
 * The store page's cart: its lines live in the global store's cart (the goods page and the
 * checkout read them), priced with the people of a store that charges per person. Each opening of
 * a store starts an empty cart (`start`), the store's record sets its charge (`takeStore`).
 */
export function useStoreCart() {
  const { state, cart } = useGlobalStore()
  /** the people to charge for, and the store's least and charge per person */
  const people = shallowRef(0)
  const least = shallowRef(0)
  const perPerson = shallowRef(0)
  /** the cart panel above the bar */
  const open = shallowRef(false)

  /**
   * The sums into the store, with this store's people and charge. Every change below prices again
   * through here: a store page opened later in between may have put its own charge into the cart.
   */
  const price = () => cart.setPeople(people.value, perPerson.value)

  /** A new visit of store `id`: an empty cart of its own. */
  const start = (id: number) => cart.start(id)

  /** The store's record has come: its least people and charge, priced at once. */
  function takeStore(found: StorePage) {
    least.value = people.value = found.min_number
    perPerson.value = found.men_price
    cart.takeShop({ id: found.id, type: found.type, men: found.min_number, men_price: found.men_price })
    price()
  }

  function add(line: CartLine) {
    cart.add(line)
    price()
  }

  /** One fewer; the panel closes with the last line. */
  function remove(line: CartLine) {
    cart.remove(line)
    if (!state.shopping_cart.length) open.value = false
    price()
  }

  function clear() {
    cart.clear()
    open.value = false
    price()
  }

  /** The bar's cart button: an empty cart opens no panel. */
  function toggle() {
    if (state.shopping_cart.length) open.value = !open.value
  }

  /** The person bar's "+" and "-"; "-" stops at the store's least. */
  function step(by: 1 | -1) {
    people.value = by > 0 ? people.value + 1 : fewerPeople(people.value, least.value)
    price()
  }

  return { state, people, least, perPerson, open, price, start, takeStore, add, remove, clear, toggle, step }
}
