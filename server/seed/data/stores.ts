// The store directory's demo data: a per-person barbecue store near the nearby list's reference
// point, and enough ordinary stores around 贵阳 to page and scroll through. Prices in yuan.
import type { ItemKind } from '../drawings/items.ts'

/** The point the nearby list searches around. */
export const NEARBY_POINT = { latitude: 26.570437, longitude: 106.689287 }

/**
 * A single store written out by hand, of type 1 like the hotpot buffet, but without a key,
 * district, hue or mark. No type is declared for it, so each `art` is cast; otherwise it would
 * widen to plain `string` and no longer fit where an `ItemKind` is expected. One review praises
 * thirty yuan a head, which matches `men_price`, so change them together. `pictures` is a count
 * and may be 0.
 */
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
        { title: '招牌五花肉', keyword: '300g | 蒜香腌制', price: 15, vip: 12.5, sold: 420, art: 'grill' as ItemKind },
        { title: '雪花牛肉', keyword: '200g | 谷饲', price: 36, vip: 28, sold: 260, art: 'grill' as ItemKind },
        { title: '黑椒鸡翅', keyword: '6只', price: 18, vip: 14.9, sold: 188, art: 'grill' as ItemKind },
      ],
    },
    {
      title: '饮品',
      goods: [
        { title: '酸梅汤', keyword: '一扎', price: 8, vip: 6, sold: 300, art: 'drink' as ItemKind },
        { title: '鲜榨玉米汁', keyword: '一扎', price: 16, vip: 12.8, sold: 150, art: 'drink' as ItemKind },
      ],
    },
  ],
  reviews: [
    { star: 5, content: '肉很新鲜，五花肉腌得入味，两个人吃得很满足。', pictures: 2 },
    { star: 4, content: '人均三十很实惠，周末排队有点久。', pictures: 1 },
    { star: 5, content: '服务员会帮忙烤，酸梅汤解腻。', pictures: 0 },
  ],
}

/**
 * A leaner product than `SeedGoods`: no sales figure, no marks and no offer, since these goods
 * only fill out the directory.
 */
interface DirectoryGoods {
  /**
   * Not unique, even within one trade: 洗剪吹 appears under several kinds of hairdresser at different
   * prices, from 35 to 88 yuan.
   */
  title: string
  keyword: string
  price: number
  /**
   * In yuan, below `price` and above 0 in each entry, so the directory has no counterpart to the
   * goods with a member price of 0 in the demo shops.
   */
  vip: number
  art: ItemKind
}
/**
 * Positional shorthand for the tables below; `price` comes before `vip`, and swapping them would
 * still compile. It runs while `TRADES` is being built, so each product is one object that later
 * calls of `directoryStore` hand out again.
 */
const item = (title: string, keyword: string, price: number, vip: number, art: ItemKind): DirectoryGoods => ({
  title,
  keyword,
  price,
  vip,
  art,
})

/**
 * The material from which `directoryStore` composes its stores. A trade's category, mark and hours
 * apply to all its stores, while the name and the goods vary with the store's place within the
 * trade.
 */
interface Trade {
  /**
   * Counted from 1 into `SHOP_TYPES`, so 9 is 鲜花 and 11 is 足疗. The numbers are not the trade's
   * position in `TRADES`, where flowers come fifth.
   */
  category: number
  /** the logo's mark */
  mark: ItemKind
  /**
   * Display text that goes into the note unchanged. It is not a simple range within one day: the
   * KTV entry closes at 02:00 on the next day and the foot baths at 24:00.
   */
  hours: string
  /** a few words only: with the hours it is the feature line of the nearby list */
  note: string
  /**
   * Shown by every third store only. With seven trades and thirty stores in each, that makes ten
   * stores per trade; the rest get an empty string.
   */
  scroll: string
  /** the first half of a name: a family, a place or a word that suits the trade */
  names: string[]
  /** the second half: the trade itself, with its goods */
  kinds: { name: string; goods: DirectoryGoods[] }[]
}

