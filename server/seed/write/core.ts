import { randomBytes } from 'node:crypto'
import { md5 } from 'js-md5'
import { hashPasswordNow } from '../../kernel/auth.ts'
import type { Ctx } from '../../kernel/context.ts'
import { fen } from '../../kernel/money.ts'
import { memberNumber } from '../../features/accounts/users.ts'
import { ensureEmoji } from '../../features/pictures/emoji.ts'
import { DEMO_USERS } from '../data/content.ts'
import { seedPictures, type SeedPictures } from '../drawings/pictures.ts'
import { seedReviewsAndFavourites } from './extras.ts'
import { seedContent } from './content.ts'
import { seedCityPosts } from './posts.ts'
import { seedShops } from './shops.ts'

/** Customer service (user 1, not a sign-in account) and one demo account per role; answers ids by role. */
function seedUsers(ctx: Ctx, pics: SeedPictures) {
  const { db, config } = ctx
  const insert = db.prepare(
    `INSERT INTO users (id, phone, account, nickname, avatar, password_hash, identity, invitation, money_fen, credit, evaluate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // nobody knows this password: the service account is reached only through chat
  insert.run(
    1,
    '10000',
    memberNumber(1),
    '客服',
    pics.avatar(0),
    hashPasswordNow(randomBytes(32).toString('hex')),
    0,
    'QVKF01',
    0,
    0,
    0,
  )
  const digest = md5(config.demoPassword)
  const ids: Record<string, number> = {}
  DEMO_USERS.forEach((u, i) => {
    const id = i + 2
    insert.run(
      id,
      config.demoPhones[u.role],
      memberNumber(id),
      u.nickname,
      pics.avatar(40 + i * 45),
      hashPasswordNow(digest),
      u.identity,
      u.invitation,
      fen(u.money),
      u.credit,
      0,
    )
    ids[u.role] = id
  })
  // the member came in through the promoter's invitation
  db.prepare('UPDATE users SET inviter_id = ? WHERE id = ?').run(ids.promoter, ids.member)
  return ids
}

/** Accounts, shops, goods, pictures and content of the demo; orders and messages follow in seedOrders. */
export async function seedCore(ctx: Ctx) {
  const pics = seedPictures(ctx.uploadsDir)
  pics.defaultAvatar()
  pics.newShop()
  ensureEmoji(ctx.uploadsDir)
  ctx.db.transaction(() => {
    const ids = seedUsers(ctx, pics)
    const shopIds = seedShops(ctx.db, pics, ids)
    seedContent(ctx.db, pics, ids)
    seedCityPosts(ctx.db, pics, ids)
    seedReviewsAndFavourites(ctx.db, pics, ids, shopIds)
  })()
}
