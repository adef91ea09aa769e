/** A point in GCJ-02, the datum Chinese map services use. */
export interface GeoPoint {
  latitude: number
  longitude: number
}

/** A place as every map-search provider hands it over. */
export interface Place extends GeoPoint {
  name: string
  /** the full address line, province first when the provider gives one */
  address: string
  province: string
  city: string
  district: string
  /** metres from the point the search was centred on, when the provider tells */
  distance?: number
}

export interface NearbyOptions {
  /** narrows the places around the point to those matching it */
  keyword?: string
  /** @default 1 */
  page?: number
  /** @default 20 */
  limit?: number
}

export interface SearchOptions {
  /** ranks nearer places first */
  near?: GeoPoint
  /** keeps the search inside one city ("贵阳市" or "贵阳") */
  city?: string
  /** @default 1 */
  page?: number
  /** @default 20 */
  limit?: number
}

/**
 * Place search, nearby listing and reverse geocoding. Every call is its own request with its own
 * answer, so callers that type key by key can keep only the newest.
 */
export interface MapSearch {
  nearby: (point: GeoPoint, options?: NearbyOptions) => Promise<Place[]>
  search: (keyword: string, options?: SearchOptions) => Promise<Place[]>
  /** the place at a point; undefined when the provider knows no address there */
  reverse: (point: GeoPoint) => Promise<Place | undefined>
}
