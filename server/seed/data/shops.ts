// Demo shops and their goods. Prices in yuan here; the seed stores fen. `owner` names a demo role.
import type { ItemKind } from '../drawings/items.ts'

/**
 * One product on a shelf. The hotpot bases and the films share this shape with ordinary dishes, so
 * what sets a product apart lies in the optional fields. No product in the list below carries more
 * than one of `free`, `hot` and `special`.
 */
export interface SeedGoods {
  /**
   * The key by which `EXTRA_OFFERS` picks goods, so a title changed here has to change there too.
   * It is not unique across the seed data: 生椰拿铁, 湄潭翠芽 and 红玫瑰花束 are also sold by directory stores.
   */
  title: string
  /**
   * Free text for size, portion or flavour, with its parts separated by ` | `, as in 小份 | 微辣. For
   * films it holds the genre and the format.
   */
  keyword: string
  price: number // original price
  /**
   * Lower than `price` throughout the list. A 0 does not by itself mean `free`: the two hotpot
   * bases have 0 because, as their keyword says, the price per head already includes them.
   */
  vip: number // member price
  sold: number
  /**
   * Typed as `true` alone, so a product either has the mark or leaves the field out. Each product
   * marked here also has a member price of 0.
   */
  free?: true
  hot?: true
  /**
   * A limited offer counted in days, where `EXTRA_OFFERS` counts in minutes. Each offer price lies
   * below the member price, such as 29.9 against 46 for 辣子鸡. The goods named in `EXTRA_OFFERS`
   * have no `special` of their own, so no product gets two offers.
   */
  special?: { price: number; days: number }
  /** the kind of picture drawn for it */
  art: ItemKind
  /** a film's poster scene; a film shows a poster with its title */
  poster?: 'space' | 'mountains' | 'family'
}

/**
 * One shop with everything it sells. `type` and `category` are separate choices: the hotpot buffet
 * and 黔味小厨 share category 1 but differ in type, because only the buffet charges per person.
 */
export interface SeedShop {
  /**
   * A letter from A to K, unique within the list.
   */
  key: string
  title: string
  /** 1 per person, 2 a hotel (the order tab's hotel family), 3 a cinema, 0 an ordinary store */
  type: 0 | 1 | 2 | 3
  /**
   * Position in `SHOP_TYPES` counted from 1, not an array index: the cinema's 12 is 影院, found at
   * index 11.
   */
  category: number
  /**
   * The bare name without 市, spelled as in `POST_CITIES`; the address spells out the full form.
   */
  city: string
  district: string
  /**
   * Repeats the city and district inside the full address, so moving a shop means changing all
   * three and the coordinates.
   */
  address: string
  latitude: number
  longitude: number
  tel: string
  scroll: string
  note: string
  /**
   * Text, not a number, so that the decimal survives: the number 4.0 would print as 4.
   */
  star: string
  /**
   * An angle on the colour wheel in degrees. Values near 360 are fine, as `hsl` wraps whatever a
   * drawing adds: 350 + 30 becomes 20.
   */
  hue: number
  /** the mark of the shop's logo */
  mark: ItemKind
  /**
   * Set on two shops only, one for each role; the others leave it out.
   */
  owner?: 'merchant' | 'partner'
  min_number?: number
  /**
   * The charge per head in yuan, present with `min_number` only on the shop of type 1. At 58 a
   * head, two people come to 116 yuan before any extra dishes.
   */
  men_price?: number
  envelopes_price?: number
  shelves: { title: string; goods: SeedGoods[] }[]
}

/**
 * Builds one product from positional arguments to keep the tables short. `price` and `vip` are
 * neighbouring numbers, so the type checker cannot notice them swapped. `extra` is spread last:
 * its fields are added to the six fixed ones and would win over them, and without it the optional
 * fields are absent rather than false.
 */
const g = (
  title: string,
  keyword: string,
  price: number,
  vip: number,
  sold: number,
  art: ItemKind,
  extra: Partial<SeedGoods> = {},
): SeedGoods => ({ title, keyword, price, vip, sold, art, ...extra })

