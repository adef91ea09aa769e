/*
 * Checks the emoji table's layout and the conversion of typed text to message HTML. File names
 * follow from an entry's position, so inserting or removing a code shifts every later picture; the
 * fixed entries here catch that.
 */
import { describe, expect, it } from 'vitest'
import { EMOJI, EMOJI_PAGES, escapeHtml, replaceEmoji } from './emoji'

const BASE = 'http://emoji.test'
const tag = (file: string) => `<img src="${BASE}/uploads/emoji/${file}">`

describe('emoji table', () => {
  it('has five pages of 24, files 100.gif to 199.gif, then 200.png to 219.png', () => {
    expect(EMOJI_PAGES.map((page) => page.length)).toEqual([24, 24, 24, 24, 24])
    expect(EMOJI[0]).toEqual({ url: '100.gif', alt: '[微笑]' })
    // The panel is numbered straight through its pages: page 5 starts at 4 × 24 = 96, which gives
    // file 196.
    expect(EMOJI[96]).toEqual({ url: '196.gif', alt: '[发呆]' })
    expect(EMOJI[99]).toEqual({ url: '199.gif', alt: '[耍帅]' })
    expect(EMOJI[100].url).toBe('200.png')
    expect(EMOJI[119]).toEqual({ url: '219.png', alt: '[礼物]' })
    // Position 3 × 24 + 5 = 77 gives 177.gif. The same code stands again at 119 with another file,
    // so the panel shows both pictures while a typed code finds the first.
    expect(EMOJI_PAGES[3][5]).toEqual({ url: '177.gif', alt: '[礼物]' })
  })
})

describe('replaceEmoji', () => {
  // Escaping comes before the codes are replaced, so the picture tags survive it and typed markup
  // does not. In "[[微笑]" the match cannot contain a second opening bracket, so it starts at the
  // inner one and the outer stays as text.
  it.each([
    { case: 'a code', text: '[难过]', html: tag('115.gif') },
    { case: 'a repeated code takes its first entry', text: '[礼物]', html: tag('177.gif') },
    { case: 'the code of page 5 that page 1 has too', text: '[微笑]', html: tag('100.gif') },
    { case: 'a bracket that names no emoji', text: '[哈哈]', html: '[哈哈]' },
    { case: 'empty brackets', text: '[]', html: '[]' },
    { case: 'an opening bracket before a code', text: '[[微笑]', html: `[${tag('100.gif')}` },
    { case: 'text around codes', text: '好[ok]的[bye]', html: `好${tag('189.gif')}的${tag('139.gif')}` },
    {
      case: 'markup is escaped',
      text: '<b>"x"</b> & [酷]',
      html: `&lt;b&gt;&quot;x&quot;&lt;/b&gt; &amp; ${tag('116.gif')}`,
    },
    { case: 'an escaped tag cannot form a code', text: '[<img>]', html: '[&lt;img&gt;]' },
    { case: 'plain text', text: '你好', html: '你好' },
  ])('$case', ({ text, html }) => {
    expect(replaceEmoji(text, BASE)).toBe(html)
  })

  // The apostrophe stays as it is, which is enough while attribute values are written in double
  // quotes.
  it.each([
    { text: 'a&b', html: 'a&amp;b' },
    { text: '<script>', html: '&lt;script&gt;' },
    { text: `it's "x"`, html: "it's &quot;x&quot;" },
  ])('escapeHtml($text)', ({ text, html }) => {
    expect(escapeHtml(text)).toBe(html)
  })
})
