/*
 * Follows the SMS control's label and blocked state through a whole wait on fake time, including a
 * stretch with the screen hidden. Nothing is sent here: `start` stands for the moment after an
 * accepted send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSmsCode } from './useSmsCode'
import { withScreen } from '@/test'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('useSmsCode', () => {
  it('reads "获取验证码" and is free until a sent code starts it', () => {
    const { result } = withScreen(() => useSmsCode())
    expect([result.label.value, result.blocked.value]).toEqual(['获取验证码', false])
    vi.advanceTimersByTime(5000)
    expect(result.label.value).toBe('获取验证码')
  })

  // Seconds are rounded up, so exactly 1000 ms left still reads 1. At 60,000 the remainder is zero
  // and the same clock read that finds it clears `running`, which frees the control.
  it.each([
    { after: 0, label: '60秒再重试', blocked: true },
    { after: 1000, label: '59秒再重试', blocked: true },
    { after: 59_000, label: '1秒再重试', blocked: true },
    { after: 60_000, label: '获取验证码', blocked: false },
  ])('$after ms after the send: "$label"', ({ after, label, blocked }) => {
    const { result } = withScreen(() => useSmsCode())
    result.start()
    vi.advanceTimersByTime(after)
    expect([result.label.value, result.blocked.value]).toEqual([label, blocked])
  })

  it('keeps true time across a hidden stretch and stops with the screen', () => {
    const { result, unmount, hide, show } = withScreen(() => useSmsCode())
    result.start()
    hide()
    // No ticks run while hidden, but the end moment is fixed, so showing computes 60 - 20 = 40.
    vi.advanceTimersByTime(20_000)
    show()
    expect(result.label.value).toBe('40秒再重试')
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
