import type { Ctx } from '../kernel/context.ts'
import { seedCore } from './write/core.ts'
import { seedHome } from './write/home.ts'
import { seedOrders } from './write/orders.ts'
import { seedChat } from './write/chat.ts'
import { seedCentre } from './write/centre.ts'
import { seedStores } from './write/stores.ts'
import { seedConsoles } from './write/consoles.ts'
import { seedCityReviews } from './write/extras.ts'

/** Fills a fresh database with the demo data: accounts, shops and content first, then orders and messages. */
export async function seed(ctx: Ctx) {
  await seedCore(ctx)
  seedHome(ctx)
  await seedOrders(ctx)
  await seedChat(ctx)
  seedCentre(ctx)
  seedStores(ctx)
  seedConsoles(ctx)
  seedCityReviews(ctx)
}
