import type { Ctx } from '../context.ts'
import { seedCore } from './core.ts'
import { seedOrders } from './orders.ts'

/** Fills a fresh database with the demo data: accounts, shops and content first, then orders and messages. */
export async function seed(ctx: Ctx) {
  await seedCore(ctx)
  await seedOrders(ctx)
}
