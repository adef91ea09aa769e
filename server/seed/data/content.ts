// Demo accounts, classified posts, banners, hot news and texts.
import type { ServerConfig } from '../../config.ts'
import type { ItemKind } from '../drawings/items.ts'

/**
 * Taken from the configuration's keys, so a demo account whose role has no entry in `demoPhones`
 * fails type checking. The reverse is not checked: a key added there without an account here goes
 * unreported.
 */
type Role = keyof ServerConfig['demoPhones']

/** What a post's pictures show: notices in town, job notices, and flats or rooms to rent or buy. */
export const postArt = (family: 'city' | 'recruit' | 'house', kind: number): ItemKind[] =>
  family === 'city' ? ['notice', 'notice'] : family === 'recruit' ? ['job', 'notice'] : kind === 2 ? ['flat', 'room'] : ['room', 'flat']

/** One demo account per role code, named as people are; invitation codes are fixed so that links in the docs work. */
export const DEMO_USERS: {
  /**
   * The account's phone is not listed here; the role is the key under which the configuration
   * holds it.
   */
  role: Role
  /**
   * The numeric role code, 0 for the plain member and 2 to 7 for the others; the console holders
   * use the same codes for 2, 3, 6 and 7.
   */
  identity: number
  /**
   * The city test rejects digits and role words such as 店员 or 经理 in any user's nickname, so a new
   * entry needs a person's name.
   */
  nickname: string
  /**
   * Keep to 4 to 16 capital letters and digits: `invitationField` upper-cases what is typed and
   * refuses other forms, so a code stored in lower case would not equal the typed one.
   */
  invitation: string
  money: number
  credit: number
}[] = [
  { role: 'member', identity: 0, nickname: '王小黔', invitation: 'QVMEM0', money: 500, credit: 100 },
  { role: 'assistant', identity: 2, nickname: '陈美玲', invitation: 'QVAST2', money: 0, credit: 80 },
  { role: 'merchant', identity: 3, nickname: '王建国', invitation: 'QVMER3', money: 0, credit: 90 },
  { role: 'agent', identity: 4, nickname: '张立群', invitation: 'QVAGT4', money: 0, credit: 90 },
  { role: 'operator', identity: 5, nickname: '李文博', invitation: 'QVOPR5', money: 0, credit: 90 },
  { role: 'partner', identity: 6, nickname: '赵雪梅', invitation: 'QVPTN6', money: 0, credit: 90 },
  { role: 'promoter', identity: 7, nickname: '刘子昂', invitation: 'QVPRM7', money: 0, credit: 80 },
]

/**
 * A post as written by hand, smaller than a stored PostRow: it has no coordinates, city or image.
 * `family` and `kind` are also the arguments `postArt` takes to choose the pictures.
 */
export interface SeedPost {
  family: 'city' | 'recruit' | 'house'
  /**
   * Its meaning depends on the family. City posts use 0; in recruit, 0 seeks work and 1 offers it;
   * in house, 0 is to let, 1 wanted to rent and 2 for sale. For house, `postArt` puts the flat
   * first for 2 and the room first for 0 and 1.
   */
  kind: number
  title: string
  /**
   * Plain text, unlike the news and the privacy text, which carry HTML tags.
   */
  content: string
  place: string // a seeded place name: the post's point and address
  /**
   * Written out in full instead of naming a role, so changing the configured demo phones does not
   * change it.
   */
  phone: string
  /**
   * Posts with false here start with 0 views, the approved ones with more.
   */
  approved: boolean
  views: number
}

/**
 * Every family has approved posts and one that is not, and the entries cover both recruit kinds
 * and all three house kinds. Keep that spread when replacing a post, so each state and kind still
 * has an example.
 */
