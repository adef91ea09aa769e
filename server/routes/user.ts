import type { RouteGroup } from '../context.ts'
import accounts from '../lib/user-accounts.ts'
import addresses from '../lib/user-addresses.ts'
import favourites from '../lib/user-favourites.ts'
import profileRoutes from '../lib/user-profile.ts'

/** Accounts, the profile, favourites and addresses (orders, bills and vouchers live in user_orders.ts). */
const group: RouteGroup = async (app, ctx) => {
  for (const part of [accounts, profileRoutes, favourites, addresses]) await part(app, ctx)
}
export default group
