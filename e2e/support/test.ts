// The suite's `test`: Playwright's, with accounts of the test's own, so tests that change state
// run side by side, in any order and on a backend earlier runs have used.
import { test as base, expect, type APIRequestContext } from '@playwright/test'
import { md5 } from 'js-md5'
import { apiGet, apiPost, PASSWORD } from './api'

export { expect }

export interface Account {
  phone: string
  password: string
  token: string
}

/** An account made on the development pages, with its id and, where asked, its shop. */
export interface MadeAccount extends Account {
  id: number
  shop_id: number
}

/** What /dev/accounts gives an account beyond a number of its own and the demo password. */
export interface AccountOptions {
  /** 0 member (the default), 2 assistant, 3 merchant, 6 partner, 7 promoter */
  identity?: 0 | 2 | 3 | 6 | 7
  /** days until the membership ends; none: no membership */
  days?: number
  /** balance and earnings, in whole yuan */
  money?: number
  earnings?: number
  /** the seeded shop whose copy (unlisted, its goods with it) the account owns or works at */
  shop?: string
  /** the demo member's vouchers */
  vouchers?: boolean
  /** the demo member's lines with customer service */
  conversation?: boolean
}

let lastClock = 0
/**
 * A mobile number no other test uses: 139, the worker's index and the clock in hundredths of a
 * second (one a hundredth at most on a worker), so neither a test beside it nor an earlier run
 * within a day has used it.
 */
export function newPhone() {
  const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0) % 10
  lastClock = Math.max(lastClock + 1, Math.floor(Date.now() / 10))
  return `139${worker}${String(lastClock % 1e7).padStart(7, '0')}`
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
  const sent = await apiGet(request, '/sendCode', '', { phone })
  expect(sent.code, sent.msg).toBe(0)
  return smsCode(request, phone)
}

/** A new member registered through the API as the registration screen does it. */
export async function registerMember(request: APIRequestContext, password = 'start-pass1'): Promise<Account> {
  const phone = newPhone()
  const code = await freshCode(request, phone)
  const answer = await apiPost(request, '/register', '', {
    phone,
    password: md5(password),
    code,
    invitation: '',
  })
  expect(answer.code, answer.msg).toBe(0)
  return { phone, password, token: answer.data as string }
}

/** A new account of any role from the development pages, for what registration cannot give. */
export async function makeAccount(
  request: APIRequestContext,
  options: AccountOptions = {},
): Promise<MadeAccount> {
  const { vouchers, conversation, ...rest } = options
  const answer = await apiPost(request, '/dev/accounts', '', {
    ...rest,
    vouchers: vouchers ? 1 : 0,
    conversation: conversation ? 1 : 0,
  })
  expect(answer.code, answer.msg).toBe(0)
  return { ...(answer.data as Omit<MadeAccount, 'password'>), password: PASSWORD }
}

export const test = base.extend<{
  /** a member registered for this test alone */
  member: Account
  /** makes accounts for this test alone: any role, balance, membership, shop */
  account: (options?: AccountOptions) => Promise<MadeAccount>
}>({
  member: async ({ request }, use) => use(await registerMember(request)),
  account: async ({ request }, use) => use((options) => makeAccount(request, options)),
})
