import { appendFileSync } from 'node:fs'
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Ctx } from '../../kernel/context.ts'
import type { Db } from '../../db/index.ts'
import { refuse } from '../../kernel/envelope.ts'

const VALID_MS = 5 * 60_000
const RESEND_MS = 60_000
const PER_DAY = 10
const MAX_ATTEMPTS = 5

interface CodeRow {
  id: number
  digest: string
  salt: string
  attempts: number
}

const digestOf = (code: string, salt: string) => createHash('sha256').update(`${salt}:${code}`).digest()

const startOfDay = (now: number) => new Date(now).setHours(0, 0, 0, 0)

/** Issues a 6-digit code: at most one a minute and ten a day per number; delivered to the development outbox only. */
export function sendCode(ctx: Ctx, phone: string, now = Date.now()) {
  const { db } = ctx
  const last = db.prepare('SELECT MAX(created_at) FROM sms_codes WHERE phone = ?').pluck().get(phone) as
    number | null
  const today = db
    .prepare('SELECT COUNT(*) FROM sms_codes WHERE phone = ? AND created_at >= ?')
    .pluck()
    .get(phone, startOfDay(now)) as number
  if ((last && now - last < RESEND_MS) || today >= PER_DAY) refuse('发送过于频繁，请稍后再试')
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const salt = randomBytes(8).toString('hex')
  db.prepare(
    'INSERT INTO sms_codes (phone, digest, salt, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(phone, digestOf(code, salt).toString('hex'), salt, now, now + VALID_MS)
  const stamp = new Date(now).toLocaleString('zh-CN', { hour12: false })
  appendFileSync(
    ctx.config.smsOutbox,
    `${stamp}\t${phone}\t【Qelvo会员生活】您的验证码是${code}，5分钟内有效。\n`,
  )
}

/** Checks a code for the number and answers its id, for `useCode` in the caller's write; a wrong code counts a try. */
export function verifyCode(db: Db, phone: string, code: string, now = Date.now()): number {
  if (!/^\d{6}$/.test(code)) refuse('验证码不正确')
  const row = db
    .prepare(
      'SELECT id, digest, salt, attempts FROM sms_codes WHERE phone = ? AND used = 0 AND expires_at > ? ORDER BY id DESC LIMIT 1',
    )
    .get(phone, now) as CodeRow | undefined
  if (!row) refuse('验证码已失效，请重新获取')
  if (!timingSafeEqual(digestOf(code, row.salt), Buffer.from(row.digest, 'hex'))) {
    db.prepare('UPDATE sms_codes SET attempts = attempts + 1, used = (attempts + 1 >= ?) WHERE id = ?').run(
      MAX_ATTEMPTS,
      row.id,
    )
    refuse('验证码不正确')
  }
  return row.id
}

/** Uses a verified code up, so it cannot be used twice. */
export function useCode(db: Db, id: number) {
  const { changes } = db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ? AND used = 0').run(id)
  if (!changes) refuse('验证码已失效，请重新获取')
}
