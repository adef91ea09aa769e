// The store directory's demo data: a per-person barbecue store near the nearby list's reference
// point, and enough ordinary stores around 贵阳 to page and scroll through. Prices in yuan.

/** The point the nearby list searches around. */
export const NEARBY_POINT = { latitude: 26.570437, longitude: 106.689287 }

export const PER_PERSON_STORE = {
  title: '聚友烤肉自助',
  type: 1,
  category: 1,
  city: '贵阳',
  address: '贵州省贵阳市南明区遵义路32号2楼',
  // a few metres from the reference point, so it heads the nearby list
  latitude: 26.5705,
  longitude: 106.6893,
  tel: '0851-85559001',
  scroll: '周一至周五晚市每位立减3元',
  note: '按人收费，另点精品菜按会员价',
  star: '4.5',
  min_number: 2,
  men_price: 30,
  envelopes_price: 100,
  shelves: [
    {
      title: '精品肉',
      goods: [
        { title: '招牌五花肉', keyword: '300g | 蒜香腌制', price: 15, vip: 12.5, sold: 420 },
        { title: '雪花牛肉', keyword: '200g | 谷饲', price: 36, vip: 28, sold: 260 },
        { title: '黑椒鸡翅', keyword: '6只', price: 18, vip: 14.9, sold: 188 },
      ],
    },
    {
      title: '饮品',
      goods: [
        { title: '酸梅汤', keyword: '一扎', price: 8, vip: 6, sold: 300 },
        { title: '鲜榨玉米汁', keyword: '一扎', price: 16, vip: 12.8, sold: 150 },
      ],
    },
  ],
  reviews: [
    { star: 5, content: '肉很新鲜，五花肉腌得入味，两个人吃得很满足。', pictures: 2 },
    { star: 4, content: '人均三十很实惠，周末排队有点久。', pictures: 1 },
    { star: 5, content: '服务员会帮忙烤，酸梅汤解腻。', pictures: 0 },
  ],
}

const WORDS = ['悦来', '黔香', '山城', '花溪', '南明', '云岩', '筑城', '甲秀', '观山', '乌当', '青岩', '百花']
const KINDS = [
  { name: '小吃店', category: 1, goods: ['招牌套餐', '特色小吃'] },
  { name: '咖啡馆', category: 2, goods: ['美式咖啡', '拿铁'] },
  { name: '茶馆', category: 3, goods: ['绿茶一壶', '茶点拼盘'] },
  { name: 'KTV', category: 4, goods: ['小包3小时', '果盘'] },
  { name: '花艺', category: 9, goods: ['花束', '绿植'] },
  { name: '美发', category: 10, goods: ['洗剪吹', '染发'] },
  { name: '足疗', category: 11, goods: ['足浴60分钟', '肩颈按摩'] },
]

/** How many ordinary directory stores are seeded; every twelfth has no picture. */
export const DIRECTORY_STORES = 210

/** The n-th directory store (from 0): a name, a kind and a place spiralling out from the reference point. */
export function directoryStore(n: number) {
  const kind = KINDS[n % KINDS.length]
  const angle = n * 2.399963 // the golden angle spreads the stores evenly
  const radius = 0.004 + 0.0009 * Math.sqrt(n + 1) * 10
  return {
    title: `${WORDS[n % WORDS.length]}${kind.name}${String(n + 1).padStart(3, '0')}`,
    category: kind.category,
    goods: kind.goods,
    latitude: Number((NEARBY_POINT.latitude + radius * Math.sin(angle)).toFixed(6)),
    longitude: Number((NEARBY_POINT.longitude + radius * Math.cos(angle)).toFixed(6)),
    star: ['4.0', '4.5', '5.0', '3.5'][n % 4],
    withPicture: n % 12 !== 11,
    hue: (n * 37) % 360,
  }
}