// Ten first halves and seven second halves per trade: the thirty stores of a trade all differ.
const TRADES: Trade[] = [
  {
    category: 1,
    mark: 'noodles',
    hours: '07:00-21:00',
    note: '贵阳老味道',
    scroll: '会员早餐第二份半价',
    names: ['老王', '阿婆', '张记', '刘姐', '陈家', '老街', '南门', '青岩', '小河', '太慈桥'],
    kinds: [
      { name: '肠旺面', goods: [item('招牌肠旺面', '大碗 | 加脆哨', 18, 15, 'noodles'), item('冰浆', '一杯', 6, 5, 'drink')] },
      { name: '牛肉粉', goods: [item('红烧牛肉粉', '二两 | 可加粉', 16, 13, 'noodles'), item('卤蛋', '两个', 4, 3, 'snack')] },
      { name: '丝娃娃', goods: [item('丝娃娃拼盘', '12张面皮 | 10种配菜', 28, 22, 'snack'), item('酸梅汤', '一杯', 8, 6, 'drink')] },
      { name: '豆腐果', goods: [item('烤豆腐果', '10个 | 折耳根蘸水', 12, 10, 'snack'), item('洋芋粑', '一份', 10, 8, 'snack')] },
      { name: '羊肉粉', goods: [item('清汤羊肉粉', '二两 | 香菜另放', 20, 17, 'noodles'), item('凉拌折耳根', '一碟', 6, 5, 'dish')] },
      { name: '烙锅', goods: [item('双人烙锅', '荤素拼 | 2人份', 68, 55, 'grill'), item('米酒', '一壶', 12, 10, 'drink')] },
      { name: '酸汤粉', goods: [item('红酸汤米粉', '一碗 | 可加肉', 15, 12, 'noodles'), item('糍粑', '两块', 8, 6, 'pastry')] },
    ],
  },
  {
    category: 2,
    mark: 'coffee',
    hours: '08:00-22:00',
    note: '现磨咖啡',
    scroll: '会员第二杯半价',
    names: ['山雾', '慢时光', '拾光', '南巷', '半山', '栖木', '白鹭', '晨曦', '一隅', '木棉'],
    kinds: [
      { name: '咖啡', goods: [item('美式咖啡', '大杯 | 冰/热', 22, 16, 'coffee'), item('拿铁', '大杯 | 冰/热', 26, 19, 'coffee')] },
      { name: '咖啡馆', goods: [item('燕麦拿铁', '大杯 | 冰/热', 28, 21, 'coffee'), item('提拉米苏', '一块', 32, 25, 'cake')] },
      { name: '咖啡工作室', goods: [item('手冲单品', '云南保山豆', 36, 28, 'coffee'), item('可颂', '一个', 14, 11, 'pastry')] },
      { name: '咖啡·轻食', goods: [item('馥芮白', '中杯 | 热', 28, 22, 'coffee'), item('芝士蛋糕', '一块', 28, 22, 'cake')] },
      { name: '烘焙咖啡', goods: [item('冰美式', '大杯 | 冰', 20, 15, 'coffee'), item('肉桂卷', '一个', 16, 12, 'pastry')] },
      { name: '咖啡店', goods: [item('生椰拿铁', '大杯 | 冰', 26, 19, 'coffee'), item('柠檬气泡水', '一杯', 18, 14, 'drink')] },
      { name: '咖啡小馆', goods: [item('摩卡', '大杯 | 热', 28, 21, 'coffee'), item('巴斯克蛋糕', '一块', 30, 24, 'cake')] },
    ],
  },
  {
    category: 3,
    mark: 'tea',
    hours: '10:00-23:00',
    note: '本地好茶',
    scroll: '下午茶套餐8折',
    names: ['云雾', '听雨', '竹韵', '青山', '老巷', '清泉', '茗香', '半亩', '松风', '闲云'],
    kinds: [
      { name: '茶馆', goods: [item('都匀毛尖', '一壶', 48, 38, 'tea'), item('茶点拼盘', '四样', 28, 22, 'pastry')] },
      { name: '茶舍', goods: [item('湄潭翠芽', '一壶', 52, 42, 'tea'), item('瓜子花生', '一份', 12, 10, 'snack')] },
      { name: '茶楼', goods: [item('遵义红茶', '一壶', 42, 34, 'tea'), item('鸡蛋糕', '一份', 10, 8, 'pastry')] },
      { name: '茶室', goods: [item('普洱熟茶', '一壶', 58, 46, 'tea'), item('水果拼盘', '一份', 38, 30, 'fruit')] },
      { name: '茶社', goods: [item('白茶', '一壶', 56, 45, 'tea'), item('绿豆糕', '一盒', 18, 14, 'pastry')] },
      { name: '茶坊', goods: [item('茉莉花茶', '一壶', 38, 30, 'tea'), item('小包间4小时', '4人', 88, 68, 'room')] },
      { name: '茶庄', goods: [item('铁观音', '一壶', 48, 38, 'tea'), item('桂花糕', '一份', 16, 12, 'pastry')] },
    ],
  },
  {
    category: 4,
    mark: 'mic',
    hours: '14:00-02:00',
    note: '包厢干净',
    scroll: '工作日下午场欢唱5小时',
    names: ['星空', '麦霸', '声声', '歌友', '乐派', '金曲', '声动', '音浪', '欢乐颂', '夜色'],
    kinds: [
      { name: 'KTV', goods: [item('小包欢唱3小时', '2-4人', 128, 98, 'ktv'), item('水果拼盘', '一份', 48, 38, 'fruit')] },
      { name: '量贩KTV', goods: [item('中包欢唱3小时', '5-8人', 198, 158, 'ktv'), item('啤酒一打', '12瓶', 96, 78, 'drink')] },
      { name: '欢唱KTV', goods: [item('大包欢唱3小时', '8-12人', 298, 238, 'ktv'), item('小吃拼盘', '一份', 38, 30, 'snack')] },
      { name: '音乐会所', goods: [item('豪华包欢唱4小时', '10-15人', 468, 388, 'ktv'), item('果汁一扎', '一扎', 36, 28, 'drink')] },
      { name: '派对KTV', goods: [item('迷你包欢唱2小时', '1-2人', 68, 52, 'ktv'), item('爆米花', '一桶', 18, 14, 'popcorn')] },
      { name: '主题KTV', goods: [item('主题包欢唱3小时', '4-6人', 168, 132, 'ktv'), item('水果拼盘', '一份', 48, 38, 'fruit')] },
      { name: '唱歌房', goods: [item('午场欢唱3小时', '2-6人', 88, 68, 'ktv'), item('柠檬茶', '一扎', 28, 22, 'drink')] },
    ],
  },
  {
    category: 9,
    mark: 'bouquet',
    hours: '09:00-21:00',
    note: '产地鲜花',
    scroll: '鲜花订阅每周一束9折',
    names: ['花间', '花语', '野花', '四季', '拾花', '暖阳', '花漾', '小满', '栀子', '繁花'],
    kinds: [
      { name: '花店', goods: [item('红玫瑰花束', '11支', 168, 138, 'bouquet'), item('多肉盆栽', '一盆', 28, 22, 'plant')] },
      { name: '花艺', goods: [item('向日葵花束', '6支', 128, 99, 'bouquet'), item('绿萝', '一盆', 38, 30, 'plant')] },
      { name: '花坊', goods: [item('粉玫瑰花束', '19支', 229, 188, 'bouquet'), item('满天星', '一束', 48, 38, 'bouquet')] },
      { name: '鲜花', goods: [item('康乃馨花束', '12支', 118, 96, 'bouquet'), item('发财树', '一盆', 88, 72, 'plant')] },
      { name: '花艺工作室', goods: [item('郁金香花束', '10支', 158, 128, 'bouquet'), item('花艺体验课', '一节', 128, 99, 'plant')] },
      { name: '花房', goods: [item('百合花束', '6支', 138, 110, 'bouquet'), item('龟背竹', '一盆', 68, 55, 'plant')] },
      { name: '花艺馆', goods: [item('洋桔梗花束', '10支', 108, 88, 'bouquet'), item('尤加利', '一束', 38, 30, 'plant')] },
    ],
  },
  {
    category: 10,
    mark: 'hair',
    hours: '10:00-22:00',
    note: '可预约',
    scroll: '会员烫染8.8折',
    names: ['剪艺', '型格', '锦发', '名匠', '尚品', '潮人', '一剪', '魅力', '青丝', '唯美'],
    kinds: [
      { name: '美发', goods: [item('洗剪吹', '总监剪发', 58, 38, 'hair'), item('染发', '短发 | 含护理', 268, 198, 'salon')] },
      { name: '造型', goods: [item('洗剪吹', '设计师剪发', 48, 32, 'hair'), item('烫发', '中短发', 298, 228, 'salon')] },
      { name: '发型设计', goods: [item('精剪', '含洗吹', 68, 48, 'hair'), item('头皮护理', '45分钟', 128, 98, 'salon')] },
      { name: '美发沙龙', goods: [item('洗剪吹', '首席剪发', 88, 68, 'hair'), item('挑染', '长发', 368, 288, 'salon')] },
      { name: '发艺', goods: [item('男士快剪', '20分钟', 30, 22, 'hair'), item('黑油', '短发', 98, 78, 'salon')] },
      { name: '理发店', goods: [item('洗剪吹', '男女同价', 35, 25, 'hair'), item('修面', '一次', 20, 15, 'hair')] },
      { name: '烫染工作室', goods: [item('洗剪吹', '造型师剪发', 58, 42, 'hair'), item('染发', '长发 | 含护理', 328, 258, 'salon')] },
    ],
  },
  {
    category: 11,
    mark: 'footbath',
    hours: '12:00-24:00',
    note: '中药泡脚',
    scroll: '工作日午场足浴立减20元',
    names: ['舒心', '御足', '康乐', '暖心', '悦足', '本草', '清风', '福满', '云泉', '安和'],
    kinds: [
      { name: '足疗', goods: [item('足浴60分钟', '中药泡脚', 98, 78, 'footbath'), item('肩颈按摩', '30分钟', 68, 52, 'spa')] },
      { name: '足浴', goods: [item('足浴70分钟', '艾草泡脚', 108, 86, 'footbath'), item('刮痧', '20分钟', 48, 38, 'spa')] },
      { name: '养生馆', goods: [item('全身推拿', '60分钟', 158, 128, 'spa'), item('足浴60分钟', '中药泡脚', 98, 78, 'footbath')] },
      { name: '足道馆', goods: [item('足道90分钟', '含修脚', 138, 110, 'footbath'), item('拔罐', '一次', 38, 30, 'spa')] },
      { name: '推拿馆', goods: [item('肩颈推拿', '45分钟', 88, 68, 'spa'), item('足浴45分钟', '姜汤泡脚', 78, 62, 'footbath')] },
      { name: '足浴会所', goods: [item('足浴套餐', '90分钟 | 含小吃', 168, 138, 'footbath'), item('精油开背', '45分钟', 128, 98, 'spa')] },
      { name: '足疗店', goods: [item('足浴60分钟', '玫瑰泡脚', 88, 68, 'footbath'), item('头疗', '30分钟', 58, 45, 'spa')] },
    ],
  },
]

