import type { Ctx } from '../kernel/context.ts'
import { seedCore } from './write/core.ts'
import { seedOrders } from './write/orders.ts'
import { seedChat } from './write/chat.ts'

/** Fills a fresh database with the demo data: accounts, shops and content first, then orders and messages. */
export async function seed(ctx: Ctx) {
  await seedCore(ctx)
  await seedOrders(ctx)
  await seedChat(ctx)
}
