import { endpoint } from './endpoint'
import type {
  Address,
  BillPage,
  FavouriteKind,
  FavouriteRecord,
  IdentityRecord,
  OrderListRecord,
  OwnReview,
  Paging,
  Profile,
  Voucher,
} from './types'

// account and user endpoints; every password field carries `passwordDigest` of the typed text

/** Answers the new token. */
export const phoneRegister = endpoint<
  { phone: string; password: string; code: string; invitation: string },
  string
>('phoneRegister')
/** `phone` is a phone number or a member number, as typed. Answers the token. */
export const phoneLogin = endpoint<{ phone: string; password: string }, string>('phoneLogin')
/** `token` is the WeChat union id; a refusal means no account is bound to it. */
export const wxLogin = endpoint<{ token: string }, string>('wxLogin')
export const registerWx = endpoint<
  { token: string; phone: string; password: string; code: string; nickname: string; avatar: string },
  string
>('registerWx')
export const bindingPhone = endpoint<{ token: string; phone: string; code: string }, string>('bindingPhone')
/** Resets a forgotten password with an SMS code. */
export const setPassword = endpoint<{ phone: string; password: string; code: string }, unknown>('setPassword')

/** The signed-in user's profile; the token names the user. */
export const getUserInfo = endpoint<void, Profile>('getUserInfo')
/** The avatar is changed by the upload to the same path (`uploadAvatar`). */
export const updateAvatar = endpoint<Record<string, unknown> | undefined, unknown>('updateAvatar')
export const updateName = endpoint<{ nickname: string }, unknown>('updateName')
export const updateAccount = endpoint<{ account: string }, unknown>('updateAccount')
/** `code` is the SMS code sent to the new number. */
export const updatePhone = endpoint<{ phone: string; code: string }, unknown>('updatePhone')
export const updatePassword = endpoint<{ old_password: string; new_password: string }, unknown>(
  'updatePassword',
)
export const getQrCode = endpoint<Record<string, unknown> | undefined, unknown>('getQrCode')
export const getSonList = endpoint<Record<string, unknown> | undefined, unknown>('getSonList')
/** Answers the relative path of the invitation poster. */
export const getSharee = endpoint<{ invitation: string }, string>('getSharee')

/** Adds the object to the favourites, or removes it when it is one. */
export const getUserCollection = endpoint<{ id: number; type: FavouriteKind }, unknown>('getUserCollection')
/** An empty list: not a favourite. */
export const getCollectionStatus = endpoint<{ id: number; type: FavouriteKind }, unknown[]>(
  'getCollectionStatus',
)
/** `type` 0 stores, 1 posts of every kind. */
export const getCollectionList = endpoint<Paging & { type: 0 | 1 }, FavouriteRecord[]>('getCollectionList')

export type AddressFields = Omit<Address, 'id'>

export const AddAddress = endpoint<AddressFields, unknown>('AddAddress')
/** Paged from the address list, unpaged from the location screen. */
export const getAddressList = endpoint<Paging | undefined, Address[]>('getAddressList')
export const getAddressInfo = endpoint<{ id: number }, Address>('getAddressInfo')
export const updateAddress = endpoint<Address, unknown>('updateAddress')
export const deleteAddress = endpoint<{ id: number }, unknown>('deleteAddress')

export const getUserCoupon = endpoint<Paging, Voucher[]>('getUserCoupon')
/** `type` -1 all, 0 unpaid, 1 unused, 2 unreviewed, 3 refunds; `shopType` -1 all, 2 hotels, 3 movies. */
export const getOrderList = endpoint<
  Paging & { type: -1 | 0 | 1 | 2 | 3; shopType: -1 | 2 | 3; keyword: string },
  OrderListRecord[]
>('getOrderList')
/** The wallet sends paging only; `type` -1 all, 0 expenses; `uid` a member's bill for the shop. */
export const getBillList = endpoint<Paging & { type?: -1 | 0; uid?: number }, BillPage>('getBillList')
export const getEvaluate = endpoint<Paging, OwnReview[]>('getEvaluate')

// real-name verification (our own endpoints)
/** The member's verification: `status` 0 none, 1 waiting, 2 approved, 3 refused (with `reason`); `card` masked. */
export const getAuthentication = endpoint<undefined, IdentityRecord>('getAuthentication')
/** The three pictures go as the keys their uploads answered. */
export const setAuthentication = endpoint<
  { name: string; card: string; phone: string; front: string; back: string; hand: string },
  { status: number }
>('setAuthentication')
