/*
 * Checks how raw provider rows become places: which coordinates count as a real point, how the
 * other fields are read, and that a list loses its unusable rows without failing.
 */
import { describe, expect, it } from 'vitest'
import { toPlace, toPlaces } from './place-record'

/**
 * Holds valid texts but no coordinates, so in the cases below the coordinates alone decide the
 * outcome.
 */
const row = {
  name: '甲秀楼',
  address: '贵州省贵阳市南明区翠微巷8号',
  province: '贵州省',
  city: '贵阳市',
  district: '南明区',
}

describe('toPlace', () => {
  // Number('') and Number(null) are both 0, so plain conversion would put such rows on the
  // equator; they must be refused while a real 0 passes.
  it.each([
    { case: 'numbers', raw: { ...row, latitude: 26.5713, longitude: 106.713 }, point: [26.5713, 106.713] },
    {
      case: 'numeric texts',
      raw: { ...row, latitude: '26.5713', longitude: ' 106.713 ' },
      point: [26.5713, 106.713],
    },
    { case: 'zero is a real coordinate', raw: { ...row, latitude: 0, longitude: '0' }, point: [0, 0] },
    { case: 'empty text', raw: { ...row, latitude: '', longitude: '106.7' }, point: undefined },
    { case: 'not a number', raw: { ...row, latitude: 'abc', longitude: 106.7 }, point: undefined },
    { case: 'null', raw: { ...row, latitude: null, longitude: 106.7 }, point: undefined },
    { case: 'infinite', raw: { ...row, latitude: 'Infinity', longitude: 106.7 }, point: undefined },
    { case: 'off the earth', raw: { ...row, latitude: 95, longitude: 106.7 }, point: undefined },
    { case: 'not a record', raw: 'place', point: undefined },
  ])('$case', ({ raw, point }) => {
    const place = toPlace(raw)
    // For a refused row the && hands on undefined itself, which then equals the expected point.
    expect(place && [place.latitude, place.longitude]).toEqual(point)
  })

  it('keeps texts as texts and scales a distance into whole metres', () => {
    // The scale turns 1.234 into 1234 metres, and the name 7 and the null address become empty
    // texts, not '7' or 'null'.
    const place = toPlace({ name: 7, address: null, latitude: 1, longitude: 2, distance: '1.234' }, 1000)
    expect(place).toEqual({
      name: '',
      address: '',
      province: '',
      city: '',
      district: '',
      latitude: 1,
      longitude: 2,
      distance: 1234,
    })
  })
})

it('drops the rows of a list that are not places', () => {
  // The second row fails on its latitude and null is no record, so only the first survives.
  const list = [{ ...row, latitude: 1, longitude: 2 }, { ...row, latitude: 'x', longitude: 2 }, null]
  expect(toPlaces(list).map((p) => p.name)).toEqual(['甲秀楼'])
  expect(toPlaces({ data: [] })).toEqual([])
})
