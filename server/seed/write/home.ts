/*
 * Updates rows that other seeds inserted: it puts special offers on goods and gives hot news
 * several pictures. Goods and news are matched by title, so both must be seeded before. All
 * updates share one transaction.
 */
import type { Ctx } from '../../kernel/context.ts'
import { fen } from '../../kernel/money.ts'
import { EXTRA_OFFERS, NEWS_PICTURES } from '../data/home.ts'
import { seedPictures } from '../drawings/pictures.ts'
import { SEED_NEWS } from '../data/content.ts'

/** More special offers (ending over the next days, one within minutes) and hot news with several pictures. */
export function seedHome(ctx: Ctx) {
  const { db } = ctx
  const pics = seedPictures(ctx.uploadsDir)
  const now = Math.floor(Date.now() / 1000)
  // The condition on special_price_fen leaves a running offer alone, so neither its price nor its
  // end is replaced. The title is not tied to a shop: all goods with that title get the offer.
  const offer = db.prepare(
    'UPDATE goods SET special_price_fen = ?, special_end = ? WHERE title = ? AND special_price_fen = 0',
  )
  const news = db.prepare('UPDATE hot_news SET images = ? WHERE id = ?')
  db.transaction(() => {
    for (const o of EXTRA_OFFERS) offer.run(fen(o.price), now + o.minutes * 60, o.title)
    const rows = db.prepare('SELECT id, title FROM hot_news ORDER BY id DESC').all() as {
      id: number
      title: string
    }[]
    rows.forEach(({ id, title }, i) => {
      const count = NEWS_PICTURES[i % NEWS_PICTURES.length]
      // News whose title is not in SEED_NEWS gets shop pictures.
      const art = SEED_NEWS.find((n) => n.title === title)?.art ?? 'shop'
      // For i = 1, the third shop picture (n = 2) has hue 200 + 30 + 40 = 270 and index 3.
      const images = Array.from({ length: count }, (_, n) =>
        art === 'shop' ? pics.shop(200 + i * 30 + n * 20, i + n) : pics.goods(art, i * 60 + n * 90),
      )
      news.run(images.join(';'), id)
    })
  })()
}
