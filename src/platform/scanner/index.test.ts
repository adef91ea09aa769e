/*
 * Checks that scanCode passes on a provider's answers in order, including the undefined of a scan
 * the user closed.
 */
import { describe, expect, it } from 'vitest'
import { fakeScanner } from './fake'
import { scanCode, setScannerProvider } from './index'

describe('scanCode', () => {
  it('asks the provider that was set, one answer per scan', async () => {
    const scanner = fakeScanner(['order_id=57', undefined])
    setScannerProvider(scanner)
    expect(await scanCode()).toBe('order_id=57')
    expect(await scanCode()).toBeUndefined()
    expect(scanner.scans).toBe(2)
  })
})
