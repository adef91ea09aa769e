import type { MessageHandOver, MovieHandOver } from './hand-over'
import { startCart } from './module/cart'
import { settings } from '@/config/settings'

/** The signed-in user's profile as the screens read it; `name` holds the server's `nickname`. */
export interface UserInfo {
  id: number
  name: string
  identity: number
  shop_id: number
  avatar: string
  phone: string
  account: string
  collection: number
  evaluate: number
  money: number
  credit: number
  new_order: number
  invitation: string
  is_vip: number
  vip_end: number
}

/** The user's current place; `county` is the city filter of the listings. */
export interface Place {
  county: string
  name: string
  longitude: number | string
  latitude: number | string
  default_county: string
}

export type { CartLine } from './module/cart'

export const START_USER: UserInfo = {
  id: 0,
  name: '',
  identity: 0,
  shop_id: 0,
  avatar: '',
  phone: '',
  account: '',
  collection: 0,
  evaluate: 0,
  money: 0,
  credit: 0,
  new_order: 0,
  invitation: '',
  is_vip: 0,
  vip_end: 0,
}

export const START_PLACE: Place = {
  county: '',
  name: '定位失败',
  longitude: '',
  latitude: '',
  default_county: '',
}

/** Every field at its start value; the store begins with a fresh copy at each start of the app. */
export function startState() {
  return {
    apiUrl: settings.apiUrl as string,
    h5Url: settings.h5Url as string,
    wsUrl: settings.wsUrl as string,
    login: false,
    token: '',
    location: { ...START_PLACE },
    userInfo: { ...START_USER },
    ...startCart(),
    /** the system message the detail screen shows */
    message_detail: undefined as MessageHandOver | undefined,
    order_index: 0,
    /** the tickets the movie checkout opens with */
    goods_movie: undefined as MovieHandOver | undefined,
    is_user: false,
  }
}

export type GlobalState = ReturnType<typeof startState>

/** Profile fields copied into `userInfo` under the same name; `nickname` goes to `name`. */
export const PROFILE_FIELDS = Object.keys(START_USER).filter((k) => k !== 'name') as (keyof UserInfo)[]
