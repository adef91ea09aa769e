// Promotions of the home tab beyond each shop's own goods: more special offers, so the list runs to a
// second page and one offer ends within minutes, and hot news with several pictures.

/** Goods (by title) put on special offer: the offer price and when it ends, from the seeding on. */
export const EXTRA_OFFERS: { title: string; price: number; minutes: number }[] = [
  { title: '肠旺面', price: 9.9, minutes: 8 },
  { title: '凯里酸汤鱼', price: 68, minutes: 60 * 20 },
  { title: '精品肥牛', price: 19.9, minutes: 60 * 30 },
  { title: '手打虾滑', price: 16.8, minutes: 60 * 44 },
  { title: '生椰拿铁', price: 12.9, minutes: 60 * 52 },
  { title: '山景大床房', price: 199, minutes: 60 * 70 },
  { title: '湄潭翠芽', price: 22, minutes: 60 * 80 },
  { title: '豆花面', price: 8.8, minutes: 60 * 96 },
  { title: '状元过桥米线', price: 26, minutes: 60 * 110 },
  { title: '鲜花饼', price: 12, minutes: 60 * 130 },
  { title: '红玫瑰花束', price: 99, minutes: 60 * 150 },
]

/** How many pictures each hot news item shows on its own screen, newest item first. */
export const NEWS_PICTURES = [3, 2, 1, 2]
