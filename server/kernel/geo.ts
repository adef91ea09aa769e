import type { Db } from '../db/index.ts'

/** The earth's mean radius, in kilometres, that distances are computed with. */
export const EARTH_KM = 6371

/** Distance in kilometres between two points on the earth (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return EARTH_KM * 2 * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** A city name as stored: the bare name, so "贵阳市" from a geocoder and "贵阳" from the region table meet. */
export const cityKey = (name: string) => name.trim().replace(/市$/, '')

/** Rounds a distance for answers: kilometres with two decimals. */
export const roundKm = (km: number) => Math.round(km * 100) / 100

/** A known city named in an address, else the city of the nearest seeded place within 100 km. */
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
