import { getSendCode } from '@/api/home'
import { useBusy, useSmsCode } from '@/composables'
import { toast } from '@/platform/ui'
import { phoneError } from './sms-forms'

/**
 * The "获取验证码" control of a form: checks the number, asks the server for a code (one request
 * per press) and counts 60 seconds down once the server has sent it; a refusal leaves it free.
 */
export function useSmsRequest() {
  const sms = useSmsCode()
  const { busy, run } = useBusy()

  async function request(phone: string) {
    if (sms.blocked.value || busy.value) return
    const error = phoneError(phone)
    if (error) return toast(error)
    await run(async () => {
      const answer = await getSendCode({ phone })
      // a refusal or a failed request has already shown its toast
      if (answer.code !== 0) return
      toast('获取验证码成功')
      sms.start()
    })
  }

  return { label: sms.label, blocked: sms.blocked, request }
}
