/*
 * Guards the server's copy of the emoji codes against the client's panel list, comparing the whole
 * map and two repeated codes by name.
 */
import { describe, expect, it } from 'vitest'
import { EMOJI } from '../../src/pages/chat/start_chat/emoji.ts'
import { EMOJI_FILE_BY_CODE } from './emoji-codes.ts'

describe('agent desk emoji', () => {
  it('turns each code into the picture the app itself uses for it, the first entry of a repeated code', () => {
    const first = new Map<string, string>()
    for (const { alt, url } of EMOJI) if (!first.has(alt)) first.set(alt, url)
    expect(EMOJI_FILE_BY_CODE).toEqual(Object.fromEntries(first))
    expect(EMOJI_FILE_BY_CODE['[微笑]']).toBe('100.gif')
    expect(EMOJI_FILE_BY_CODE['[礼物]']).toBe('177.gif')
  })
})
