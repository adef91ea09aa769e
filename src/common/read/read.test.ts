/*
 * Holds the field readers to their rules by passing the same values through them side by side, so
 * that differences between similar readers stand out. The VALUES table gives one expected column
 * per reader, and the later groups cover fallbacks, query ids, picture paths, lists and records.
 * Throughout, a wrong type must give the reader's empty value and must not throw.
 */
import { describe, expect, it } from 'vitest'
import { code, coordinate, count, id, list, num, optionalNum, pictures, queryId, record, rowsOf, shown, tally, text, trimmed, yuan } from '.'

// one row per kind of value a server or a query can send; each reader's column is what it gives
const VALUES = [
  { case: 'text', value: ' 王芳 ', text: ' 王芳 ', shown: ' 王芳 ', trimmed: '王芳', num: 0, yuan: undefined, count: 0, id: 0, code: -1, coordinate: ' 王芳 ', tally: 0 },
  { case: 'empty text', value: '', text: '', shown: '', trimmed: '', num: 0, yuan: undefined, count: 0, id: 0, code: -1, coordinate: '', tally: 0 },
  { case: 'blank text', value: '  ', text: '  ', shown: '  ', trimmed: '', num: 0, yuan: undefined, count: 0, id: 0, code: -1, coordinate: '  ', tally: 0 },
  { case: 'digits', value: '12', text: '12', shown: '12', trimmed: '12', num: 12, yuan: 12, count: 12, id: 12, code: 12, coordinate: '12', tally: 0 },
  { case: 'decimal text', value: '12.50', text: '12.50', shown: '12.50', trimmed: '12.50', num: 12.5, yuan: 12.5, count: 12, id: 0, code: -1, coordinate: '12.50', tally: 0 },
  { case: 'padded digits', value: ' 7 ', text: ' 7 ', shown: ' 7 ', trimmed: '7', num: 7, yuan: 7, count: 7, id: 0, code: -1, coordinate: ' 7 ', tally: 0 },
  { case: 'negative text', value: '-3', text: '-3', shown: '-3', trimmed: '-3', num: -3, yuan: -3, count: 0, id: 0, code: -1, coordinate: '-3', tally: 0 },
  { case: 'whole number', value: 42, text: '', shown: '42', trimmed: '', num: 42, yuan: 42, count: 42, id: 42, code: 42, coordinate: 42, tally: 42 },
  { case: 'zero', value: 0, text: '', shown: '0', trimmed: '', num: 0, yuan: 0, count: 0, id: 0, code: 0, coordinate: 0, tally: 0 },
  { case: 'fraction', value: 3.7, text: '', shown: '3.7', trimmed: '', num: 3.7, yuan: 3.7, count: 3, id: 0, code: -1, coordinate: 3.7, tally: 0 },
  { case: 'float sum', value: 0.1 + 0.2, text: '', shown: '0.30000000000000004', trimmed: '', num: 0.1 + 0.2, yuan: 0.3, count: 0, id: 0, code: -1, coordinate: 0.1 + 0.2, tally: 0 },
  { case: 'half fen', value: 1.005, text: '', shown: '1.005', trimmed: '', num: 1.005, yuan: 1.01, count: 1, id: 0, code: -1, coordinate: 1.005, tally: 0 },
  { case: 'negative', value: -8, text: '', shown: '-8', trimmed: '', num: -8, yuan: -8, count: 0, id: 0, code: -8, coordinate: -8, tally: 0 },
  { case: 'infinite', value: Infinity, text: '', shown: '', trimmed: '', num: 0, yuan: undefined, count: 0, id: 0, code: -1, coordinate: '', tally: 0 },
  { case: 'not a number', value: Number.NaN, text: '', shown: '', trimmed: '', num: 0, yuan: undefined, count: 0, id: 0, code: -1, coordinate: '', tally: 0 },
  { case: 'null', value: null, text: '', shown: '', trimmed: '', num: 0, yuan: undefined, count: 0, id: 0, code: -1, coordinate: '', tally: 0 },
  { case: 'missing', value: undefined, text: '', shown: '', trimmed: '', num: 0, yuan: undefined, count: 0, id: 0, code: -1, coordinate: '', tally: 0 },
  { case: 'true', value: true, text: '', shown: '', trimmed: '', num: 0, yuan: undefined, count: 0, id: 0, code: -1, coordinate: '', tally: 0 },
  { case: 'a record', value: { a: 1, code: -1, coordinate: '', tally: 0 }, text: '', shown: '', trimmed: '', num: 0, yuan: undefined, count: 0, id: 0, code: -1, coordinate: '', tally: 0 },
  { case: 'a list', value: [5], text: '', shown: '', trimmed: '', num: 0, yuan: undefined, count: 0, id: 0, code: -1, coordinate: '', tally: 0 },
]

