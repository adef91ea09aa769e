/*
 * Checks the picker's pure functions with tables of cases: which start points count as real, where
 * a tap on the map lands, and how a distance reads. Tap results are turned back into metres, so
 * the expected values can be worked out by hand from the box and the scale.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, METRES_PER_UNIT, startPoint, tapPoint } from './picker-logic'

// Both coordinates must be usable, or there is no point at all. Empty texts need their own case
// because `Number('')` is 0, which would pass as a real coordinate.
describe('startPoint', () => {
  it.each([
    {
      case: 'numbers',
      start: { latitude: 26.57, longitude: 106.71 },
      point: { latitude: 26.57, longitude: 106.71 },
    },
    {
      case: 'texts from a record',
      start: { latitude: '26.57', longitude: '106.71' },
      point: { latitude: 26.57, longitude: 106.71 },
    },
    { case: 'nothing', start: {}, point: undefined },
    { case: 'half a point', start: { latitude: 26.57 }, point: undefined },
    { case: 'empty texts', start: { latitude: '', longitude: '' }, point: undefined },
    { case: 'off the earth', start: { latitude: 120, longitude: 106.71 }, point: undefined },
  ])('$case', ({ start, point }) => {
    expect(startPoint(start)).toEqual(point)
  })
})

describe('tapPoint', () => {
  const centre = { latitude: 26.5, longitude: 106.7 }
  const square = { width: 400, height: 400 }
  // 100 units from the middle of a 400 px square: 100 × METRES_PER_UNIT metres
  const metres = 100 * METRES_PER_UNIT

  // In the tall box the longer side, 800 px, covers 400 units, so a unit is 2 px. A tap 100 px
  // above the middle is then 50 units, or 250 metres north.
  it.each([
    { case: 'the middle is the centre', tap: { x: 200, y: 200 }, box: square, north: 0, east: 0 },
    { case: 'right of the middle is east', tap: { x: 300, y: 200 }, box: square, north: 0, east: metres },
    { case: 'above the middle is north', tap: { x: 200, y: 100 }, box: square, north: metres, east: 0 },
    {
      case: 'a box twice the size draws the same span',
      tap: { x: 600, y: 400 },
      box: { width: 800, height: 800 },
      north: 0,
      east: metres,
    },
    {
      case: 'a tall box scales by its height',
      tap: { x: 200, y: 300 },
      box: { width: 400, height: 800 },
      north: metres / 2,
      east: 0,
    },
    {
      case: 'a box not laid out yet gives the centre',
      tap: { x: 50, y: 50 },
      box: { width: 0, height: 0 },
      north: 0,
      east: 0,
    },
  ])('$case', ({ tap, box, north, east }) => {
    const point = tapPoint(centre, tap, box)
    // A degree of longitude shrinks with the cosine of the latitude, so the eastward check needs
    // this factor and the northward one does not.
    const cosLat = Math.cos((centre.latitude * Math.PI) / 180)
    expect((point.latitude - centre.latitude) * 111320).toBeCloseTo(north, 0)
    expect((point.longitude - centre.longitude) * 111320 * cosLat).toBeCloseTo(east, 0)
  })
})

// 999 and 1000 sit on either side of the change of unit. Undefined gives an empty text, while 0 is
// a real distance.
it.each([
  { metres: undefined, text: '' },
  { metres: 0, text: '0m' },
  { metres: 999, text: '999m' },
  { metres: 1000, text: '1.0km' },
  { metres: 12345, text: '12.3km' },
])('distanceText($metres) is "$text"', ({ metres, text }) => {
  expect(distanceText(metres)).toBe(text)
})
