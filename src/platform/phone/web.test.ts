/*
 * Each number goes through createWebPhone with a plain object in place of location, so the href it
 * assigns can be read back without navigating; the starting text survives when dialable leaves
 * nothing to call.
 */
import { describe, expect, it } from 'vitest'
import { createWebPhone } from './web'

describe('makePhoneCall', () => {
  it.each([
    { number: '0571-88886666', href: 'tel:0571-88886666' },
    { number: '+86 138 0000 0000', href: 'tel:+8613800000000' },
    { number: '(021) 5555 1234 转 8', href: 'tel:021555512348' },
    { number: '400-1234;ext=9', href: 'tel:400-12349' },
    { number: 'javascript:alert(1)', href: 'tel:1' },
    { number: '', href: 'unchanged' },
    { number: '暂无', href: 'unchanged' },
    { number: '+-', href: 'unchanged' },
  ])('"$number" → $href', ({ number, href }) => {
    const loc = { href: 'unchanged' }
    createWebPhone(loc).makePhoneCall(number)
    expect(loc.href).toBe(href)
  })
})
