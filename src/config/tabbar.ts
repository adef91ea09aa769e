// the drawings' markup itself: the tab bar draws them inline, with no image to fetch or decode
import indexIcon from '@/static/image/index.svg?raw'
import indexSelIcon from '@/static/image/index_sel.svg?raw'
import chatIcon from '@/static/image/chat.svg?raw'
import chatSelIcon from '@/static/image/chat_sel.svg?raw'
import membersIcon from '@/static/image/members.svg?raw'
import membersSelIcon from '@/static/image/members_sel.svg?raw'
import orderIcon from '@/static/image/order.svg?raw'
import orderSelIcon from '@/static/image/order_sel.svg?raw'
import myIcon from '@/static/image/my.svg?raw'
import mySelIcon from '@/static/image/my_sel.svg?raw'
import { ROUTES, type Route } from './routes'

/** One tab of the tab bar. */
export interface TabItem {
  route: Route
  text: string
  /** SVG markup of the icon (24 × 24 view box) */
  icon: string
  /** SVG markup of the icon while the tab is selected */
  selectedIcon: string
}

/** Text colours of the tab bar. */
export const TAB_COLORS = { color: '#6e6e6e', selectedColor: '#cf3d14', background: '#ffffff' }

/** The five tabs in bar order; tab 1 carries the chat badge. */
export const TABS: readonly TabItem[] = [
  { route: ROUTES.home, text: '首页', icon: indexIcon, selectedIcon: indexSelIcon },
  { route: ROUTES.chat, text: '信息', icon: chatIcon, selectedIcon: chatSelIcon },
  { route: ROUTES.nearby, text: '附近会员店', icon: membersIcon, selectedIcon: membersSelIcon },
  { route: ROUTES.orders, text: '我的订单', icon: orderIcon, selectedIcon: orderSelIcon },
  { route: ROUTES.my, text: '个人中心', icon: myIcon, selectedIcon: mySelIcon },
]
