// The emoji panel's table and the replacement of typed emoji codes by picture tags.

const CODES = [
  // page 1
  '微笑 伤心 美女 发呆 墨镜 哭 羞 哑 睡 哭 囧 怒 调皮 笑 惊讶 难过 酷 汗 抓狂 吐 笑 快乐 奇 傲',
  // page 2
  '饿 累 吓 汗 高兴 闲 努力 骂 疑问 秘密 乱 疯 哀 鬼 打击 bye 汗 抠 鼓掌 糟糕 恶搞 什么 什么 累',
  // page 3
  '看 难过 难过 坏 亲 吓 可怜 刀 水果 酒 篮球 乒乓 咖啡 美食 动物 鲜花 枯 唇 爱 分手 生日 电 炸弹 刀子',
  // page 4
  '足球 瓢虫 翔 月亮 太阳 礼物 抱抱 拇指 贬低 握手 剪刀手 抱拳 勾引 拳头 小拇指 拇指八 食指 ok 情侣 爱心 蹦哒 颤抖 怄气 跳舞',
  // page 5
  '发呆 背着 伸手 耍帅 微笑 生病 哭泣 吐舌 迷糊 瞪眼 恐怖 忧愁 眨眉 闭眼 鄙视 阴暗 小鬼 礼物 拜佛 力量 金钱 蛋糕 彩带 礼物',
]
  .join(' ')
  .split(' ')

/** One entry of the panel: its picture file and the code typed for it. */
export interface Emoji {
  url: string
  alt: string
}

/** Entry k has the file 100 + k: ".gif" up to 199, ".png" from 200. */
const fileOf = (k: number) => `${100 + k}${100 + k < 200 ? '.gif' : '.png'}`

/** The 120 entries in panel order. */
export const EMOJI: readonly Emoji[] = CODES.map((code, k) => ({ url: fileOf(k), alt: `[${code}]` }))

/** The panel's five pages of 24. */
export const EMOJI_PAGES: readonly (readonly Emoji[])[] = Array.from({ length: 5 }, (_, p) =>
  EMOJI.slice(p * 24, p * 24 + 24),
)

/** Each code's file; a code that stands more than once keeps its first entry. */
const FILE_BY_CODE = new Map<string, string>()
for (const { alt, url } of EMOJI) if (!FILE_BY_CODE.has(alt)) FILE_BY_CODE.set(alt, url)

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' }

/** The typed text with "&", "<", ">" and '"' as character references. */
export const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => ESCAPES[c])

/** The address of an emoji picture under a base URL. */
export const emojiAddress = (base: string, file: string) => `${base}/uploads/emoji/${file}`

/**
 * The typed text as the message's HTML: escaped, then each "[code]" of an emoji replaced by its
 * picture tag under `emojiUrl`; bracketed text that names no emoji stays as it is.
 */
export function replaceEmoji(text: string, emojiUrl: string) {
  return escapeHtml(text).replace(/\[[^[\]]*\]/g, (code) => {
    const file = FILE_BY_CODE.get(code)
    return file ? `<img src="${emojiAddress(emojiUrl, file)}">` : code
  })
}
