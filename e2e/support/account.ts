import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { md5 } from 'js-md5'

/** A mobile number no other test uses: 139 and eight digits from the clock and chance. */
export function newPhone() {
  const tail = `${Date.now() % 1e5}`.padStart(5, '0') + `${Math.floor(Math.random() * 1e3)}`.padStart(3, '0')
  return `139${tail}`
}

/** The newest code the development outbox holds for `phone` (its page lists the newest first). */
export async function smsCode(request: APIRequestContext, phone: string) {
  let code = ''
  await expect
    .poll(async () => {
      const html = await (await request.get('/dev/sms')).text()
      const row = html.split('<tr>').find((r) => r.includes(`<td>${phone}</td>`))
      code = row?.match(/验证码是(\d{6})/)?.[1] ?? ''
      return code
    })
    .toMatch(/^\d{6}$/)
  return code
}

/** Asks a code for `phone` the way the app does and reads it from the outbox. */
export async function freshCode(request: APIRequestContext, phone: string) {
  const sent = await (await request.get('/sendCode', { params: { phone } })).json()
  expect(sent.code).toBe(0)
  return smsCode(request, phone)
}

/** A new member registered through the API; answers the phone, the password and a session token. */
export async function registerMember(request: APIRequestContext, password = 'start-pass1') {
  const phone = newPhone()
  const code = await freshCode(request, phone)
  const answer = await (
    await request.post('/register', { data: { phone, password: md5(password), code, invitation: '' } })
  ).json()
  expect(answer.code).toBe(0)
  return { phone, password, token: answer.data as string }
}

/** The profile a token belongs to, or the refusal's code. */
export async function profileOf(request: APIRequestContext, token: string) {
  return (await (
    await request.get('/user/info', { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as {
    code: number
    msg: string
    data: Record<string, unknown>
  }
}

/** A toast's text as it shows. */
export const toastText = (page: Page, text: string) =>
  page.locator('.van-toast').getByText(text, { exact: true })

/** The field with `placeholder` on the screen on top (screens under it keep theirs, hidden). */
export const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true })