/** Streets of 南明区 and 云岩区 around the reference point. */
const STREETS = [
  ['南明区', '遵义路'],
  ['南明区', '花果园大街'],
  ['南明区', '宝山南路'],
  ['南明区', '新华路'],
  ['南明区', '沙冲路'],
  ['南明区', '都司路'],
  ['南明区', '油榨街'],
  ['南明区', '市南路'],
  ['南明区', '箭道街'],
  ['云岩区', '中华南路'],
  ['云岩区', '瑞金南路'],
  ['云岩区', '富水南路'],
  ['南明区', '青云路'],
  ['南明区', '护国路'],
] as const

/** How many ordinary directory stores are seeded; every twelfth has no picture. */
export const DIRECTORY_STORES = 210

/**
 * The n-th directory store (from 0): a name, a trade and its goods, and a place spiralling out from
 * the reference point.
 */
export function directoryStore(n: number) {
  // Neighbouring numbers land in different trades, so any seven stores in a row cover all seven.
  // The 210 stores divide evenly into thirty per trade; a total that is not a multiple of seven
  // would leave some trades one store ahead.
  const trade = TRADES[n % TRADES.length]
  // The store's place within its own trade, from 0 to 29. Store 100 is in trade 100 % 7 = 2, tea,
  // and has m = floor(100 / 7) = 14. Using m rather than n below lets names and kinds advance by
  // one from each store of a trade to the next.
  const m = Math.floor(n / TRADES.length)
  // The kind repeats after 7 stores and the first half of the name after 10, so a pair returns
  // only after 70 stores of a trade, or 490 in all. For store 100, m = 14 gives kind 0 and name 4:
  // 老巷茶馆. Adding names or kinds until the two lengths share a factor would shorten that cycle.
  const kind = trade.kinds[m % trade.kinds.length]
  // Steps of 5 through 14 streets visit each street once per 14 stores, as 5 and 14 share no
  // factor. Store 100 gets 500 % 14 = 10, which is 瑞金南路 in 云岩区, and house number 1 + 3700 % 260 =
  // 61. House numbers stay between 1 and 260 and do not repeat within the 210 stores.
  const [district, street] = STREETS[(n * 5) % STREETS.length]
  // In radians, as `Math.sin` and `Math.cos` expect, about 137.5 degrees per store. The angle
  // grows past a full turn without harm, because both functions are periodic.
  const angle = n * 2.399963 // the golden angle spreads the stores evenly
  // In degrees of latitude and longitude, not metres. The square root keeps the density even,
  // since the area of a circle grows with the square of its radius. Store 0 lies 0.013 degrees due
  // east, roughly 1.3 km, and store 209 about 0.134 degrees out. Even the closest is therefore
  // much farther off than `PER_PERSON_STORE`, which keeps that one first among them.
  const radius = 0.004 + 0.0009 * Math.sqrt(n + 1) * 10
  return {
    title: `${trade.names[m % trade.names.length]}${kind.name}`,
    category: trade.category,
    mark: trade.mark,
    goods: kind.goods,
    address: `贵州省贵阳市${district}${street}${1 + ((n * 37) % 260)}号`,
    // most stores say what they are known for, and when they open
    note: n % 5 === 4 ? '' : `${trade.note} | 营业时间 ${trade.hours}`,
    scroll: n % 3 === 0 ? trade.scroll : '',
    latitude: Number((NEARBY_POINT.latitude + radius * Math.sin(angle)).toFixed(6)),
    longitude: Number((NEARBY_POINT.longitude + radius * Math.cos(angle)).toFixed(6)),
    star: ['4.0', '4.5', '5.0', '3.5'][n % 4],
    withPicture: n % 12 !== 11,
    hue: [12, 200, 140, 280, 40][m % 5],
  }
}
