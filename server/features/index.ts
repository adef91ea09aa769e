import type { RouteGroup } from '../kernel/context.ts'
import accounts from './accounts/routes.ts'
import profile from './profile/routes.ts'
import favourites from './favourites/routes.ts'
import addresses from './addresses/routes.ts'
import orders from './orders/routes.ts'
import myOrders from './orders/mine.ts'
import wallet from './wallet/routes.ts'
import home from './home/routes.ts'
import posts from './posts/routes.ts'
import payments from './payments/routes.ts'
import shops from './shops/routes.ts'
import consoleRoutes from './console/routes.ts'
import messages from './messages/routes.ts'
import pictures from './pictures/routes.ts'
import maps from './maps/routes.ts'
import chat from './chat/routes.ts'
import h5 from './h5/routes.ts'
import identity from './identity/routes.ts'

/** Every route group, registered in this order (the development pages come after them, from `dev/`). */
export const routeGroups: RouteGroup[] = [
  accounts,
  profile,
  favourites,
  addresses,
  myOrders,
  wallet,
  home,
  posts,
  payments,
  shops,
  orders,
  consoleRoutes,
  messages,
  pictures,
  maps,
  chat,
  h5,
  identity,
]
