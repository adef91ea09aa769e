import type { RouteGroup } from '../context.ts'
import user from './user.ts'
import home from './home.ts'
import shop from './shop.ts'
import order from './order.ts'
import consoleRoutes from './console.ts'
import message from './message.ts'
import pictures from './pictures.ts'
import maps from './maps.ts'
import dev from './dev.ts'
import sandbox from './sandbox.ts'
import pay from './pay.ts'
import userOrders from './user_orders.ts'
import chat from '../chat/index.ts'

/** Every route group, registered in this order. */
export const routeGroups: RouteGroup[] = [
  user,
  userOrders,
  home,
  pay,
  shop,
  order,
  consoleRoutes,
  message,
  pictures,
  maps,
  dev,
  sandbox,
  chat,
]
