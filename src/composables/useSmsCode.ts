import { computed } from 'vue'
import { useCountdown, type CountdownOptions } from './useCountdown'

/** How long a sent code blocks the next request, in seconds. */
export const SMS_WAIT_SECONDS = 60

/**
 * The SMS code control: "获取验证码" until a code is sent, then "60秒再重试", "59秒再重试", …
 * The caller sends the code and calls `start()` only once the server accepted it, so a
 * refused request leaves the control free.
 */
export function useSmsCode(options: Pick<CountdownOptions, 'now'> = {}) {
  const countdown = useCountdown(options)
  /** true while the control does nothing (a code was sent less than a minute ago) */
  const blocked = computed(() => countdown.running.value)
  /** the control's text */
  const label = computed(() => (blocked.value ? `${countdown.left.value}秒再重试` : '获取验证码'))

  /** Starts the wait after a code was sent. */
  const start = () => countdown.start(SMS_WAIT_SECONDS)

  return { label, blocked, left: countdown.left, start, stop: countdown.stop }
}
