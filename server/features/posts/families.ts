/*
 * Holds the table that tells the post families apart, so that routes can be written once and
 * looped over it. A `kinds` of 0 means the family has no kinds; otherwise valid kinds run from 0
 * to `kinds - 1`.
 */
import type { EndpointName } from '../../../src/api/catalogue.ts'

/**
 * These names are stored in `posts.family`, and clients send them when counting a view.
 */
export type Family = 'city' | 'recruit' | 'house'

/** The three post families: their favourite type, number of post kinds and endpoints. */
export const FAMILIES: Record<
  Family,
  { favourite: number; kinds: number; list: EndpointName; add: EndpointName; info: EndpointName }
> = {
  city: { favourite: 1, kinds: 0, list: 'getSameCityList', add: 'addSameCity', info: 'getSameCityDetail' },
  recruit: { favourite: 3, kinds: 2, list: 'getRecruitList', add: 'addRecruit', info: 'getRecruitDetail' },
  house: { favourite: 2, kinds: 3, list: 'getHouseList', add: 'addHouse', info: 'getHouseDetail' },
}

/** The family of a favourite type 1-3. */
export const familyOfFavourite = (type: number) =>
  (Object.keys(FAMILIES) as Family[]).find((f) => FAMILIES[f].favourite === type)

/**
 * A whole row of `posts`. `audit` is 0 while the post waits and 1 once approved; `image` joins
 * several paths with semicolons.
 */
export interface PostRow {
  id: number
  family: Family
  kind: number
  user_id: number
  title: string
  content: string
  image: string
  address: string
  city: string
  longitude: number
  latitude: number
  phone: string
  browsing_history: number
  audit: number
  create_time: string
}