export const SEED_POSTS: SeedPost[] = [
  {
    family: 'city',
    kind: 0,
    title: '周末花溪骑行约伴',
    content: '周六上午九点花溪公园门口集合，骑行十里河滩，欢迎新手。',
    place: '花溪公园',
    phone: '13800000000',
    approved: true,
    views: 86,
  },
  {
    family: 'city',
    kind: 0,
    title: '捡到一串钥匙',
    content: '今天下午在甲秀楼附近捡到一串钥匙，带蓝色挂件，失主请联系。',
    place: '甲秀楼',
    phone: '13800000000',
    approved: true,
    views: 42,
  },
  {
    family: 'city',
    kind: 0,
    title: '闲置婴儿车转让',
    content: '九成新，可折叠，自提。',
    place: '未来方舟',
    phone: '13800000000',
    approved: false,
    views: 0,
  },
  {
    family: 'city',
    kind: 0,
    title: '遵义老城摄影爱好者交流',
    content: '每月一次外拍，欢迎加入。',
    place: '凤凰山公园',
    phone: '13800000004',
    approved: true,
    views: 17,
  },
  {
    family: 'recruit',
    kind: 1,
    title: '黔味小厨招聘服务员',
    content: '全职，包吃住，月薪4000-5500元，有经验优先。',
    place: '花果园购物中心',
    phone: '13800000003',
    approved: true,
    views: 130,
  },
  {
    family: 'recruit',
    kind: 0,
    title: '求职：咖啡师',
    content: '三年咖啡师经验，持证，可周末班。',
    place: '黔灵山公园',
    phone: '13800000000',
    approved: true,
    views: 25,
  },
  {
    family: 'recruit',
    kind: 1,
    title: '影城招聘兼职检票员',
    content: '周末及节假日，时薪20元。',
    place: '观山湖公园',
    phone: '13800000005',
    approved: false,
    views: 0,
  },
  {
    family: 'house',
    kind: 0,
    title: '花果园两室一厅出租',
    content: '精装修，拎包入住，月租2200元，押一付三。',
    place: '花果园购物中心',
    phone: '13800000004',
    approved: true,
    views: 210,
  },
  {
    family: 'house',
    kind: 2,
    title: '观山湖三室出售',
    content: '130平，南北通透，满五唯一。',
    place: '贵州省博物馆',
    phone: '13800000005',
    approved: true,
    views: 98,
  },
  {
    family: 'house',
    kind: 1,
    title: '求租贵大附近单间',
    content: '预算1000元以内，需有独立卫生间。',
    place: '贵州大学',
    phone: '13800000000',
    approved: false,
    views: 0,
  },
]

/** Home banners (type 0) and member-store banners (type 1): headline and line. */
export const SEED_BANNERS: { type: number; hue: number; title: string; line: string }[] = [
  { type: 0, hue: 350, title: '会员专享价', line: '同城好店，吃喝玩乐都省钱' },
  { type: 0, hue: 25, title: '限时特价抢购', line: '每日上新，手慢无' },
  { type: 0, hue: 200, title: '邀请好友得好礼', line: '分享邀请码，一起享会员福利' },
  { type: 1, hue: 160, title: '会员店', line: '到店出示会员码，立享会员价' },
  { type: 1, hue: 280, title: '新店入驻', line: '商家入驻享首月推广' },
]

/** Hot news; `art` is what their pictures show ('shop' a shop front). */
export const SEED_NEWS: { title: string; content: string; art: ItemKind | 'shop' }[] = [
  {
    title: 'Qelvo会员生活上线贵阳、遵义、昆明三城',
    content: '<p>首批数百家会员店已入驻，会员到店即享会员价。</p>',
    art: 'shop',
  },
  { title: '周二影院会员半价日来了', content: '<p>每周二在星光影城购票，会员价再享半价。</p>', art: 'popcorn' },
  { title: '春城过桥米线会员加料免费', content: '<p>活动期间会员到店加料不收费。</p>', art: 'noodles' },
  { title: '邀请好友注册送代金券', content: '<p>好友通过你的邀请码注册，双方各得代金券一张。</p>', art: 'notice' },
]

