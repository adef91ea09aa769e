/*
 * Runs the cart operations against a reactive state and checks the lines, sums and shop they leave
 * behind. The table cases share one path: a fresh cart priced for its store, a few steps on two
 * goods lines, then exact comparisons. The remaining tests cover operations that replace or reset
 * state wholesale, where sums are set directly instead of being worked out from the lines.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { itemHandOver } from '../hand-over'
import { createCart, startCart, type Cart, type CartLine } from './cart'

/**
 * With `c_index` defaulting to the id, lines of different ids sit at different places, so
 * `removeOne` can't mistake one for the other.
 */
const line = (
  id: number,
  vip_price: number,
  original_price: number,
  f_index = 0,
  c_index = id,
): CartLine => ({
  id,
  title: `商品${id}`,
  image: `/${id}.png`,
  original_price,
  vip_price,
  num: 0,
  f_index,
  c_index,
})

/** A cart of store 5 that charges 30 yuan a person for 2 people, and two goods lines not in it yet. */
function setUp() {
  const state = reactive(startCart())
  const cart = createCart(state)
  const a = line(1, 12.5, 15)
  const b = line(2, 0.1, 0.2)
  // Prices at once, 2 × 30 = 60, so every case starts from 60 before its steps run.
  cart.takeShop({ id: 5, type: 1, men: 2, men_price: 30 })
  return { state, cart, a, b }
}

type Step = (cart: Cart, a: CartLine, b: CartLine) => void

describe('the cart', () => {
  it.each<{
    case: string
    steps: Step
    lines: [number, number][]
    price: number
    original: number
    men?: number
    /**
     * Final `num` of `a` and `b` themselves, which shows whether a line that left the cart went
     * back to 0.
     */
    counts?: number[]
  }>([
    { case: 'an empty cart costs the people', steps: () => {}, lines: [], price: 60, original: 0 },
    {
      case: 'a line added twice is one line of 2',
      // The second add finds `num` at 2 and pushes nothing: 60 + 2 × 12.5 = 85, while the original
      // sum leaves the person charge out.
      steps: (c, a) => (c.add(a), c.add(a)),
      lines: [[1, 2]],
      price: 85,
      original: 30,
    },
    {
      case: 'lines keep the order they came in, sums in whole fen',
      steps: (c, a, b) => (c.add(b), c.add(a), c.add(b)),
      lines: [
        [2, 2],
        [1, 1],
      ],
      price: 72.7,
      original: 15.4,
    },
    {
      case: 'the last one removed takes the line out',
      steps: (c, a, b) => (c.add(a), c.add(b), c.remove(a)),
      lines: [[2, 1]],
      price: 60.1,
      original: 0.2,
      counts: [0, 1],
    },
    {
      case: 'removing a line at 0 does nothing',
      steps: (c, a, b) => (c.add(b), c.remove(a)),
      lines: [[2, 1]],
      price: 60.1,
      original: 0.2,
    },
    {
      case: 'a copy of a line (same shelf and place) removes the one in the cart',
      // The copy is another object, so it is found by shelf 0 and place 1.
      steps: (c, a) => (c.add(a), c.remove({ ...a })),
      lines: [],
      price: 60,
      original: 0,
    },
    {
      case: 'clearing empties the cart and puts every line back to 0',
      steps: (c, a, b) => (c.add(a), c.add(a), c.add(b), c.clear()),
      lines: [],
      price: 60,
      original: 0,
      counts: [0, 0],
    },
    {
      case: 'a new person count is charged at once',
      steps: (c, a) => (c.add(a), c.setPeople(3)),
      lines: [[1, 1]],
      price: 102.5,
      original: 15,
      men: 3,
    },
    {
      case: 'a charge given with the count is used for it',
      // The 8 serves this pricing only, 12.5 + 1 × 8 = 20.5; the shop's own `men_price` stays 30.
      steps: (c, a) => (c.add(a), c.setPeople(1, 8)),
      lines: [[1, 1]],
      price: 20.5,
      original: 15,
      men: 1,
    },
  ])('$case', ({ steps, lines, price, original, men = 2, counts }) => {
    const { state, cart, a, b } = setUp()
    steps(cart, a, b)
    expect(state.shopping_cart.map((l) => [l.id, l.num])).toEqual(lines)
    expect([state.shopping_price, state.shopping_original_price]).toEqual([price, original])
    expect(state.shopping_shop).toEqual({ id: 5, type: 1, men, men_price: 30 })
    if (counts) expect([a.num, b.num]).toEqual(counts)
  })

  it('a new visit starts an empty cart of the store, its charge unknown', () => {
    const { state, cart, a } = setUp()
    cart.add(a)
    cart.start(8)
    expect(state).toMatchObject({ shopping_cart: [], shopping_price: 0, shopping_original_price: 0 })
    expect(state.shopping_shop).toEqual({ id: 8, type: 0, men: 0, men_price: 0 })
  })

  it("a hotel's stay takes its rooms and the sums its nights make, as given, with the hotel", () => {
    const { state, cart, a } = setUp()
    // Pricing these lines again would give 2 × 12.5 = 25 and 2 × 15 = 30, so 50 and 60 prove the
    // given sums were kept.
    cart.takeStay({ id: 9, type: 2, men: 0, men_price: 0 }, [{ ...a, num: 2 }], { amount: 50, original: 60 })
    expect(state.shopping_cart.map((l) => [l.id, l.num])).toEqual([[1, 2]])
    expect([state.shopping_price, state.shopping_original_price]).toEqual([50, 60])
    expect(state.shopping_shop).toEqual({ id: 9, type: 2, men: 0, men_price: 0 })
  })

  it('after an order the lines, sums and handed item are gone and the store stays', () => {
    const { state, cart, a } = setUp()
    cart.add(a)
    // Without a `goods_id` the record's id stands in for it, and the text price becomes a number.
    cart.handOver(itemHandOver({ id: 3, title: '刺梨汁', price: '9.9' }))
    expect(state.goods_cart).toMatchObject({ id: 3, goods_id: 3, price: 9.9 })
    cart.empty()
    expect(state).toMatchObject({ shopping_cart: [], shopping_price: 0, shopping_original_price: 0 })
    expect(state.goods_cart).toBeUndefined()
    expect(state.shopping_shop.id).toBe(5)
  })
})
