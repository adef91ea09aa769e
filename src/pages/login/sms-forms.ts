import { checkPhone } from '@/common/checks'

/** The fields registration and the password reset share. */
export interface SmsForm {
  phone: string
  code: string
  password: string
}

/** The submit is enabled exactly while the phone, the code and the password all hold text. */
export const smsFormReady = (form: SmsForm) => Boolean(form.phone && form.code && form.password)

/** The toast for a phone number the check rejects, before a code is asked or a form is sent. */
export const phoneError = (phone: string) => (checkPhone(phone) ? undefined : '请输入正确的手机号')

/** The first failing check of a filled registration or reset form: only the phone is checked here. */
export function smsFormError(form: SmsForm) {
  if (!smsFormReady(form)) return '' // the disabled button sends nothing and says nothing
  return phoneError(form.phone)
}

/** An inviter's code from a link: letters and digits only, else nothing is filled in. */
export function invitationFrom(query: Record<string, string | undefined>) {
  const code = query.invitation?.trim() ?? ''
  return /^[A-Za-z0-9]{1,16}$/.test(code) ? code : ''
}
