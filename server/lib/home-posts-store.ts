import type { Db } from '../db/index.ts'
import { cityKey, distanceKm } from './core-geo.ts'

export type Family = 'city' | 'recruit' | 'house'

/** The three post families: their favourite type, number of post kinds and paths. */
export const FAMILIES: Record<
  Family,
  { favourite: number; kinds: number; list: string; add: string; info: string }
> = {
  city: { favourite: 1, kinds: 0, list: '/News/list', add: '/News/SameCity', info: '/News/CityInfo' },
  recruit: {
    favourite: 3,
    kinds: 2,
    list: '/News/RecruitList',
    add: '/News/RecruitAdd',
    info: '/News/RecruitInfo',
  },
  house: { favourite: 2, kinds: 3, list: '/News/HouseList', add: '/News/HouseAdd', info: '/News/HouseInfo' },
}

/** The family of a favourite type 1-3. */
export const familyOfFavourite = (type: number) =>
  (Object.keys(FAMILIES) as Family[]).find((f) => FAMILIES[f].favourite === type)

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

/** A post as the lists answer it; `collection_number` is counted from the favourites. */
export function postRecord(db: Db, p: PostRow) {
  const collection_number = db
    .prepare('SELECT COUNT(*) FROM favourites WHERE type = ? AND to_id = ?')
    .pluck()
    .get(FAMILIES[p.family].favourite, p.id) as number
  return {
    id: p.id,
    type: p.kind,
    image: p.image,
    title: p.title,
    content: p.content,
    browsing_history: p.browsing_history,
    collection_number,
    latitude: p.latitude,
    longitude: p.longitude,
    address: p.address,
    phone: p.phone,
    create_time: p.create_time,
  }
}

/** The city of a new post or shop: a known city named in its address, else the city of the nearest place within 100 km. */
export function cityOf(db: Db, address: string, latitude: number, longitude: number): string {
  const known = db
    .prepare('SELECT city FROM places UNION SELECT city FROM shops')
    .pluck()
    .all()
    .map((c) => cityKey(String(c)))
    .filter(Boolean)
    .sort((a, b) => b.length - a.length)
  const named = known.find((c) => address.includes(c))
  if (named) return named
  const places = db.prepare('SELECT city, latitude, longitude FROM places').all() as {
    city: string
    latitude: number
    longitude: number
  }[]
  let best = { city: '', km: 100 }
  for (const p of places) {
    const km = distanceKm(latitude, longitude, p.latitude, p.longitude)
    if (km < best.km) best = { city: cityKey(p.city), km }
  }
  return best.city
}
