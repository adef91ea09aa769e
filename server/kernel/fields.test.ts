/*
 * Pins down which raw request values the field readers accept, what they turn them into and which
 * message refuses the rest. Small wrappers fix one set of options each, and a shared helper turns
 * a refusal into text, so one table can hold both values and refusals. A second table checks how a
 * search keyword becomes a LIKE pattern.
 */
import { describe, expect, it } from 'vitest'
import { Refusal } from './envelope.ts'
import { int, number, text, type Fields } from './fields.ts'
import { likeText } from './sql.ts'

/** The value a reader answers, or the refusal text it throws. */
const read = (reader: () => unknown) => {
  try {
    return reader()
  } catch (error) {
    // The prefix keeps a refusal distinct from a text that a reader returned normally.
    if (error instanceof Refusal) return `refused: ${error.message}`
    // Any other error is a failure of the reader itself and must fail the test, not pass for a
    // result.
    throw error
  }
}

/**
 * No min or max is given, which is why -3.5 is accepted.
 */
const money = (v: unknown) =>
  read(() => number({ money: v } as Fields, 'money', { label: '金额', required: true }))
/**
 * The bounds are checked apart from the format: "100" is a well-formed number and gets the message
 * about 99, while "1.5" fails on its format.
 */
const count = (v: unknown) => read(() => int({ num: v } as Fields, 'num', { label: '数量', min: 1, max: 99 }))
const oneLine = (v: unknown) => read(() => text({ v } as Fields, 'v', { label: '昵称', max: 20 }))
/**
 * With lines set, tabs and line breaks inside the text survive, but other control characters are
 * still refused. The ends are trimmed either way, so a closing \r\n disappears.
 */
const lines = (v: unknown) => read(() => text({ v } as Fields, 'v', { label: '正文', max: 200, lines: true }))

describe('field readers', () => {
  // A refusal names the field by its label, so the expected text also shows which wrapper ran. The
  // row with 1e308 * 10 passes Infinity as a real number, where the row with 'Infinity' passes
  // text.
  it.each([
    // decimals, as a JSON number or as text
    { reader: money, value: 12, expected: 12 },
    { reader: money, value: '12', expected: 12 },
    { reader: money, value: ' 12.50 ', expected: 12.5 },
    { reader: money, value: '-3.5', expected: -3.5 },
    { reader: money, value: '007', expected: 7 },
    { reader: count, value: '16', expected: 16 },
    // no other way of writing a number
    { reader: money, value: '0x10', expected: 'refused: 金额格式不正确' },
    { reader: count, value: '0x10', expected: 'refused: 数量格式不正确' },
    { reader: money, value: '0b101', expected: 'refused: 金额格式不正确' },
    { reader: money, value: '0o17', expected: 'refused: 金额格式不正确' },
    { reader: money, value: '1e3', expected: 'refused: 金额格式不正确' },
    { reader: money, value: '1E-2', expected: 'refused: 金额格式不正确' },
    { reader: money, value: 'Infinity', expected: 'refused: 金额格式不正确' },
    { reader: money, value: '.5', expected: 'refused: 金额格式不正确' },
    { reader: money, value: '5.', expected: 'refused: 金额格式不正确' },
    { reader: money, value: '1_000', expected: 'refused: 金额格式不正确' },
    { reader: money, value: '１２', expected: 'refused: 金额格式不正确' },
    { reader: money, value: ' ', expected: 'refused: 金额格式不正确' },
    { reader: money, value: true, expected: 'refused: 金额格式不正确' },
    // no lists unwrapped, no objects
    { reader: money, value: [1], expected: 'refused: 金额格式不正确' },
    { reader: count, value: ['2'], expected: 'refused: 数量格式不正确' },
    { reader: money, value: { valueOf: 16 }, expected: 'refused: 金额格式不正确' },
    { reader: money, value: 1e308 * 10, expected: 'refused: 金额格式不正确' },
    { reader: count, value: '1.5', expected: 'refused: 数量格式不正确' },
    { reader: count, value: '100', expected: 'refused: 数量不能大于99' },
    // texts: trimmed, without control characters
    { reader: oneLine, value: '  小张 ', expected: '小张' },
    { reader: oneLine, value: 12, expected: '12' },
    { reader: oneLine, value: ['小张'], expected: 'refused: 昵称格式不正确' },
    { reader: oneLine, value: '小\u0000张', expected: 'refused: 昵称含有不支持的字符' },
    { reader: oneLine, value: "%\u0000'", expected: 'refused: 昵称含有不支持的字符' },
    { reader: oneLine, value: '小\t张', expected: 'refused: 昵称含有不支持的字符' },
    { reader: oneLine, value: '小\n张', expected: 'refused: 昵称含有不支持的字符' },
    { reader: oneLine, value: '小\u001b[31m张', expected: 'refused: 昵称含有不支持的字符' },
    { reader: oneLine, value: '小\u007f张', expected: 'refused: 昵称含有不支持的字符' },
    { reader: oneLine, value: '小\u0085张', expected: 'refused: 昵称含有不支持的字符' },
    { reader: lines, value: '第一行\n\t第二行\r\n', expected: '第一行\n\t第二行' },
    { reader: lines, value: '第一行\u0000', expected: 'refused: 正文含有不支持的字符' },
    { reader: lines, value: '响\u0007铃', expected: 'refused: 正文含有不支持的字符' },
    { reader: lines, value: '翻\u000c页', expected: 'refused: 正文含有不支持的字符' },
  ])('$reader.name $value', ({ reader, value, expected }) => {
    // The comparison is strict about type: '12' must come back from money as the number 12, and 12
    // from oneLine as the text '12'.
    expect(reader(value)).toEqual(expected)
  })

  // In LIKE, % and _ are wildcards, so each gets a backslash, and a backslash in the keyword is
  // doubled to stay literal. The keyword 100% thus becomes %100\%%, where only the outer signs
  // match anything.
  it.each([
    { keyword: '小厨', pattern: '%小厨%' },
    { keyword: '100%', pattern: '%100\\%%' },
    { keyword: 'a_b', pattern: '%a\\_b%' },
    { keyword: 'c:\\d', pattern: '%c:\\\\d%' },
    { keyword: "\u0000'", pattern: "%'%" },
  ])('a LIKE pattern of $keyword takes it literally', ({ keyword, pattern }) => {
    // A NUL character is dropped here rather than refused as the text reader does, while the quote
    // beside it stays as it is.
    expect(likeText(keyword)).toBe(pattern)
  })
})