describe('field readers', () => {
  // Near twins part on a few rows. The text '12' is 12 for count but 0 for tally, which takes
  // numbers only. '12.50' floors to 12 for count but is no id. The number -8 is kept by code,
  // while the text '-3' gives -1 because only digits match. The amount 1.005 rounds up to 1.01 in
  // yuan even though its float product with 100 falls just short of 100.5.
  it.each(VALUES)('$case', ({ value, ...want }) => {
    // The case name is dropped so that the keys left are reader names alone; a new column needs
    // its reader added to the object below.
    const { case: _case, ...expected } = want
    expect({
      text: text(value),
      shown: shown(value),
      trimmed: trimmed(value),
      num: num(value),
      yuan: yuan(value),
      count: count(value),
      id: id(value),
      code: code(value),
      coordinate: coordinate(value),
      tally: tally(value),
    }).toEqual(expected)
  })

  it('optionalNum is absent where num would fall back, 0 included only when sent', () => {
    // Zero has to stay apart from absent: 0 and '0' give 0, while empty text and words give
    // undefined. This works because optionalNum passes NaN to num as the fallback, and num cannot
    // return NaN for a real number.
    expect([optionalNum('12.50'), optionalNum(0), optionalNum('0'), optionalNum(''), optionalNum('abc')]).toEqual([
      12.5,
      0,
      0,
      undefined,
      undefined,
    ])
    expect([optionalNum(null), optionalNum(undefined), optionalNum(Infinity)]).toEqual([undefined, undefined, undefined])
  })

  it('num takes its fallback for what is no number', () => {
    // The fallback replaces unusable input only, so '0' still reads as 0 and not as -1.
    expect([num('abc', -1), num('', -1), num(null, -1), num('0', -1)]).toEqual([-1, -1, -1, 0])
  })
})

describe('queryId', () => {
  // The digits pattern refuses texts that Number alone would accept: '1e3' as 1000, '0x1f' as 31
  // and ' 3' as 3. Fifteen digits is the limit because longer ids can lose exactness:
  // '9999999999999999' would become 10000000000000000 and point at another record. '0' passes the
  // pattern but gives 0, the same as no record.
  it.each([
    { case: 'digits', value: '12', id: 12 },
    { case: 'leading zero', value: '007', id: 7 },
    { case: 'fifteen digits', value: '999999999999999', id: 999999999999999 },
    { case: 'sixteen digits', value: '9999999999999999', id: 0 },
    { case: 'zero', value: '0', id: 0 },
    { case: 'negative', value: '-1', id: 0 },
    { case: 'decimal', value: '1.5', id: 0 },
    { case: 'exponent', value: '1e3', id: 0 },
    { case: 'padded', value: ' 3', id: 0 },
    { case: 'hex', value: '0x1f', id: 0 },
    { case: 'empty', value: '', id: 0 },
    { case: 'missing', value: undefined, id: 0 },
    { case: 'text', value: 'undefined', id: 0 },
  ])('$case', ({ value, id }) => {
    // Inside this callback, id is the expected number from the row and hides the imported reader
    // of that name.
    expect(queryId(value)).toBe(id)
  })
})

describe('pictures', () => {
  // ' a.png ; ;b.png;' splits into four parts, of which the blank one and the empty last one are
  // dropped and the others trimmed. List entries follow the same rule, and the number 3 is left
  // out rather than turned into text.
  it.each([
    { case: 'joined', value: 'a.png;b.png', paths: ['a.png', 'b.png'] },
    { case: 'one path', value: 'a.png', paths: ['a.png'] },
    { case: 'blanks and trailing ;', value: ' a.png ; ;b.png;', paths: ['a.png', 'b.png'] },
    { case: 'empty', value: '', paths: [] },
    { case: 'a list', value: ['a.png', 3, ' ', 'b.png '], paths: ['a.png', 'b.png'] },
    { case: 'null', value: null, paths: [] },
    { case: 'a number', value: 5, paths: [] },
    { case: 'upload path', value: '/uploads/a.png', paths: ['/uploads/a.png'] },
    { case: 'three paths', value: '/a.png;/b.png;/c.png', paths: ['/a.png', '/b.png', '/c.png'] },
    { case: 'empty parts', value: ';/a.png; ;', paths: ['/a.png'] },
  ])('$case', ({ value, paths }) => {
    expect(pictures(value)).toEqual(paths)
  })
})

describe('lists and records', () => {
  // The id reader gives 0 for a bad id, but rowsOf drops a row only when it is undefined, so 0 is
  // turned into undefined here.
  const row = (r: Record<string, unknown>) => (id(r.id) ? id(r.id) : undefined)
  // The nested list [{ id: 3 }] is not a record, so it is left out whole and its inner record is
  // not picked up. An object with numeric keys is not a list either, and gives no rows.
  it.each([
    { case: 'records', data: [{ id: 1 }, { id: 2 }], rows: [1, 2] },
    { case: 'bad records left out', data: [{ id: 1 }, null, 'x', [{ id: 3 }], { id: 0 }], rows: [1] },
    { case: 'not a list', data: { 0: { id: 1 } }, rows: [] },
    { case: 'null', data: null, rows: [] },
  ])('rowsOf: $case', ({ data, rows }) => {
    expect(rowsOf(data, row)).toEqual(rows)
  })

  it('list and record give empty values for the wrong shape', () => {
    expect([list(null), list({}), list([1])]).toEqual([[], [], [1]])
    // A list is an object to typeof, so record needs its separate array check to turn [1] into an
    // empty record.
    expect([record(null), record([1]), record({ a: 1 })]).toEqual([{}, {}, { a: 1 }])
  })
})
