import type { CityRecord, ProvinceRecord, RegionTable } from './types'

/** A city of the table with its province, so a screen has the name and the coordinate at hand. */
export interface CityMatch {
  province: ProvinceRecord
  provinceIndex: number
  city: CityRecord
  cityIndex: number
}

/** A province found by the picker's search: `code` is its index in the table. */
export interface ProvinceHit {
  code: number
  name: string
}

/** Province-level cities: an address inside them may name no city of the table but their own. */
const MUNICIPALITIES = new Set(['北京市', '天津市', '上海市', '重庆市'])

const citiesOf = (table: RegionTable, only?: number): CityMatch[] =>
  table.flatMap((province, provinceIndex) =>
    only !== undefined && provinceIndex !== only
      ? []
      : province.children.map((city, cityIndex) => ({ province, provinceIndex, city, cityIndex })),
  )

/** The city whose name occurs earliest in the text; at the same place the longer name, then a capital, then table order. */
function earliest(cities: CityMatch[], text: string) {
  let best: { match: CityMatch; at: number } | undefined
  for (const match of cities) {
    const at = text.indexOf(match.city.name)
    if (at < 0) continue
    const longer = match.city.name.length - (best?.match.city.name.length ?? 0)
    // a name that stands twice (海口) goes to the province it is the capital of
    const capital = longer === 0 && match.cityIndex === 0 && best?.match.cityIndex !== 0
    const better = !best || at < best.at || (at === best.at && (longer > 0 || capital))
    if (better) best = { match, at }
  }
  return best?.match
}

/** Every province whose name contains the text (one character is enough), in table order. */
export function searchProvinces(table: RegionTable, text: string): ProvinceHit[] {
  if (!text) return []
  return table.flatMap((province, code) =>
    province.name.includes(text) ? [{ code, name: province.name }] : [],
  )
}

/** Every city whose name contains the text, in table order. */
export const searchCities = (table: RegionTable, text: string): CityMatch[] =>
  text ? citiesOf(table).filter((match) => match.city.name.includes(text)) : []

/**
 * The city an address lies in. First the map service's own city when the table has it (with or
 * without a trailing 市). Else, for an address that begins with a province of the table, the
 * city of that province named earliest after it, or a province-level city's own city. Else the
 * city of the whole table named earliest in the rest of the text, the longer name winning a tie.
 */
export function matchCity(table: RegionTable, address: unknown, mapCity?: unknown): CityMatch | undefined {
  let text = typeof address === 'string' ? address.trim() : ''
  const provinceIndex = table.findIndex((province) => text.startsWith(province.name))
  const all = citiesOf(table)
  const given = typeof mapCity === 'string' ? mapCity.trim() : ''
  if (given) {
    for (const name of [given, given.replace(/市$/, '')]) {
      const named = all.filter((match) => match.city.name === name)
      const chosen =
        named.find((match) => match.provinceIndex === provinceIndex) ??
        named.find((match) => match.cityIndex === 0) ??
        named[0]
      if (chosen) return chosen
    }
  }
  if (provinceIndex >= 0) {
    const province = table[provinceIndex]
    text = text.slice(province.name.length)
    const found = earliest(citiesOf(table, provinceIndex), text)
    if (found) return found
    if (MUNICIPALITIES.has(province.name)) return all.find((match) => match.province === province)
  }
  return earliest(all, text)
}