/**
 * The order is data: `category` in the shops and in the directory's trades counts into this list
 * from 1. Inserting or removing a name in the middle shifts the meaning of each later number;
 * appending at the end shifts none.
 */
export const SHOP_TYPES = [
  '美食',
  '咖啡',
  '茶馆',
  'KTV',
  '酒吧',
  '酒店',
  '综合',
  '摄影',
  '鲜花',
  '美发',
  '足疗',
  '影院',
  '其他',
]

/**
 * Eleven shops across the three cities of `POST_CITIES`, not grouped by city: J in 遵义 follows two
 * shops in 昆明. Each shop has at least one `hot` product, and only 黔味小厨 has two.
 */
export const SEED_SHOPS: SeedShop[] = [
  {
    key: 'A',
    title: '黔味小厨',
    type: 0,
    category: 1,
    city: '贵阳',
    district: '南明区',
    address: '贵州省贵阳市南明区花果园大街1号附3号',
    latitude: 26.5622,
    longitude: 106.6851,
    tel: '0851-85550001',
    scroll: '满100元送刺梨汁一杯，会员再享9折',
    note: '地道黔菜，酸汤鱼是招牌',
    star: '4.5',
    hue: 12,
    mark: 'dish',
    owner: 'merchant',
    envelopes_price: 100,
    shelves: [
      {
        title: '招牌菜',
        goods: [
          g('凯里酸汤鱼', '约1.5斤鲈鱼 | 2-3人份', 128, 98, 356, 'hotpot', { hot: true }),
          g('辣子鸡', '小份 | 微辣', 58, 46, 210, 'dish', { special: { price: 29.9, days: 3 } }),
          g('丝娃娃拼盘', '12张面皮 | 8种配菜', 36, 28, 188, 'snack'),
        ],
      },
      {
        title: '小吃',
        goods: [
          g('肠旺面', '大碗 | 可加脆哨', 18, 15, 520, 'noodles', { hot: true }),
          g('恋爱豆腐果', '10个', 15, 12, 260, 'snack'),
          g('糕粑稀饭', '一碗', 8, 0, 96, 'noodles', { free: true }),
        ],
      },
      { title: '饮品', goods: [g('刺梨汁', '500ml', 12, 9, 300, 'drink'), g('自酿米酒', '一壶', 20, 16, 80, 'drink')] },
    ],
  },
  {
    key: 'B',
    title: '悦享火锅自助',
    type: 1,
    category: 1,
    city: '贵阳',
    district: '云岩区',
    address: '贵州省贵阳市云岩区中华北路8号2楼',
    latitude: 26.5808,
    longitude: 106.7126,
    tel: '0851-85550002',
    scroll: '工作日午市每位立减5元',
    note: '按人收费，锅底和菜品畅吃',
    star: '4.0',
    hue: 350,
    mark: 'hotpot',
    owner: 'partner',
    min_number: 2,
    men_price: 58,
    envelopes_price: 200,
    shelves: [
      {
        title: '锅底',
        goods: [
          g('番茄锅', '单锅 | 人头价已含', 20, 0, 140, 'hotpot'),
          g('麻辣牛油锅', '单锅 | 人头价已含', 26, 0, 190, 'hotpot'),
        ],
      },
      {
        title: '加点',
        goods: [g('精品肥牛', '200g', 38, 29, 160, 'grill', { hot: true }), g('手打虾滑', '150g', 32, 25, 120, 'dish')],
      },
    ],
  },
  {
    key: 'C',
    title: '星光影城',
    type: 3,
    category: 12,
    city: '贵阳',
    district: '观山湖区',
    address: '贵州省贵阳市观山湖区林城西路99号星光广场4楼',
    latitude: 26.6212,
    longitude: 106.6423,
    tel: '0851-85550003',
    scroll: '会员观影每周二半价',
    note: 'IMAX厅 | 杜比全景声',
    star: '4.5',
    hue: 260,
    mark: 'reel',
    shelves: [
      {
        title: '正在热映',
        goods: [
          g('流浪星河', '科幻 | 2D', 60, 35, 880, 'reel', { hot: true, poster: 'space' }),
          g('山海奇遇', '动画 | 3D', 65, 39, 420, 'reel', { poster: 'mountains' }),
          g('欢乐一家人', '喜剧 | 2D', 55, 32, 300, 'reel', { poster: 'family' }),
        ],
      },
    ],
  },
  {
    key: 'D',
    title: '山茶咖啡',
    type: 0,
    category: 2,
    city: '贵阳',
    district: '云岩区',
    address: '贵州省贵阳市云岩区枣山路180号',
    latitude: 26.5912,
    longitude: 106.7003,
    tel: '0851-85550004',
    scroll: '第二杯半价',
    note: '本地高原咖啡豆，现磨现做',
    star: '5.0',
    hue: 30,
    mark: 'coffee',
    shelves: [
      {
        title: '咖啡',
        goods: [
          g('生椰拿铁', '大杯 | 冰/热', 28, 19, 640, 'coffee', { hot: true }),
          g('手冲单品', '贵州高原豆', 35, 26, 150, 'coffee', { special: { price: 15.9, days: 2 } }),
        ],
      },
      {
        title: '甜点',
        goods: [
          g('刺梨芝士蛋糕', '一块', 26, 20, 210, 'cake'),
          g('黄油可颂', '一个', 12, 0, 90, 'pastry', { free: true }),
        ],
      },
    ],
  },
  {
    key: 'E',
    title: '花溪山居民宿',
    type: 2,
    category: 6,
    city: '贵阳',
    district: '花溪区',
    address: '贵州省贵阳市花溪区公园路18号',
    latitude: 26.4342,
    longitude: 106.6702,
    tel: '0851-85550005',
    scroll: '连住两晚送早餐',
    note: '推窗见山，步行到花溪公园',
    star: '4.5',
    hue: 150,
    mark: 'hotel',
    shelves: [
      {
        title: '客房',
        goods: [
          g('山景大床房', '一晚 | 含早', 388, 299, 66, 'hotel', { hot: true }),
          g('庭院家庭房', '一晚 | 含双早', 568, 458, 31, 'room'),
        ],
      },
    ],
  },
  {
    key: 'F',
    title: '遵义老城茶馆',
    type: 0,
    category: 3,
    city: '遵义',
    district: '红花岗区',
    address: '贵州省遵义市红花岗区子尹路66号',
    latitude: 27.6925,
    longitude: 106.9251,
    tel: '0851-28880001',
    scroll: '下午茶套餐8折',
    note: '湄潭翠芽 | 老茶客的去处',
    star: '4.5',
    hue: 100,
    mark: 'tea',
    shelves: [
      {
        title: '茶饮',
        goods: [
          g('湄潭翠芽', '一壶', 48, 38, 120, 'tea', { hot: true }),
          g('遵义红茶', '一壶', 42, 32, 90, 'tea', { special: { price: 19.9, days: 4 } }),
        ],
      },
      {
        title: '茶点',
        goods: [g('鸡蛋糕', '一份', 10, 0, 60, 'pastry', { free: true }), g('豆花面', '一碗', 16, 13, 150, 'noodles')],
      },
    ],
  },
  {
    key: 'G',
    title: '湘江欢唱KTV',
    type: 0,
    category: 4,
    city: '遵义',
    district: '红花岗区',
    address: '贵州省遵义市红花岗区中华路120号5楼',
    latitude: 27.6934,
    longitude: 106.9185,
    tel: '0851-28880002',
    scroll: '午夜场欢唱4小时',
    note: '大中小包厢，自助零食区',
    star: '4.0',
    hue: 300,
    mark: 'mic',
    shelves: [
      {
        title: '包厢',
        goods: [
          g('小包欢唱3小时', '2-4人', 168, 128, 75, 'ktv', { hot: true }),
          g('大包欢唱3小时', '8-12人', 368, 288, 40, 'ktv'),
        ],
      },
    ],
  },
  {
    key: 'H',
    title: '春城过桥米线',
    type: 0,
    category: 1,
    city: '昆明',
    district: '五华区',
    address: '云南省昆明市五华区南屏街80号',
    latitude: 25.0405,
    longitude: 102.7106,
    tel: '0871-66660001',
    scroll: '会员加料免费',
    note: '汤底慢熬八小时',
    star: '4.5',
    hue: 45,
    mark: 'noodles',
    shelves: [
      {
        title: '米线',
        goods: [
          g('状元过桥米线', '一人份', 48, 38, 720, 'noodles', { hot: true }),
          g('小锅米线', '一碗', 22, 17, 410, 'noodles', { special: { price: 9.9, days: 5 } }),
        ],
      },
      {
        title: '小吃',
        goods: [g('烧饵块', '一个', 10, 0, 150, 'snack', { free: true }), g('鲜花饼', '4个', 24, 19, 260, 'pastry')],
      },
    ],
  },
  {
    key: 'I',
    title: '斗南花语',
    type: 0,
    category: 9,
    city: '昆明',
    district: '呈贡区',
    address: '云南省昆明市呈贡区斗南街道花卉大道12号',
    latitude: 24.9016,
    longitude: 102.7955,
    tel: '0871-66660002',
    scroll: '每周一鲜花订阅9折',
    note: '产地直发的当季鲜花',
    star: '5.0',
    hue: 320,
    mark: 'bouquet',
    shelves: [
      {
        title: '花束',
        goods: [
          g('红玫瑰花束', '19支', 199, 159, 88, 'bouquet', { hot: true }),
          g('向日葵花束', '6支', 129, 99, 45, 'bouquet'),
        ],
      },
    ],
  },
  {
    key: 'J',
    title: '海龙屯山居酒店',
    type: 2,
    category: 6,
    city: '遵义',
    district: '汇川区',
    address: '贵州省遵义市汇川区高坪街道海龙屯景区路9号',
    latitude: 27.7938,
    longitude: 106.8627,
    tel: '0851-28880003',
    scroll: '会员入住延迟退房至14点',
    note: '近海龙屯景区，免费停车',
    star: '4.5',
    hue: 200,
    mark: 'hotel',
    shelves: [
      {
        title: '客房',
        goods: [
          g('标准双床房', '两张1.2米床 | 含双早', 328, 258, 54, 'room', { hot: true }),
          g('景观大床房', '1.8米大床 | 含双早', 428, 338, 27, 'hotel'),
        ],
      },
    ],
  },
  {
    key: 'K',
    title: '翠湖云居客栈',
    type: 2,
    category: 6,
    city: '昆明',
    district: '五华区',
    address: '云南省昆明市五华区翠湖南路36号',
    latitude: 25.0446,
    longitude: 102.7047,
    tel: '0871-66660003',
    scroll: '连住三晚赠接站',
    note: '步行三分钟到翠湖公园',
    star: '5.0',
    hue: 260,
    mark: 'hotel',
    shelves: [
      {
        title: '客房',
        goods: [
          g('云居大床房', '1.8米大床 | 不含早', 268, 199, 73, 'room', { hot: true }),
          g('湖景套房', '大床+客厅 | 含双早', 598, 468, 19, 'hotel'),
          g('亲子家庭房', '一大一小床 | 含三早', 468, 369, 35, 'room'),
        ],
      },
    ],
  },
]

/** Show times and snack sets of every movie at the cinema. */
export const SHOW_TIMES = ['10:30', '14:00', '16:45', '19:30', '21:50']
/**
 * Prices in yuan, like the goods above. The sets carry no `keyword` or `sold`, so they do not fit
 * `SeedGoods` and need their own handling.
 */
export const SNACKS: { title: string; price: number; vip: number; art: ItemKind }[] = [
  { title: '单人套餐（爆米花+可乐）', price: 38, vip: 25, art: 'popcorn' },
  { title: '双人套餐（大爆米花+2杯可乐）', price: 58, vip: 39, art: 'popcorn' },
]