/**
 * HTML in a template literal without substitutions, so its line breaks are part of the string and
 * a backtick in the text would end it. The wording describes what the program does: the sentence
 * on irreversible passwords, for example, matches `insertUser`, which stores the result of
 * `hashPassword`. Change the text together with such behaviour.
 */
export const PRIVACY = `<h3>Qelvo会员生活隐私协议</h3>
<p>我们重视你的个人信息保护。本协议说明我们收集哪些信息、如何使用以及你享有的权利。</p>
<h4>一、我们收集的信息</h4><p>注册时的手机号码；你主动填写的昵称、头像、收货地址；为推荐同城门店而使用的位置信息（仅在你授权后）。</p>
<h4>二、信息的使用</h4><p>用于提供会员服务、订单处理、客服沟通与安全保障。我们不会向第三方出售你的个人信息。</p>
<h4>三、信息的存储与保护</h4><p>密码以不可逆的方式保存；我们采取合理的技术措施防止信息泄露、损毁或丢失。</p>
<h4>四、你的权利</h4><p>你可以在“设置”中查看、更正个人信息，也可以联系客服注销账号。</p>
<p>客服电话：400-800-1234</p>`

/** Reviews on shop A's first goods (酸汤鱼, 辣子鸡, 丝娃娃), newest first, with how many pictures each carries. */
export const REVIEWS = [
  [
    { star: 5, content: '酸汤够味，鱼很新鲜，服务也热情，下次还来！', pictures: 2 },
    { star: 4, content: '味道不错，周末人有点多，建议提前订位。', pictures: 1 },
    { star: 5, content: '会员价很划算，一条鱼三个人吃刚好。', pictures: 0 },
    { star: 3, content: '汤底还行，上菜稍慢，高峰期要等二十分钟。', pictures: 0 },
  ],
  [
    { star: 5, content: '辣子鸡炸得很干香，辣椒比鸡多但是好吃。', pictures: 2 },
    { star: 4, content: '微辣也挺辣的，配米饭刚好，分量足。', pictures: 1 },
    { star: 5, content: '特价的时候买的，很划算，打包回家也不软。', pictures: 0 },
  ],
  [
    { star: 5, content: '丝娃娃配菜很多，蘸水是灵魂，外地朋友都说好吃。', pictures: 2 },
    { star: 4, content: '面皮薄，自己包着吃很有意思，就是有点费时间。', pictures: 1 },
  ],
]

/** Members' reviews on the other demo shops' goods: goods title, stars, text and how many photos. */
export const CITY_REVIEWS: [goods: string, star: number, content: string, pictures: number][] = [
  ['生椰拿铁', 5, '椰香很足，冰的不会太甜，工作日下午人不多，适合带电脑来坐坐。', 1],
  ['刺梨芝士蛋糕', 4, '刺梨的酸和芝士很搭，第一次吃到这种口味，就是有点小。', 0],
  ['山景大床房', 5, '推窗就是山，早上被鸟叫醒，早餐是现煮的粉，下次还住这里。', 2],
  ['庭院家庭房', 5, '带孩子住很方便，院子可以玩，走到花溪公园十分钟。', 1],
  ['状元过桥米线', 5, '汤头很鲜，配料摆了一桌子，一个人吃有点多，两个人刚好。', 1],
  ['小锅米线', 4, '酸辣口，分量实在，中午排队要十来分钟。', 0],
  ['小包欢唱3小时', 4, '音响不错，包厢干净，零食区可以自己拿，周末要提前订。', 0],
  ['湄潭翠芽', 5, '茶汤清亮，老板很会讲茶，坐一下午很舒服。', 1],
  ['红玫瑰花束', 5, '花很新鲜，包得好看，下午订的傍晚就送到了。', 1],
  ['流浪星河', 5, 'IMAX厅看太震撼了，座椅也舒服，周二会员半价很划算。', 0],
  ['精品肥牛', 4, '肥牛很嫩，服务员加汤很勤快，就是周末等位久。', 1],
]
