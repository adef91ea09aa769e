import { catalogue } from './catalogue'
import { ApiClient } from './client'
import { answered, type AnswerOptions } from './answer'
import { described, endpoint, rawEndpoint } from './endpoint'
import { isRecord } from './envelope'
import type * as T from './types'

type ListQuery = T.Paging & { audit: 1; city: string }
type PostForm = Pick<T.PostRecord, 'title' | 'content' | 'address' | 'phone' | 'latitude' | 'longitude'> & {
  image: T.PicturePaths
}

// home
/** Home banners need no fields; the member-store screen asks for `type` 1. */
export const getIndexBanner = endpoint<{ type?: 1 } | undefined, T.Banner[]>('getIndexBanner')
export const getSystems = endpoint<void, T.SystemCounts>('getSystems')
/** Counts a visit; nobody reads the answer, so it never toasts. */
export const addHits = endpoint<void, unknown>('addHits', { quiet: true })
export const getGetList = endpoint<T.Paging | undefined, T.NewsItem[]>('getGetList')
export const getRandGoods = endpoint<{ limit: number; city: string }, T.RandGoods[]>('getRandGoods')
/** `value` is a JSON text with `video` and `img`. */
export const getIndexVideo = endpoint<void, T.ConfigRecord>('getIndexVideo')
export const getNewbgimg = endpoint<void, T.ConfigRecord>('getNewbgimg')

// listings
export const getSameCityList = endpoint<ListQuery, T.PostRecord[]>('getSameCityList')
export const getRecruitList = endpoint<ListQuery, T.PostRecord[]>('getRecruitList')
export const getHouseList = endpoint<ListQuery, T.PostRecord[]>('getHouseList')
export const addSameCity = endpoint<PostForm, unknown>('addSameCity')
/** `type` 0 looking for work, 1 hiring. */
export const addRecruit = endpoint<PostForm & { type: 0 | 1 }, unknown>('addRecruit')
/** `type` 0 to let, 1 wanted to rent, 2 for sale. */
export const addHouse = endpoint<PostForm & { type: 0 | 1 | 2 }, unknown>('addHouse')
export const getSameCityDetail = endpoint<{ id: number }, T.PostDetail>('getSameCityDetail')
export const getRecruitDetail = endpoint<{ id: number }, T.PostDetail>('getRecruitDetail')
export const getHouseDetail = endpoint<{ id: number }, T.PostDetail>('getHouseDetail')
export const setNewNumber = endpoint<{ id: number; type: 'city' | 'recruit' | 'house' }, unknown>(
  'setNewNumber',
)

// configuration and texts
export const getTelephone = endpoint<void, T.ConfigRecord>('getTelephone')
/** The privacy agreement; its path carries the fixed query, so it takes no fields. */
export const getAgreement = described('getAgreement', (options?: AnswerOptions) =>
  answered(() => ApiClient.get<{ content: string }>(catalogue.getAgreement.path), options),
)
export const getSendCode = endpoint<{ phone: string }, unknown>('getSendCode')

/** The version check: `update` and `wgtUrl` from the body's top level; undefined on any failure. */
export const appUpdate = described(
  'appUpdate',
  async (version: string): Promise<T.UpdateCheck | undefined> => {
    const body = await ApiClient.raw('GET', catalogue.appUpdate.path, { version }).catch(() => undefined)
    if (!isRecord(body)) return undefined
    return { update: body.update === true, wgtUrl: typeof body.wgtUrl === 'string' ? body.wgtUrl : undefined }
  },
)

// vouchers, membership and payment signing
export const getCouponInfo = endpoint<void, T.VoucherPackage>('getCouponInfo')
export const setCouponOrder = endpoint<{ phone: string }, T.OrderIdRecord>('setCouponOrder')
/** The whole body goes to the payment service, refusals too. */
export const payCoupon = rawEndpoint<T.PaymentSigningRequest>('payCoupon')
/** The whole body goes to the payment service, refusals too. */
export const payment = rawEndpoint<T.PaymentSigningRequest>('payment')
export type VipKind = 'vip_user' | 'vip_shop' | 'vip_partner'
export const getVipinfo = endpoint<{ type: VipKind }, T.VipInfo>('getVipinfo')
export const setVip = endpoint<{ type: VipKind }, T.OrderIdRecord>('setVip')
export const getOrdervipinfo = endpoint<{ id: number }, T.VipOrderInfo>('getOrdervipinfo')
