import { pad2, parseServerTime } from '../time'

/** An unpaid order is cancelled this long after it was placed, in seconds. */
export const UNPAID_SECONDS = 960

/** Seconds an unpaid order has left (may be negative), or undefined when `create_time` is not a server time. */
export function unpaidSecondsLeft(create_time: unknown, now: number = Date.now()) {
  const placed = parseServerTime(create_time)
  return placed === undefined ? undefined : UNPAID_SECONDS - (now - placed) / 1000
}

/** "15分59秒" for 959.4 seconds: the whole minutes within the hour and the whole seconds, two digits each. */
export function minutesSeconds(seconds: number) {
  const whole = Math.max(0, Math.floor(seconds))
  return `${pad2(Math.floor(whole / 60) % 60)}分${pad2(whole % 60)}秒`
}

/** The detail's line while an unpaid order waits: "还剩15分59秒分钟自动取消订单". */
export const unpaidLine = (seconds: number) => `还剩${minutesSeconds(seconds)}分钟自动取消订单`
