/** A city of the region table: a bare place name and its coordinate as decimal-degree texts. */
export interface CityRecord {
  name: string
  /** longitude, such as "116.46" */
  log: string
  /** latitude, such as "39.92" */
  lat: string
}

/** A province-level region with its cities in table order (the first is its capital). */
export interface ProvinceRecord extends CityRecord {
  children: CityRecord[]
}

/** The 34 province-level regions in table order; provinces and cities are addressed by index. */
export type RegionTable = readonly ProvinceRecord[]
