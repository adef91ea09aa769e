/** The toast of the nickname form's check; undefined when it may be sent (as typed, untrimmed). */
export const nameError = (name: string) => (name ? undefined : '名称不能为空')

/** The toast of the account form's check. */
export const accountError = (account: string) => (account ? undefined : '账号名称不能为空')

/** The phone form's checks in order: the new number, then the code. */
export function phoneChangeError(form: { new_phone: string; code: string }) {
  if (!form.new_phone) return '新手机号码不能为空'
  if (!form.code) return '验证码不能为空'
}

/** The password form's checks in order: the old password, then the new one. */
export function passwordChangeError(form: { old_password: string; new_password: string }) {
  if (!form.old_password) return '原密码不能为空'
  if (!form.new_password) return '新密码不能为空'
}
