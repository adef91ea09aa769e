import { ROUTES, type Route } from '@/platform/navigation'
import {
  addHouse,
  addRecruit,
  addSameCity,
  getHouseDetail,
  getHouseList,
  getRecruitDetail,
  getRecruitList,
  getSameCityDetail,
  getSameCityList,
} from '@/api/home'
import type { FavouriteKind } from '@/api/records/user'
import type { postFields } from './post-form'

/** The fields of a checked form, `type` within the family's kinds. */
type PostFields = ReturnType<typeof postFields>

/** A post kind as the form offers it: its name and the `type` it sends. */
export interface PostKind {
  name: string
  value: number
  /** the one character drawn in the kind's round icon */
  icon: string
}

/** What differs between the three families of classified posts. */
export interface PostFamily {
  listTitle: string
  publishText: string
  /** ms between a pull-down and the reload of page 1 */
  pullDelay: number
  list: typeof getSameCityList
  add: (fields: PostFields) => ReturnType<typeof addSameCity>
  detail: typeof getSameCityDetail
  detailTitle: string
  /** the family's folder; the form is `<folder>/add/add`, the detail `<folder>/<name>_detail` */
  folder: string
  detailRoute: Route
  formRoute: Route
  kinds: readonly PostKind[]
  favourite: Exclude<FavouriteKind, 0>
  view: 'city' | 'recruit' | 'house'
}

export type FamilyName = 'same_city' | 'job' | 'house'

export const FAMILIES: Record<FamilyName, PostFamily> = {
  same_city: {
    listTitle: '同城微帮',
    publishText: '发布同城微帮',
    pullDelay: 1000,
    list: getSameCityList,
    add: ({ type: _none, ...fields }) => addSameCity(fields),
    detail: getSameCityDetail,
    detailTitle: '同城微帮',
    folder: 'same_city',
    detailRoute: ROUTES.sameCityDetail,
    formRoute: ROUTES.sameCityAdd,
    kinds: [],
    favourite: 1,
    view: 'city',
  },
  job: {
    listTitle: '求职招聘',
    publishText: '发布招聘求职',
    pullDelay: 2000,
    list: getRecruitList,
    add: (fields) => addRecruit({ ...fields, type: fields.type as 0 | 1 }),
    detail: getRecruitDetail,
    detailTitle: '招聘求职',
    folder: 'job',
    detailRoute: ROUTES.jobDetail,
    formRoute: ROUTES.jobAdd,
    kinds: [
      { name: '求职', icon: '职', value: 0 },
      { name: '招人', icon: '招', value: 1 },
    ],
    favourite: 3,
    view: 'recruit',
  },
  house: {
    listTitle: '房产咨询',
    publishText: '发布房产资讯',
    pullDelay: 2000,
    list: getHouseList,
    add: (fields) => addHouse({ ...fields, type: fields.type as 0 | 1 | 2 }),
    detail: getHouseDetail,
    detailTitle: '房产咨询',
    folder: 'house',
    detailRoute: ROUTES.houseDetail,
    formRoute: ROUTES.houseAdd,
    kinds: [
      { name: '我要出租', icon: '租', value: 0 },
      { name: '求租', icon: '求', value: 1 },
      { name: '出售', icon: '售', value: 2 },
    ],
    favourite: 2,
    view: 'house',
  },
}
