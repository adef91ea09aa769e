/*
 * Checks that an address reaches `open` only when it parses with an http or https scheme;
 * '/relative' has no base, so `new URL` throws and the spy must stay uncalled.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebViewService } from './web'

describe('openExternal', () => {
  it.each([
    { url: 'https://h5.test/#/pages/index/phone?id=3', opened: true },
    { url: 'http://localhost:7310/h5/', opened: true },
    { url: 'javascript:alert(1)', opened: false },
    { url: 'data:text/html,<script>alert(1)</script>', opened: false },
    { url: '/relative', opened: false },
  ])('$url → opened $opened', ({ url, opened }) => {
    const open = vi.fn()
    createWebViewService({ open }).openExternal(url)
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener,noreferrer']] : [])
  })
})
